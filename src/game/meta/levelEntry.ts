import { EnumGameStatus, GameStatus } from '../core/GameStatus';
import type { LevelRecord } from '../data/tables/Levels';
import { screenDirs } from '../ui/framework/screens';
import { waitForDirs } from '../ui/framework/waitForDirs';

/** Said when the aliens of a level cannot be loaded; the level is not entered and costs nothing. */
export const LEVEL_LOAD_FAILED = '外星人资料加载失败，请检查网络后重试';

/**
 * Enters a case level once the aliens it is drawn from have loaded, and only then takes its
 * stamina (`pay`): a level that cannot be played costs nothing. Meanwhile the loading cover
 * offers a way back to where the player was.
 */
export function enterLevel(record: LevelRecord, pay: () => void): void {
  waitForDirs(
    screenDirs('UIMain'),
    () => {
      pay();
      GameStatus.setState(EnumGameStatus.GAMING, record);
    },
    { back: () => {}, failedText: LEVEL_LOAD_FAILED },
  );
}
