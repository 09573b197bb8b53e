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
  /** Atlases the prefabs are drawn with that come after home. */
  skin: LaterSkin;
  /** The code, its screens' classes registered. */
  code: Promise<readonly FeatureScreens[]> | null;
  /** The code and the rest of the skin, its prefabs registered. */
  arrived: Promise<void> | null;
  done: boolean;
}

const laterStates = new Map<LaterFeature, LaterState>();
const laterByScreen = new Map<string, LaterState>();

function withRetries<T>(what: string, load: () => Promise<T>, attempt = 1): Promise<T> {
  return load().catch((err: unknown) => {
    if (attempt >= CODE_ATTEMPTS) {
      services.log.error(`[screens] ${what} could not be loaded:`, err);
      throw err;
    }
    services.log.warn(`[screens] ${what} could not be loaded, trying again:`, err);
    return new Promise<void>((r) => director().delay(CODE_RETRY_SECONDS, r)).then(() =>
      withRetries(what, load, attempt + 1),
    );
  });
}

function codeOf(st: LaterState): Promise<readonly FeatureScreens[]> {
  const what = st.feature.screens.join(', ') || st.feature.prefabs?.join(', ');
  st.code ??= withRetries(`the code of ${what}`, st.feature.load).then(
    (lists) => {
      registerScreens(lists);
      return lists;
    },
    (err: unknown) => {
      // a later show or load asks again
      st.code = null;
      throw err;
    },
  );
  return st.code;
}

/** The skin's atlases that come after home, shared by the features of one registration. */
interface LaterSkin {
  paths: readonly string[];
  arrived: Promise<unknown> | null;
}

/** One load of the later skin for every later feature: no prefab of theirs is built before it. */
function laterSkin(loader: Loader, skin: LaterSkin): Promise<unknown> {
  if (skin.paths.length === 0) return Promise.resolve();
  if (!skin.arrived) {
    const load = () => Promise.all(skin.paths.map((p) => loader.loadAsync(p, 'atlas')));
    const arrived = withRetries(`the skin (${skin.paths.join(', ')})`, load).catch((err: unknown) => {
      // a later show asks again
      if (skin.arrived === arrived) skin.arrived = null;
      throw err;
    });
    skin.arrived = arrived;
  }
  return skin.arrived;
}

function arrive(st: LaterState): Promise<void> {
  st.arrived ??= Promise.all([codeOf(st), laterSkin(st.loader, st.skin)]).then(
    ([lists]) => {
      for (const p of prefabsOf(lists)) st.loader.registerPrefab(p);
      st.done = true;
    },
    (err: unknown) => {
      st.arrived = null;
      throw err;
    },
  );
  return st.arrived;
}

/**
 * Registers features whose code comes later, with the loader that waits for their prefabs, and
 * the atlases of the skin that come after home: their prefabs wait for those too.
 */
export function registerLaterFeatures(
  features: readonly LaterFeature[],
  loader: Loader,
  skin: readonly string[] = [],
): void {
  const later: LaterSkin = { paths: skin, arrived: null };
  for (const feature of features) {
    // a new boot (tests) starts over with its own loader
    const st: LaterState = { feature, loader, skin: later, code: null, arrived: null, done: false };
    laterStates.set(feature, st);
    for (const name of feature.screens) laterByScreen.set(name, st);
    const paths = [...feature.screens.map((n) => SCREEN_PREFAB_DIR + n), ...(feature.prefabs ?? [])];
    loader.registerLaterPrefabs(paths, () => arrive(st));
  }
}

/**
 * What a screen's first show waits for before its directories: its code and the rest of the
 * skin, if they have not arrived; else null.
 */
export function screenCode(name: string): (() => Promise<void>) | null {
  const st = laterByScreen.get(name);
  return st && !st.done ? () => arrive(st) : null;
}

/**
 * Fetches the code of every later feature and the rest of the skin (after the home screen); a
 * failure is left for the show that needs it.
 */
export function loadLaterScreens(): void {
  for (const st of laterStates.values()) arrive(st).catch(() => {});
}

/**
 * Every later feature's code, at once (a start that need not hurry: tests, mini-game packages).
 * Their prefabs still wait for the rest of the skin, which follows home as on the page.
 */
export function loadLaterScreensNow(): Promise<void> {
  return Promise.all([...laterStates.values()].map(codeOf)).then(() => {});
}

/** Forgets the later features (tests). */
export function resetLaterFeatures(): void {
  laterStates.clear();
  laterByScreen.clear();
}
