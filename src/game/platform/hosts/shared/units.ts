import { Platformconf } from '../../Platformconf';

type HostKey = keyof typeof Platformconf.ADconfig;

/** A unit id of a host's list: index absent or 0 → the first unit. */
export function unitOf(host: HostKey, kind: string, index?: number): string {
  const list = (Platformconf.ADconfig[host] as Record<string, (string | number)[] | undefined>)[kind];
  const unit = list?.[index ?? 0];
  return unit === undefined ? '' : String(unit);
}

/** The unit of the index when that entry exists, else the first. */
export function unitOrFirst(host: HostKey, kind: string, index?: number): string {
  const list = (Platformconf.ADconfig[host] as Record<string, (string | number)[] | undefined>)[kind];
  const unit = list?.[index ?? 0] ?? list?.[0];
  return unit === undefined ? '' : String(unit);
}
