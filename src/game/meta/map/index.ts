import type { FeatureScreens } from '../../ui/framework/screens';
import { LEVEL_PREFAB, PLANET_PREFAB } from './itemPrefabs';
import { UIMenu } from './UIMenu';
import { menuScreen } from './UIMenuPrefab';

/** The level map with its planet cards and level buttons. */
export const mapScreens: FeatureScreens = {
  screens: [{ cls: UIMenu, tree: menuScreen }],
  prefabs: [PLANET_PREFAB, LEVEL_PREFAB],
};
