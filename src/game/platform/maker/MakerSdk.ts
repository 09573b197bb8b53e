/*
 * The game's side of the maker's SDK, which the host page injects into the host's API object:
 * the configuration record it starts with, its start, the remote configuration it delivers and
 * the analytics it takes. The adapters' logins and app jumps call the same members; the simulated
 * SDK is `simhosts/rk/`.
 */
import { services } from '../../../engine';
import { HOST_APP_IDS, RK_APP_KEYS } from '../deployment';
import { ePlatformType, platformName } from '../ePlatformType';
import { gameHooks } from '../GameHooks';
import { HostGlobals } from '../HostGlobals';

/** The record handed to the maker SDK at start; the adapters add their callbacks to it. */
export interface RKConfig {
  RKAPPKEY: string;
  RKAUTH: number;
  APPID: string;
  RKVERSION: string;
  [extra: string]: unknown;
}

/** What the SDK reports of its state; the player, once logged in. */
export interface MakerState {
  userinfo?: { uid?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The members the SDK adds to a host's API object; each may be missing. */
export interface MakerSdkHost {
  rkapi?: { init?(config: RKConfig): void };
  rkRegisterHandler?(handler: (data: unknown) => void): void;
  rkGetConfig?(): MakerState | undefined;
  rkSendEvent?(name: string, data: Record<string, unknown>): void;
}

/**
 * The SDK's configuration for a build of `kind`: the page's `rkAppkey` and `rkServer` when set,
 * then this host's app key and app id; OPPO and vivo always report version "1.0.0".
 */
export function makerConfig(kind: ePlatformType): RKConfig {
  const pageKey = HostGlobals.get('rkAppkey');
  const pageServer = HostGlobals.get('rkServer');
  const config: RKConfig = {
    RKAPPKEY: typeof pageKey === 'string' && pageKey ? pageKey : '',
    RKAUTH: 1,
    APPID: '',
    RKVERSION: typeof pageServer === 'string' && pageServer ? pageServer : '1.0.0',
  };
  const name = platformName(kind);
  if (!(name in RK_APP_KEYS) || !(name in HOST_APP_IDS)) return config;
  config.RKAPPKEY = RK_APP_KEYS[name as keyof typeof RK_APP_KEYS];
  config.APPID = HOST_APP_IDS[name as keyof typeof HOST_APP_IDS];
  if (kind === ePlatformType.OPPOGame || kind === ePlatformType.VIVOGame) config.RKVERSION = '1.0.0';
  return config;
}

/** Starts the maker SDK when the host page injected it. */
export function startMakerSdk(api: MakerSdkHost | undefined, config: RKConfig): boolean {
  const rk = api?.rkapi;
  if (!rk || typeof rk.init !== 'function') return false;
  rk.init(config);
  return true;
}

/** Each remote configuration the SDK delivers goes whole to the game's remote configuration. */
export function registerRemoteConfig(api: MakerSdkHost | undefined, logState = false): void {
  if (typeof api?.rkRegisterHandler !== 'function') return;
  api.rkRegisterHandler((data: unknown) => {
    if (logState && typeof api.rkGetConfig === 'function') services.log.log('rk state', api.rkGetConfig());
    gameHooks.serverData(data);
  });
}

/** One analytics event through the SDK, when it is there; fire and forget. */
export function sendMakerEvent(
  api: MakerSdkHost | undefined,
  name: string,
  data: Record<string, unknown>,
): void {
  if (typeof api?.rkSendEvent === 'function') api.rkSendEvent(name, data);
}
