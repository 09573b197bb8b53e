import type { ResultRecord } from '../../data/ResultRecord';

export type { ResultRecord };

/** The star score of a win, 0 to 2 (one to three stars): the fewer clues used, the more. */
export function scoreOf(select_times: number): number {
  if (select_times >= 6) return 0;
  if (select_times >= 4) return 1;
  return 2;
}

/** A replay of a level that already has stars pays a quarter. */
export function coinRewardOf(suspect_reward: number, starsBefore: number | undefined): number {
  return (starsBefore ?? 0) > 0 ? suspect_reward / 4 : suspect_reward;
}
