import type { FeatureScreens } from '../../ui/framework/screens';
import { UIPlane } from './UIPlane';
import { planeScreen } from './UIPlanePrefab';

/** The spaceship screen. */
export const shipScreens: FeatureScreens = { screens: [{ cls: UIPlane, tree: planeScreen }] };
