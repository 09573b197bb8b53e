import type { GameUser } from '../../data/GameUser';
import type { LevelRecord } from '../../data/tables/Levels';

/** Levels per chapter: a chapter's levels stand at list positions 10 × (chapter − 1) onwards. */
export const LEVELS_PER_PLANET = 10;

/**
 * Seconds after the map is shown, or a level is unlocked by video, during which a press there
 * does nothing: it is the second tap of a double tap on what stood there a moment before. The
 * home screen, shown again, holds back a press that long after the last lift, on its spot.
 */
export const DOUBLE_TAP_SETTLE = 0.5;

/** The level number that stars, locks and video unlocks are keyed by. */
export function levelNumber(chapter: number, numberInChapter: number): number {
  return LEVELS_PER_PLANET * (chapter - 1) + numberInChapter;
}

/** Open when unlocked explicitly, or when the level numbered one lower has a star. */
export function isLevelLocked(user: GameUser, id: number): boolean {
  return !user.GetLevels().includes(id) && !((user.GetLevelStarts(id - 1) ?? 0) >= 1);
}

/** One planet per change of chapter along the table, not per distinct chapter. */
export function countPlanets(records: readonly LevelRecord[]): number {
  let count = 0;
  let previous = -1;
  for (const r of records) {
    if (r.chapter !== previous) count++;
    previous = r.chapter;
  }
  return count;
}

/** Planet p (0-based) lights up once the player has reached level 10 × p. */
export function isPlanetOpen(maxlevel: number, planetIndex: number): boolean {
  return maxlevel >= LEVELS_PER_PLANET * planetIndex;
}
