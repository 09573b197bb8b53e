import { ObjUtil } from './ObjUtil';

/** A prisoner: `Name` is the alien id text, `Coin` the coins it holds. */
export interface SuspectRecord {
  Name: string;
  Coin: number;
  [key: string]: unknown;
}

export interface Settings {
  shot: boolean;
  quiet: boolean;
}

export interface LevelStartRecord {
  levelid: number;
  starts: number;
}

export interface PlaneState {
  Level: number;
  Parts: number[];
  Upgrade_price: number;
}

export interface EggsUnlock {
  egg1: number;
  egg2: number;
}

/*
 * The storage codec guarantees only the broad kind of a value (a list default may even come
 * back as a record). The profile narrows every loaded value to its field's shape here, so a
 * damaged or foreign stored text can never put a wrong type into a field.
 */

export function asText(v: unknown, def: string): string {
  return typeof v === 'string' ? v : def;
}

export function asBool(v: unknown, def: boolean): boolean {
  return typeof v === 'boolean' ? v : def;
}

export function asInt(v: unknown, def: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return def;
  // past the exact integers a count loses its units and prints as "1e+21": kept at the largest exact one
  return Math.trunc(Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, v)));
}

/** Milliseconds since 1970, or 0 for none. */
export function asTime(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : def;
}

export function asSettings(v: unknown, def: Settings): Settings {
  if (!ObjUtil.isObject(v)) return def;
  return { shot: asBool(v.shot, def.shot), quiet: asBool(v.quiet, def.quiet) };
}

export function asIntList(v: unknown, def: number[]): number[] {
  if (!Array.isArray(v)) return def;
  return v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x));
}

export function asSuspects(v: unknown, def: SuspectRecord[]): SuspectRecord[] {
  if (!Array.isArray(v)) return def;
  return v.filter(
    (x): x is SuspectRecord =>
      ObjUtil.isObject(x) &&
      typeof x.Name === 'string' &&
      typeof x.Coin === 'number' &&
      Number.isFinite(x.Coin),
  );
}

export function asLevelStarts(v: unknown, def: LevelStartRecord[]): LevelStartRecord[] {
  if (!Array.isArray(v)) return def;
  return v
    .filter((x) => ObjUtil.isObject(x) && Number.isInteger(x.levelid) && Number.isInteger(x.starts))
    .map((x) => ({ levelid: x.levelid as number, starts: x.starts as number }));
}

export function asPlane(v: unknown, def: PlaneState): PlaneState {
  if (!ObjUtil.isObject(v)) return def;
  const parts = Array.isArray(v.Parts) ? v.Parts.slice(0, 4).map((p) => asInt(p, 0)) : [...def.Parts];
  while (parts.length < 4) parts.push(0);
  return {
    Level: asInt(v.Level, def.Level),
    Parts: parts,
    Upgrade_price: asInt(v.Upgrade_price, def.Upgrade_price),
  };
}

export function asEggs(v: unknown, def: EggsUnlock): EggsUnlock {
  if (!ObjUtil.isObject(v)) return def;
  return { egg1: asInt(v.egg1, def.egg1), egg2: asInt(v.egg2, def.egg2) };
}
