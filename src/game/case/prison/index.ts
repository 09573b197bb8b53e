import type { FeatureScreens } from '../../ui/framework/screens';
import { UIPrision, WALKER_PREFAB } from './UIPrision';
import { prisonScreen } from './UIPrisionPrefab';

/** The prison yard and its walkers. */
export const prisonScreens: FeatureScreens = {
  screens: [{ cls: UIPrision, tree: prisonScreen }],
  prefabs: [WALKER_PREFAB],
};
