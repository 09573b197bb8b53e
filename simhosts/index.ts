import { createAndroid } from './android';
import type { SimClock } from './common/SimClock';
import type { SimHost, SimHostOptions } from './common/SimHost';
import { createKs } from './ks';
import { createOppo, createVivo } from './qg';
import { createQq } from './qq';
import { injectMakerSdk, type MakerSdkOptions } from './rk';
import { createTt } from './tt';
import { createWx } from './wx';

/** A simulated host the preview can install: its global name, the build's host kind, its maker. */
export interface SimHostEntry {
  /** Shown in the preview's panel. */
  title: string;
  /** The global object the game's adapter looks for. */
  global: string;
  /** The `ePlatformType` name a build for this host carries. */
  platform: string;
  create(opts: SimHostOptions): { sim: SimHost; api: Record<string, unknown> };
  /** Whether the host page injects the maker SDK. */
  makerSdk: boolean;
}

/** Every host the preview knows, by its name in `?host=`. More hosts add their line here. */
export const SIM_HOSTS: Record<string, SimHostEntry> = {
  wx: { title: '微信', global: 'wx', platform: 'WXGame', create: createWx, makerSdk: true },
  tt: { title: '抖音', global: 'tt', platform: 'TTGame', create: createTt, makerSdk: true },
  qq: { title: 'QQ', global: 'qq', platform: 'QQGame', create: createQq, makerSdk: true },
  ks: { title: '快手', global: 'ks', platform: 'KWaiGame', create: createKs, makerSdk: true },
  // OPPO's quick-game page carries no maker SDK; vivo's does
  oppo: { title: 'OPPO 快游戏', global: 'qg', platform: 'OPPOGame', create: createOppo, makerSdk: false },
  vivo: { title: 'vivo 快游戏', global: 'qg', platform: 'VIVOGame', create: createVivo, makerSdk: true },
  // the app's native bridge; the game finds the Android side through it
  android: {
    title: 'Android 应用',
    global: 'xhNative',
    platform: 'ANDROIDOPPO',
    create: (opts) => createAndroid(opts),
    makerSdk: false,
  },
};

/** Puts a simulated host (with the maker SDK where its page has one) into `scope`. */
export function installSimHost(
  name: string,
  scope: Record<string, unknown>,
  opts: SimHostOptions & { clock: SimClock; sdk?: MakerSdkOptions },
): { entry: SimHostEntry; sim: SimHost; api: Record<string, unknown> } | null {
  const entry = SIM_HOSTS[name];
  if (!entry) return null;
  const host = entry.create(opts);
  if (entry.makerSdk) injectMakerSdk(host, opts.sdk);
  scope[entry.global] = host.api;
  return { entry, ...host };
}
