/** What a won case hands to the result screen with `GAMEEND`. */
export interface ResultRecord {
  /** The level's `id`, 1 to 20. */
  levelid: number;
  win: true;
  /** The level's `target`, "01" to "20". */
  name: string;
  /** The culprit's `MONSTER` value (" 19" for alien 19). */
  monster: string;
  role_reward: number;
  /** Parts mode: the round index of the trip to the lineup + 2; drawing mode: the attempt score + 2. */
  select_times: number;
  suspect_reward: number;
}
