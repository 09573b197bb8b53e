import { ANCHORS, PART_SCALE } from '../../../content/aliens/anchors';

/**
 * The joint convention that lets any head, body and legs be put together. Part pictures are
 * drawn at 1 / PART_SCALE pixels per portrait unit, and each frame's anchor is the point the
 * portrait snaps it to:
 *
 * - every head's neck joint lies NECK_BELOW_HEAD pixels straight below its anchor;
 * - every legs picture's hip joint lies HIP_ABOVE_LEGS pixels straight above its anchor;
 * - a body's neck and hip joints lie wherever its own alien's anchor row puts the head's neck
 *   and the legs' hip, so the body carries the alien's proportions.
 *
 * So a foreign head or foreign legs always join the culprit's body exactly; only a foreign body
 * can leave a gap or an overlap, as large as the difference between the two aliens' rows.
 * Each upper part reaches OVERLAP pixels past its joint into the part below it, so the seam
 * stays closed whichever piece the player puts down last. To soften a foreign body's gap,
 * every head hangs a neck NECK_STUB pixels below its chin and every pair of legs carries hips
 * HIPS_STUB pixels above its joint: seen from the front, a neck over the top of a torso and
 * hips over its bottom look right whether they are drawn in front of it or hidden behind it.
 */
export const PX_PER_UNIT = 1 / PART_SCALE;
export const NECK_BELOW_HEAD = 120;
export const HIP_ABOVE_LEGS = 80;
export const OVERLAP = 12;
export const NECK_STUB = 50;
export const HIPS_STUB = 44;

/** A point in a frame's drawing space: pixels from the frame's anchor, y down as on a canvas. */
export interface Px {
  x: number;
  y: number;
}

export interface BodyJoints {
  neck: Px;
  hip: Px;
}

/** Where the neck and the hip joints of alien `id`'s body lie relative to the body's anchor. */
export function bodyJoints(id: number): BodyJoints {
  const row = ANCHORS[id];
  if (!row) throw new RangeError(`no anchor row for alien ${id}`);
  const [hx, hy] = row.head;
  const [bx, by] = row.body;
  const [lx, ly] = row.legs;
  return {
    neck: { x: (hx - bx) * PX_PER_UNIT, y: -((hy - by) * PX_PER_UNIT - NECK_BELOW_HEAD) },
    hip: { x: (lx - bx) * PX_PER_UNIT, y: (by - ly) * PX_PER_UNIT - HIP_ABOVE_LEGS },
  };
}

/** Head and legs joints relative to their own anchors, in the same drawing space. */
export const HEAD_NECK: Px = { x: 0, y: NECK_BELOW_HEAD };
export const LEGS_HIP: Px = { x: 0, y: -HIP_ABOVE_LEGS };
