import type { LevelRecord } from '../../data/tables/Levels';

/** The first level as the home screen builds it for the tutorial: the first two suspects change places. */
export const TUTORIAL_LEVEL: LevelRecord = {
  id: 1,
  level_id: 101,
  chapter: 1,
  cost: 2,
  target: '01',
  targetList: '02,01,03,04,05,06',
  head: '01_1,02_1,03_1,04_1,05_1,06_1',
  body: '01_2,02_2,03_2,04_2,05_2,06_2',
  legs: '01_3,02_3,03_3,04_3,05_3,06_3',
  money: 300,
};
