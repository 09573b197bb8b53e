import { services } from '../../engine';
import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import type { LevelRecord } from '../data/tables/Levels';
import { firstShowDirs } from '../ui/framework/artNeeds';
import { screenClass, screenCode } from '../ui/framework/screens';
import { waitForCode } from '../ui/framework/waitForCode';
import { waitForDirs } from '../ui/framework/waitForDirs';

/** Said when the aliens of a level cannot be loaded; the level is not entered and costs nothing. */
export const LEVEL_LOAD_FAILED = '外星人资料加载失败，请检查网络后重试';

/**
 * Enters a case level once the art it is drawn with has loaded, and only then takes its stamina
 * (`pay`): a level that cannot be played costs nothing. What the level needs is named by its
 * screen's class, so its code comes first. Meanwhile the loading cover offers a way back to
 * where the player was.
 */
export function enterLevel(record: LevelRecord, pay: () => void): void {
  const back = () => {};
  waitForCode(
    screenCode('UIMain'),
    () =>
      waitForDirs(
        firstShowDirs(screenClass('UIMain')),
        () => {
          pay();
          GameStatus.setState(EnumGameStatus.GAMING, record);
        },
        { back, failedText: LEVEL_LOAD_FAILED },
      ),
    (err) => services.log.error('[level] the level cannot be entered:', err),
    back,
  );
}
