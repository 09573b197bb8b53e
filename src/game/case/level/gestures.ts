import type { Vec2 } from '../../../engine';

/** A movement under this many units (squared: 100) from the touch start is a tap. */
export const TAP_LIMIT = 10;
/** An upward pull this long (squared: 40000) takes a piece out of a tile. */
export const PULL_LENGTH = 200;

const sq = (a: Vec2, b: Vec2) => (b.x - a.x) ** 2 + (b.y - a.y) ** 2;

/** The direction of the move in degrees from the +x axis, -180 to 180. */
function angleOf(a: Vec2, b: Vec2): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/** Whether a move points upwards within 30° of vertical. */
export function inUpwardCone(start: Vec2, now: Vec2): boolean {
  const a = angleOf(start, now);
  return a >= 60 && a <= 120;
}

/** Whether the finger has pulled a piece out: far enough and upwards within 30° of vertical. */
export function isPull(start: Vec2, now: Vec2): boolean {
  return sq(start, now) >= PULL_LENGTH * PULL_LENGTH && inUpwardCone(start, now);
}

/** Whether a touch that ended here without a piece was a tap. */
export function isTap(start: Vec2, end: Vec2): boolean {
  return sq(start, end) < TAP_LIMIT * TAP_LIMIT;
}
