import type { FeatureScreens } from '../ui/framework/screens';
import { judgeScreens } from './judge';
import { caseLevelScreens } from './level';
import { prisonScreens } from './prison';
import { resultScreens } from './result';

/** Everything a case goes through, from the level to the prison: one chunk, fetched after home. */
export const caseScreens: readonly FeatureScreens[] = [
  caseLevelScreens,
  resultScreens,
  judgeScreens,
  prisonScreens,
];
