import type { Loader } from '../engine';
import { caseLevelScreens } from './case/level';
import { eggScreens } from './eggs';
import { homeScreens } from './meta/home';
import { mapScreens } from './meta/map';
import { shipScreens } from './meta/ship';
import { type FeatureScreens, prefabsOf, registerScreens } from './ui/framework/screens';
import { sharedPopups } from './ui/popups';
import { TIP_PREFAB, TIPUI_PREFAB } from './ui/tip/prefabs';

const tips: FeatureScreens = { screens: [], prefabs: [TIP_PREFAB, TIPUI_PREFAB] };

/** Every feature's screen list; a new screen is added to its feature's list, and from there to the game. */
export const FEATURES: readonly FeatureScreens[] = [
  tips,
  sharedPopups,
  homeScreens,
  mapScreens,
  shipScreens,
  caseLevelScreens,
  eggScreens,
];

/** Screens the state machine can ask for that this game does not build yet: showing one reports the missing prefab. */
export const SCREENS_NOT_BUILT = ['UIEnd', 'UIPrison', 'UIJudge'] as const;

/** Registers every screen class and every prefab of the game with the loader. */
export function registerGameScreens(loader: Loader): void {
  registerScreens(FEATURES);
  for (const p of prefabsOf(FEATURES)) loader.registerPrefab(p);
}
