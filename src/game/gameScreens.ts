import type { Loader } from '../engine';
import { homeScreens } from './meta/home';
import {
  type FeatureScreens,
  type LaterFeature,
  prefabsOf,
  registerLaterFeatures,
  registerScreens,
} from './ui/framework/screens';
import { sharedPopups } from './ui/popups';
import { LATER_SKIN } from './ui/prefab/skin';
import { TIP_PREFAB, TIPUI_PREFAB } from './ui/tip/prefabs';

const tips: FeatureScreens = { screens: [], prefabs: [TIP_PREFAB, TIPUI_PREFAB] };

/** The screen lists the start-up script carries: the home screen and what it opens over itself. */
export const FEATURES: readonly FeatureScreens[] = [tips, sharedPopups, homeScreens];

/**
 * The other features, each a chunk of its own fetched after the home screen: their screens and
 * prefabs by name, so the state machine can ask for them before their code has arrived. A new
 * screen of one of these folders adds its name here (`gameScreens.test.ts` checks the lists).
 */
export const LATER_FEATURES: readonly LaterFeature[] = [
  {
    screens: ['UIMenu'],
    prefabs: ['Prefab/Item/planet_prefab', 'Prefab/Item/level_prefab'],
    load: () => import('./meta/map').then((m) => [m.mapScreens]),
  },
  { screens: ['UIPlane'], load: () => import('./meta/ship').then((m) => [m.shipScreens]) },
  {
    screens: ['UIMain', 'UIEnd', 'UIJudge', 'UIJudgePop', 'UIPrison'],
    prefabs: ['Prefab/case/judge_suspect', 'Prefab/case/prison_suspect'],
    load: () => import('./case').then((m) => m.caseScreens),
  },
  {
    screens: [],
    prefabs: ['Prefab/Egg/Egg1', 'Prefab/Egg/Egg2'],
    load: () => import('./eggs').then((m) => [m.eggScreens]),
  },
];

/** Screens the state machine can ask for that this game does not build yet: showing one reports the missing prefab. */
export const SCREENS_NOT_BUILT = [] as const;

/**
 * Registers every screen class and every prefab of the game with the loader, the later screens'
 * prefabs waiting for the rest of the skin (none: a test bed without art).
 */
export function registerGameScreens(loader: Loader, laterSkin: readonly string[] = LATER_SKIN): void {
  registerScreens(FEATURES);
  for (const p of prefabsOf(FEATURES)) loader.registerPrefab(p);
  // the screens beyond home are drawn with the rest of the skin, which comes after home too
  registerLaterFeatures(LATER_FEATURES, loader, laterSkin);
}
