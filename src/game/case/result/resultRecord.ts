/** What a won case hands to the result screen with the state `GAMEEND`. */
export interface ResultRecord {
  levelid: number;
  win: boolean;
  /** The level's target, "01" … "20". */
  name: string;
  /** The culprit's id as prisoners store it (" 19" for alien 19). */
  monster: string;
  role_reward: number;
  /** How many clues were used before the lineup, plus 2 (2 to 6). */
  select_times: number;
  suspect_reward: number;
}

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
