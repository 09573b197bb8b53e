import { HOST_TABLE, type PlatformName } from './hostTable';

export type { PlatformName } from './hostTable';

type Kinds = { readonly [K in PlatformName]: (typeof HOST_TABLE)[K]['value'] };

/** Host kinds, by the names of the host table; the names double as keys of the per-host tables. */
export const ePlatformType: Kinds = Object.freeze(
  Object.fromEntries(Object.entries(HOST_TABLE).map(([name, host]) => [name, host.value])) as Kinds,
);
export type ePlatformType = Kinds[PlatformName];

/** The host kind of a name, or undefined for a name that is none. */
export function platformFromName(name: string | undefined): ePlatformType | undefined {
  if (!name) return undefined;
  const key = name.trim();
  return Object.hasOwn(ePlatformType, key) ? ePlatformType[key as PlatformName] : undefined;
}

/** The name of a host kind. */
export function platformName(kind: ePlatformType): PlatformName {
  const name = (Object.keys(ePlatformType) as PlatformName[]).find((n) => ePlatformType[n] === kind);
  if (!name) throw new Error(`no host kind ${String(kind)}`);
  return name;
}
