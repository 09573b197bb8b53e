/**
 * A row of the level table as the game reads it from "Json/LevelsJson". Id lists are texts of
 * comma-separated two-digit alien ids without blanks; a part list names one picture per lineup
 * place, alien id + "_" + slot (1 head, 2 body, 3 legs).
 */
export interface LevelRow {
  /** Play order over all chapters, without gaps: 10 × (chapter − 1) + place in the chapter. */
  id: number;
  /** The lookup key: 100 × chapter + place in the chapter; 101 is the tutorial. */
  level_id: number;
  chapter: number;
  /** Stamina taken when the level starts. */
  cost: number;
  /** The culprit, one of `targetList`. */
  target: string;
  /** The six aliens of the lineup. */
  targetList: string;
  head: string;
  body: string;
  legs: string;
  /** Coins for a first win. */
  money: number;
}
