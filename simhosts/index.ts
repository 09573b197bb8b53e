import { type HostName, namedHosts } from '../src/game/platform/hostTable';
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

// One simulator per host of the game's host table; a host added there fails to compile here
// until it has one.
const SIMULATORS: Record<HostName, SimHostEntry['create']> = {
  wx: createWx,
  tt: createTt,
  qq: createQq,
  ks: createKs,
  oppo: createOppo,
  vivo: createVivo,
  android: (opts) => createAndroid(opts),
};

/** Every host the preview knows, by its name in `?host=`, in the host table's order. */
export const SIM_HOSTS: Record<string, SimHostEntry> = Object.fromEntries(
  namedHosts().map(({ kind, name, host }) => [
    name,
    {
      title: host.title,
      global: host.globals[0]!,
      platform: kind,
      create: SIMULATORS[name],
      makerSdk: host.makerSdk,
    },
  ]),
);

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
