import type { Loader } from '../engine';
import { judgeScreens } from './case/judge';
import { caseLevelScreens } from './case/level';
import { prisonScreens } from './case/prison';
import { resultScreens } from './case/result';
import { eggScreens } from './eggs';
import { homeScreens } from './meta/home';
import { AFTER_HOME } from './core/main/GameMain';
import { mapScreens } from './meta/map';
import { shipScreens } from './meta/ship';
import { type FeatureScreens, prefabsOf, registerScreens, setScreenDirs } from './ui/framework/screens';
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
  resultScreens,
  judgeScreens,
  prisonScreens,
  eggScreens,
];

/** Screens the state machine can ask for that this game does not build yet: showing one reports the missing prefab. */
export const SCREENS_NOT_BUILT = [] as const;

/**
 * Screens drawn from the aliens' atlases and skeletons, which finish loading behind the home
 * screen: their first show waits for them behind a progress cover. A screen built later lists
 * its directories in its own entry (`dirs`) instead.
 */
export const ALIEN_SCREENS = ['UIMain', 'UIEnd', 'UIPrison', 'UIJudge'] as const;

/** Registers every screen class and every prefab of the game with the loader. */
export function registerGameScreens(loader: Loader): void {
  for (const name of ALIEN_SCREENS) setScreenDirs(name, AFTER_HOME);
  registerScreens(FEATURES);
  for (const p of prefabsOf(FEATURES)) loader.registerPrefab(p);
}
