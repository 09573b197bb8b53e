import type { FeatureScreens } from '../../ui/framework/screens';
import { UIMain } from './UIMain';
import { mainScreen } from './UIMainPrefab';

/** The case level: rounds, portrait, lineup and the escape mini-games all live on this one screen. */
export const caseLevelScreens: FeatureScreens = {
  screens: [{ cls: UIMain, tree: mainScreen }],
};
