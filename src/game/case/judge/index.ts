import type { FeatureScreens } from '../../ui/framework/screens';
import { UIJudge, YARD_SUSPECT } from './UIJudge';
import { judgePopup } from './UIJudgePopPrefab';
import { judgeScreen } from './UIJudgePrefab';
import { UIJudgePop } from './UIJudgePop';

/** The judgement yard and the judgement popup. */
export const judgeScreens: FeatureScreens = {
  screens: [
    { cls: UIJudge, tree: judgeScreen },
    { cls: UIJudgePop, tree: judgePopup },
  ],
  prefabs: [YARD_SUSPECT],
};
