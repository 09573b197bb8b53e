import { Prefab, type NodeSpec, build } from '../../../engine';
import { BaseUIView, type UIClass } from './BaseUI';

/** A screen as its feature folder lists it: the class and the tree its prefab builds. */
export interface ScreenEntry {
  cls: UIClass;
  tree: () => NodeSpec;
  /** Resource directories the screen draws from; its first show waits for them (`waitForDirs`). */
  dirs?: readonly string[];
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
const dirsByScreen = new Map<string, readonly string[]>();

/** Registers every screen of the given lists under its screen name, so the state machine can show it by name. */
export function registerScreens(features: readonly FeatureScreens[]): void {
  for (const f of features)
    for (const s of f.screens) {
      registry.set(s.cls.className, s.cls);
      if (s.dirs) dirsByScreen.set(s.cls.className, s.dirs);
    }
}

/** Names the resource directories a screen draws from (for screens listed without them). */
export function setScreenDirs(name: string, dirs: readonly string[]): void {
  dirsByScreen.set(name, dirs);
}

/** The resource directories the first show of a screen waits for. */
export function screenDirs(name: string): readonly string[] {
  return dirsByScreen.get(name) ?? [];
}

/** Every prefab of the given lists: the screens' and the extra ones. */
export function prefabsOf(features: readonly FeatureScreens[]): Prefab[] {
  return features.flatMap((f) => [...f.screens.map(screenPrefab), ...(f.prefabs ?? [])]);
}

/** Whether a screen name has a class registered (a bare stand-in made by `screenClass` does not count). */
export function isScreenRegistered(name: string): boolean {
  const cls = registry.get(name);
  return !!cls && !bare.has(cls);
}

const bare = new Set<UIClass>();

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
