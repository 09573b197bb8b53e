import type { PlaneRecord } from '../../data/tables/Planes';

export const STARS_PER_PART = 5;

/** The shadow's offset under the ship, per ship level. */
export const SHADOW_POSITIONS: readonly [number, number][] = [
  [15, 0],
  [12, -2],
  [-2, -32],
];

export function shadowPosition(level: number): [number, number] {
  return SHADOW_POSITIONS[level] ?? [0, 0];
}

export function partCount(ship: PlaneRecord): number {
  return ship.parts.split(',').length;
}

/** The price of the next upgrade of a part with `stars` stars; NaN once the part is complete. */
export function upgradePrice(ship: PlaneRecord, stars: number): number {
  const entry = ship.prices.split(',')[stars];
  return entry === undefined ? NaN : parseInt(entry, 10);
}

/** Every part of the ship has all its stars. */
export function isShipComplete(ship: PlaneRecord, parts: readonly number[]): boolean {
  return parts.reduce((s, p) => s + p, 0) === STARS_PER_PART * partCount(ship);
}

export const shipFrame = (level: number) => 'plane0' + level;
export const shadeFrame = (level: number) => 'plane_shade0' + level;
export const partFrame = (level: number, slot: number) => 'plane0' + level + '_' + (slot + 1);
