/*
 * Every host the game is built for, one record each. Everything else that knows about hosts (the
 * host kinds, the adapters a build carries, the packages, the host storage, the simulators, the
 * preview) reads this table; a new host is a new record here, and the consumer test
 * (`__tests__/hostTable.test.ts`) names whatever else still has to learn it.
 *
 * Plain data with no imports: the build scripts and the Vite configuration read it in Node.
 */

/** What a host offers the game's features; they ask `PlatformMgr.can(…)`, never the host kind. */
export interface HostCapabilities {
  /** Records the screen while the player plays and shares the recording. */
  recordsVideo: boolean;
  /** Lets the player pick a picture from the phone through the host's own chooser. */
  choosesImage: boolean;
  /** Has the game banner box (a box of game banners beside the screen). */
  bannerBox: boolean;
  /** Shows native ads in a view the game places. */
  nativeAds: boolean;
  /** Tells whether the player follows the game's account. */
  subscribesFollow: boolean;
}

/** How the host keeps the profile: browser-like keys, the quick games' option records, or the page's. */
export type StorageStyle = 'key' | 'record' | 'page';

/** What a host's package holds beside the game's resources. */
export type PackageLayoutKind =
  /** one classic script the host runs, its entry file and configuration files beside it */
  | { kind: 'script'; entry: string; configFiles: readonly string[] }
  /** the browser build, for the app's web view */
  | { kind: 'page' };

export interface HostDescriptor {
  /** The value of this kind in `ePlatformType`; the record's key is its name there. */
  value: number;
  /** Shown in the host preview's panel. */
  title: string;
  /** Its name in `?host=`, in `dist/hosts/<name>/` and among the simulators; null for no host. */
  name: string | null;
  /** The global names the host's API object is found under, in the order they are tried. */
  globals: readonly string[];
  storage: StorageStyle;
  /** Whether the host page injects the maker SDK into its API object. */
  makerSdk: boolean;
  /** The adapter class and its folder under `platform/hosts/`; null when no mini-game adapter serves it. */
  adapter: { name: string; folder: string } | null;
  /** The package `npm run build:hosts` makes; null for no host. */
  package: PackageLayoutKind | null;
  /** Whether `UIConfig` holds a per-screen table under this kind's name. */
  uiTable: boolean;
  /**
   * The narrowest banner the host draws, in window pixels (portrait): one asked narrower is grown
   * to it. 0 where the host documents none, or decides the banner's size itself (said beside the
   * record).
   */
  bannerMinWidth: number;
  can: HostCapabilities;
}

const NONE: HostCapabilities = {
  recordsVideo: false,
  choosesImage: false,
  bannerBox: false,
  nativeAds: false,
  subscribesFollow: false,
};

const miniGameFiles = ['game.json', 'project.config.json'] as const;

export const HOST_TABLE = {
  Pc: {
    value: 0,
    title: '浏览器',
    name: null,
    globals: [],
    storage: 'page',
    makerSdk: false,
    adapter: null,
    package: null,
    uiTable: true,
    bannerMinWidth: 0,
    can: NONE,
  },
  TTGame: {
    value: 1,
    title: '抖音',
    name: 'tt',
    globals: ['tt'],
    storage: 'key',
    makerSdk: true,
    adapter: { name: 'tt_Mini', folder: 'tt' },
    package: { kind: 'script', entry: 'game.js', configFiles: miniGameFiles },
    uiTable: true,
    bannerMinWidth: 300,
    can: { ...NONE, recordsVideo: true, choosesImage: true },
  },
  WXGame: {
    value: 2,
    title: '微信',
    name: 'wx',
    globals: ['wx'],
    storage: 'key',
    makerSdk: true,
    adapter: { name: 'Wx_Mini', folder: 'wx' },
    package: { kind: 'script', entry: 'game.js', configFiles: miniGameFiles },
    uiTable: true,
    bannerMinWidth: 300,
    can: { ...NONE, choosesImage: true, subscribesFollow: true },
  },
  KWaiGame: {
    value: 3,
    title: '快手',
    name: 'ks',
    // `ks` on today's clients, `kwaigame` on older ones
    globals: ['ks', 'kwaigame'],
    storage: 'key',
    makerSdk: true,
    adapter: { name: 'KS_Mini', folder: 'ks' },
    // Kuaishou's devtool reads its own project file
    package: { kind: 'script', entry: 'game.js', configFiles: ['game.json', 'project.ks.json'] },
    uiTable: true,
    // Kuaishou's mini-game ad docs describe rewarded video and no banner; the adapter shows none
    bannerMinWidth: 0,
    can: { ...NONE, recordsVideo: true, choosesImage: true, subscribesFollow: true },
  },
  QQGame: {
    value: 4,
    title: 'QQ',
    name: 'qq',
    globals: ['qq'],
    storage: 'key',
    makerSdk: true,
    adapter: { name: 'QQ_Mini', folder: 'qq' },
    package: { kind: 'script', entry: 'game.js', configFiles: miniGameFiles },
    uiTable: true,
    bannerMinWidth: 300,
    can: { ...NONE, choosesImage: true },
  },
  OPPOGame: {
    value: 5,
    title: 'OPPO 快游戏',
    name: 'oppo',
    globals: ['qg'],
    storage: 'record',
    // OPPO's quick-game page carries no maker SDK; vivo's does
    makerSdk: false,
    adapter: { name: 'OPPO_Mini', folder: 'oppo' },
    // OPPO's toolkit looks for main.js
    package: { kind: 'script', entry: 'main.js', configFiles: ['manifest.json'] },
    uiTable: false,
    // no plain banner: the adapter shows only the game banner box, which the host sizes itself
    bannerMinWidth: 0,
    can: { ...NONE, choosesImage: true, bannerBox: true, nativeAds: true },
  },
  VIVOGame: {
    value: 6,
    title: 'vivo 快游戏',
    name: 'vivo',
    globals: ['qg'],
    storage: 'record',
    makerSdk: true,
    adapter: { name: 'VIVO_Mini', folder: 'vivo' },
    package: { kind: 'script', entry: 'game.js', configFiles: ['manifest.json'] },
    uiTable: false,
    // the host places and sizes its banner (asked with an empty style, it sits bottom centre);
    // the docs give its narrowest only as half the design width, not in window pixels
    bannerMinWidth: 0,
    can: { ...NONE, choosesImage: true, nativeAds: true },
  },
  ANDROIDOPPO: {
    value: 7,
    title: 'Android 应用',
    name: 'android',
    // the app's native bridge; the game finds the Android side through it
    globals: ['xhNative'],
    storage: 'page',
    makerSdk: false,
    adapter: null,
    package: { kind: 'page' },
    uiTable: true,
    bannerMinWidth: 0,
    can: { ...NONE, nativeAds: true },
  },
} as const satisfies Record<string, HostDescriptor>;

export type PlatformName = keyof typeof HOST_TABLE;
export type HostName = NonNullable<(typeof HOST_TABLE)[PlatformName]['name']>;
export type Capability = keyof HostCapabilities;
/** The kinds a mini-game adapter serves: the ones with deployment settings of their own. */
export type MiniGameKind = {
  [K in PlatformName]: (typeof HOST_TABLE)[K]['adapter'] extends null ? never : K;
}[PlatformName];
/** Every global name a host's API object is found under. */
export type HostApiName = (typeof HOST_TABLE)[MiniGameKind]['globals'][number];
export type AdapterName = NonNullable<(typeof HOST_TABLE)[PlatformName]['adapter']>['name'];

/** Every record with its kind's name, in the order of their values. */
export function hostEntries(): { kind: PlatformName; host: HostDescriptor }[] {
  return (Object.keys(HOST_TABLE) as PlatformName[])
    .map((kind) => ({ kind, host: HOST_TABLE[kind] as HostDescriptor }))
    .sort((a, b) => a.host.value - b.host.value);
}

/** The record of a host kind's value, if there is one. */
export function hostOfValue(value: number): { kind: PlatformName; host: HostDescriptor } | undefined {
  return hostEntries().find((e) => e.host.value === value);
}

/** The record named `name` in `?host=` and `dist/hosts/`, if there is one. */
export function hostNamed(name: string): { kind: PlatformName; host: HostDescriptor } | undefined {
  return hostEntries().find((e) => e.host.name === name);
}

/** The hosts that a test or a build goes through: every one with a name, in the table's order. */
export function namedHosts(): { kind: PlatformName; name: HostName; host: HostDescriptor }[] {
  return hostEntries().flatMap((e) => (e.host.name ? [{ ...e, name: e.host.name as HostName }] : []));
}
