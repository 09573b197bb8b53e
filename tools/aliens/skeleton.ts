import type { Alien } from '../../content/aliens/schema';
import { ANCHORS, PART_SCALE } from '../../content/aliens/anchors';
import type { SkeletonJson } from '../../src/engine/res/skeleton';
import { two } from './art/parts';

/** Painted extent of a frame around its anchor, in frame pixels, y down. */
export interface Extent {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The painted box of the assembled figure, portrait units, y up. */
export function figureBox(alien: Alien, extents: [Extent, Extent, Extent]) {
  const row = ANCHORS[alien.id];
  const anchors = [row.head, row.body, row.legs];
  let left = Infinity;
  let right = -Infinity;
  let bottom = Infinity;
  let top = -Infinity;
  anchors.forEach(([ax, ay], k) => {
    const e = extents[k];
    left = Math.min(left, ax + e.x0 * PART_SCALE);
    right = Math.max(right, ax + e.x1 * PART_SCALE);
    top = Math.max(top, ay - e.y0 * PART_SCALE);
    bottom = Math.min(bottom, ay - e.y1 * PART_SCALE);
  });
  return { left, right, bottom, top };
}

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The lineup skeleton of an alien: its own three part frames, posed exactly as a correctly
 * assembled portrait. Bones run legs → body → head with the offsets of the alien's anchor row;
 * the root scales by the part scale, so the skeleton's units are portrait units and its origin
 * is the bottom centre of the figure.
 *
 * The shade beside each lineup alien is not in the data: the renderer draws the same
 * skeleton a second time tinted black (`SuspectInside.spine_shade` gets the same data).
 *
 * "Idle" bobs the body and sways the head; every channel ends on its first value, so the
 * loop has no seam. The period differs a little per alien, so a lineup does not move in step.
 */
export function alienSkeleton(alien: Alien, extents: [Extent, Extent, Extent]): SkeletonJson {
  const nn = two(alien.id);
  const row = ANCHORS[alien.id];
  const box = figureBox(alien, extents);
  const originX = (box.left + box.right) / 2;
  const px = 1 / PART_SCALE;
  const [hx, hy] = row.head;
  const [bx, by] = row.body;
  const [lx, ly] = row.legs;
  const duration = round(1.4 + (alien.id % 4) * 0.1);
  const half = round(duration / 2);
  const quarter = round(duration / 4);
  return {
    format: 'xhskel',
    version: 1,
    atlas: `Monsters/${nn}/${nn}`,
    width: Math.ceil(box.right - box.left),
    height: Math.ceil(box.top - box.bottom),
    bones: [
      { name: 'root', scaleX: PART_SCALE, scaleY: PART_SCALE },
      { name: 'legs', parent: 'root', x: round((lx - originX) * px), y: round((ly - box.bottom) * px) },
      { name: 'body', parent: 'legs', x: round((bx - lx) * px), y: round((by - ly) * px) },
      { name: 'head', parent: 'body', x: round((hx - bx) * px), y: round((hy - by) * px) },
    ],
    // The body goes on top, so it hides the head's neck and the legs' hips (art/joints.ts).
    slots: [
      { name: 'head', bone: 'head', frame: `${nn}_1` },
      { name: 'legs', bone: 'legs', frame: `${nn}_3` },
      { name: 'body', bone: 'body', frame: `${nn}_2` },
    ],
    animations: {
      Idle: {
        duration,
        bones: {
          body: {
            y: [
              { t: 0, v: 0 },
              { t: half, v: 6 },
              { t: duration, v: 0 },
            ],
            rotation: [
              { t: 0, v: 0 },
              { t: quarter, v: 1 },
              { t: round(duration - quarter), v: -1 },
              { t: duration, v: 0 },
            ],
          },
          head: {
            y: [
              { t: 0, v: 0 },
              { t: half, v: 4 },
              { t: duration, v: 0 },
            ],
            rotation: [
              { t: 0, v: 0 },
              { t: quarter, v: -3 },
              { t: round(duration - quarter), v: 3 },
              { t: duration, v: 0 },
            ],
          },
        },
      },
    },
  };
}
