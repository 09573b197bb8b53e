import { ePlatformType } from '../game/platform/ePlatformType';

/**
 * The global names under which each mini-game host hands over its API, in the order they are
 * tried: Kuaishou's is `ks` today and `kwaigame` on older clients.
 */
export const HOST_GLOBALS: Partial<Record<ePlatformType, readonly string[]>> = {
  [ePlatformType.WXGame]: ['wx'],
  [ePlatformType.TTGame]: ['tt'],
  [ePlatformType.QQGame]: ['qq'],
  [ePlatformType.KWaiGame]: ['ks', 'kwaigame'],
  [ePlatformType.OPPOGame]: ['qg'],
  [ePlatformType.VIVOGame]: ['qg'],
};

/** The host's API object for a host kind, and the name it was found under. */
export function hostApiOf(
  kind: ePlatformType,
  scope: Record<string, unknown>,
): { name: string; api: unknown } | null {
  for (const name of HOST_GLOBALS[kind] ?? []) {
    const api = scope[name];
    if (api && typeof api === 'object') return { name, api };
  }
  return null;
}
