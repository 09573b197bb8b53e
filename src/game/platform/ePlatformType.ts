/** Host kinds; the names double as keys of the per-host tables. */
export enum ePlatformType {
  Pc = 0,
  TTGame = 1,
  WXGame = 2,
  KWaiGame = 3,
  QQGame = 4,
  OPPOGame = 5,
  VIVOGame = 6,
  ANDROIDOPPO = 7,
}

export type PlatformName = keyof typeof ePlatformType;

/** The host kind of a name, or undefined for a name that is none. */
export function platformFromName(name: string | undefined): ePlatformType | undefined {
  if (!name) return undefined;
  const v = (ePlatformType as unknown as Record<string, unknown>)[name.trim()];
  return typeof v === 'number' ? (v as ePlatformType) : undefined;
}
