import type { FeatureScreens } from '../../ui/framework/screens';
import { UIEnd } from './UIEnd';
import { endScreen } from './UIEndPrefab';

/** The result of a won case. */
export const resultScreens: FeatureScreens = { screens: [{ cls: UIEnd, tree: endScreen }] };
