import { type Loader, Prefab, type NodeSpec, build, director, services } from '../../../engine';
import { BaseUIView, type UIClass } from './BaseUI';

/** A screen as its feature folder lists it: the class and the tree its prefab builds. */
export interface ScreenEntry {
  cls: UIClass;
  tree: () => NodeSpec;
}

/**
 * What a feature folder exports: its screens (each with its prefab at "Prefab/UI/" + class name)
 * and any other prefabs it loads by path.
 */
export interface FeatureScreens {
  screens: ScreenEntry[];
  prefabs?: Prefab[];
}

export const SCREEN_PREFAB_DIR = 'Prefab/UI/';

/** The prefab of a listed screen, under the path the UI manager loads it from. */
export function screenPrefab(entry: ScreenEntry): Prefab {
  return new Prefab(SCREEN_PREFAB_DIR + entry.cls.className, () => build(entry.tree()));
}

const registry = new Map<string, UIClass>();

/** Registers every screen of the given lists under its screen name, so the state machine can show it by name. */
export function registerScreens(features: readonly FeatureScreens[]): void {
  for (const f of features) for (const s of f.screens) registry.set(s.cls.className, s.cls);
}

/** Every prefab of the given lists: the screens' and the extra ones. */
export function prefabsOf(features: readonly FeatureScreens[]): Prefab[] {
  return features.flatMap((f) => [...f.screens.map(screenPrefab), ...(f.prefabs ?? [])]);
}

/** Whether a screen name has a class registered (a bare stand-in made by `screenClass` does not count). */
export function isScreenRegistered(name: string): boolean {
  const cls = registry.get(name);
  return (!!cls && !bare.has(cls)) || laterByScreen.has(name);
}

const bare = new Set<UIClass>();

/** The class a screen is made with: a stand-in's registered class once its code has arrived. */
export function realScreenClass(cls: UIClass): UIClass {
  return bare.has(cls) ? (registry.get(cls.className) ?? cls) : cls;
}

/**
 * The class registered under a screen name. A screen that is not built into this game yet
 * gets a bare view class, whose show reports the missing prefab and shows nothing.
 */
export function screenClass(name: string): UIClass {
  let cls = registry.get(name);
  if (!cls) {
    cls = class extends BaseUIView {
      static override className = name;
    };
    bare.add(cls);
    registry.set(name, cls);
  }
  return cls;
}

/**
 * Screens (and other prefabs) whose code is a chunk of its own, fetched after the home screen:
 * until it has arrived the state machine can still name them, and their first show or load
 * waits for the code.
 */
export interface LaterFeature {
  /** The screens the chunk registers, by name. */
  screens: readonly string[];
  /** The other prefabs it registers, by path. */
  prefabs?: readonly string[];
  /** Fetches the chunk: its screen lists. */
  load: () => Promise<readonly FeatureScreens[]>;
}

/** Attempts at fetching a chunk before its screen is given up, and the pause between two. */
export const CODE_ATTEMPTS = 3;
export const CODE_RETRY_SECONDS = 1;

interface LaterState {
  feature: LaterFeature;
  loader: Loader;
  arrived: Promise<void> | null;
  done: boolean;
}

const laterStates = new Map<LaterFeature, LaterState>();
const laterByScreen = new Map<string, LaterState>();

function fetchWithRetries(st: LaterState, attempt: number): Promise<readonly FeatureScreens[]> {
  return st.feature.load().catch((err: unknown) => {
    const what = st.feature.screens.join(', ') || st.feature.prefabs?.join(', ');
    if (attempt >= CODE_ATTEMPTS) {
      services.log.error(`[screens] the code of ${what} could not be loaded:`, err);
      throw err;
    }
    services.log.warn(`[screens] the code of ${what} could not be loaded, trying again:`, err);
    return new Promise<void>((r) => director().delay(CODE_RETRY_SECONDS, r)).then(() =>
      fetchWithRetries(st, attempt + 1),
    );
  });
}

function arrive(st: LaterState): Promise<void> {
  st.arrived ??= fetchWithRetries(st, 1).then(
    (lists) => {
      registerScreens(lists);
      for (const p of prefabsOf(lists)) st.loader.registerPrefab(p);
      st.done = true;
    },
    (err: unknown) => {
      // a later show or load asks again
      st.arrived = null;
      throw err;
    },
  );
  return st.arrived;
}

/** Registers features whose code comes later, with the loader that waits for their prefabs. */
export function registerLaterFeatures(features: readonly LaterFeature[], loader: Loader): void {
  for (const feature of features) {
    // a new boot (tests) starts over with its own loader
    const st: LaterState = { feature, loader, arrived: null, done: false };
    laterStates.set(feature, st);
    for (const name of feature.screens) laterByScreen.set(name, st);
    const paths = [...feature.screens.map((n) => SCREEN_PREFAB_DIR + n), ...(feature.prefabs ?? [])];
    loader.registerLaterPrefabs(paths, () => arrive(st));
  }
}

/** What a screen's first show waits for before its directories: its code, if it has not arrived; else null. */
export function screenCode(name: string): (() => Promise<void>) | null {
  const st = laterByScreen.get(name);
  return st && !st.done ? () => arrive(st) : null;
}

/** Fetches the code of every later feature (after the home screen); a failure is left for the show that needs it. */
export function loadLaterScreens(): void {
  for (const st of laterStates.values()) arrive(st).catch(() => {});
}

/** Every later feature's code, at once (a start that need not hurry: tests, mini-game packages). */
export function loadLaterScreensNow(): Promise<void> {
  return Promise.all([...laterStates.values()].map(arrive)).then(() => {});
}

/** Forgets the later features (tests). */
export function resetLaterFeatures(): void {
  laterStates.clear();
  laterByScreen.clear();
}
