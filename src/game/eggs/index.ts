import { Prefab, build } from '../../engine';
import type { FeatureScreens } from '../ui/framework/screens';
import { fillColorScene } from './egg1/fillColorPrefab';
import { fillColor2Scene } from './egg2/fillColor2Prefab';

/** Where the game root finds the colouring scenes it mounts under `Egg1` and `Egg2`. */
export const EGG1_PREFAB = 'Prefab/Egg/Egg1';
export const EGG2_PREFAB = 'Prefab/Egg/Egg2';

/** The colouring scenes are no UI-manager screens: the game root mounts their prefabs itself. */
export const eggScreens: FeatureScreens = {
  screens: [],
  prefabs: [
    new Prefab(EGG1_PREFAB, () => build(fillColorScene())),
    new Prefab(EGG2_PREFAB, () => build(fillColor2Scene())),
  ],
};
