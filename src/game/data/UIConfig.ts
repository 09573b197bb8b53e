import { registerSingleton } from '../events/singletons';
import { HOST_TABLE } from '../platform/hostTable';

/** One screen's configuration entry; the per-screen binder interprets its keys. */
export type UIConfigEntry = Record<string, unknown>;
export type UIConfigTable = Record<string, UIConfigEntry>;

/** Refresh the banner as soon as the screen is enabled; the binder hides it when the screen goes. */
function bannerEntry(): UIConfigEntry {
  return { _BannerShow: true, _BanerEvent: { timer: [0], event: ['refreshAD'] } };
}

/** Marks for native ads in the Android app; nothing applies them. */
function androidNativeEntry(): UIConfigEntry {
  return { _AndroidNativeShow: true, _NativeId: 3 };
}

/**
 * Per host kind (named like `ePlatformType`) and screen root name, what the screen's binder
 * applies when the screen is enabled. The quick-game hosts have no table (`uiTable` in the host table).
 */
export class UIConfig {
  private static _instance: UIConfig | null = null;

  static getInstance(): UIConfig {
    if (!UIConfig._instance) UIConfig._instance = new UIConfig();
    return UIConfig._instance;
  }

  static resetForTests(): void {
    UIConfig._instance = null;
  }

  /** True once fresh server data has arrived in this run. */
  inited = false;
  /** The Android app's own configuration, replaced whole by the native bridge. */
  javaconfig: Record<string, unknown> = { showMoreGame: true, showExitGame: true, uimainNative: 0 };

  Pc: UIConfigTable = {};
  TTGame: UIConfigTable = {};
  WXGame: UIConfigTable = {
    UILogin: bannerEntry(),
    UILucky: bannerEntry(),
    UIPublic: bannerEntry(),
    UINotice: bannerEntry(),
  };
  KWaiGame: UIConfigTable = {};
  QQGame: UIConfigTable = { UIMenu: bannerEntry() };
  ANDROIDOPPO: UIConfigTable = { UILogin: androidNativeEntry(), UIEnd: androidNativeEntry() };

  /** Fresh server data: replaces the holder with one that is marked as refreshed. */
  init(): UIConfig {
    const next = new UIConfig();
    next.inited = true;
    UIConfig._instance = next;
    return next;
  }

  /** The table of a host kind, by its name, if the host table gives it one. */
  table(kind: string): UIConfigTable | undefined {
    if (!Object.hasOwn(HOST_TABLE, kind) || !HOST_TABLE[kind as keyof typeof HOST_TABLE].uiTable)
      return undefined;
    const t = (this as unknown as Record<string, unknown>)[kind];
    return t && typeof t === 'object' ? (t as UIConfigTable) : undefined;
  }
}

registerSingleton('UIConfig', () => UIConfig.resetForTests());
