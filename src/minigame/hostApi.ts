import { platformName, type ePlatformType } from '../game/platform/ePlatformType';
import { HOST_TABLE } from '../game/platform/hostTable';

/** The host's API object for a host kind, and the name it was found under (the table's order). */
export function hostApiOf(
  kind: ePlatformType,
  scope: Record<string, unknown>,
): { name: string; api: unknown } | null {
  for (const name of HOST_TABLE[platformName(kind)].globals) {
    const api = scope[name];
    if (api && typeof api === 'object') return { name, api };
  }
  return null;
}
