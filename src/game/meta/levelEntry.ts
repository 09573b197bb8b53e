import { AFTER_HOME } from '../core/main/GameMain';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import type { LevelRecord } from '../data/tables/Levels';
import { firstShowDirs } from '../ui/framework/artNeeds';
import { screenClass, screenCode } from '../ui/framework/screens';
import { waitForDirs } from '../ui/framework/waitForDirs';

/** Said when the aliens of a level cannot be loaded; the level is not entered and costs nothing. */
export const LEVEL_LOAD_FAILED = '外星人资料加载失败，请检查网络后重试';

/**
 * Enters a case level once the art it is drawn with has loaded, and only then takes its stamina
 * (`pay`): a level that cannot be played costs nothing. Meanwhile the loading cover offers a way
 * back to where the player was. The level's screen names what it needs, but only once its code
 * is here; before that the level waits for all the start-up still loads behind home, and the
 * screen's own show waits for its code.
 */
export function enterLevel(record: LevelRecord, pay: () => void): void {
  const dirs = screenCode('UIMain') ? AFTER_HOME : firstShowDirs(screenClass('UIMain'));
  waitForDirs(
    dirs,
    () => {
      pay();
      GameStatus.setState(EnumGameStatus.GAMING, record);
    },
    { back: () => {}, failedText: LEVEL_LOAD_FAILED },
  );
}
