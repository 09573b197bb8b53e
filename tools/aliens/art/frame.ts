import type { Canvas } from '@napi-rs/canvas';
import type { FrameSource } from '../../lib/atlas';
import { type Ctx, surface } from './paint';

const SCRATCH_W = 1400;
const SCRATCH_H = 1800;
const MARGIN = 2;

/** Bounds of the painted (non-transparent) pixels of a canvas, or null when it is empty. */
export function paintedBounds(canvas: Canvas): { x0: number; y0: number; x1: number; y1: number } | null {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x0, y0, x1: x1 + 1, y1: y1 + 1 };
}

/**
 * Paints a part around its anchor and cuts it out with the anchor at the frame's vertical
 * centre, so that whether an anchor's y is read from the top or the bottom edge makes no
 * difference. Horizontally the anchor is centred too unless `centreX` is false (a body whose
 * joints sit off to one side would otherwise carry a wide empty margin); x is read from the
 * left edge in every convention.
 */
export function centredFrame(name: string, draw: (g: Ctx) => void, centreX = true): FrameSource {
  const { canvas: scratch, g } = surface(SCRATCH_W, SCRATCH_H);
  const ox = SCRATCH_W / 2;
  const oy = SCRATCH_H / 2;
  g.translate(ox, oy);
  draw(g);
  const b = paintedBounds(scratch);
  if (!b) throw new Error(`frame ${name} is empty`);
  if (b.x0 === 0 || b.y0 === 0 || b.x1 === SCRATCH_W || b.y1 === SCRATCH_H)
    throw new Error(`frame ${name} is clipped`);
  const hh = Math.max(oy - b.y0, b.y1 - oy) + MARGIN;
  const hw = Math.max(ox - b.x0, b.x1 - ox) + MARGIN;
  const left = centreX ? ox - hw : b.x0 - MARGIN;
  const width = centreX ? hw * 2 : b.x1 - b.x0 + MARGIN * 2;
  const { canvas, g: out } = surface(width, hh * 2);
  out.drawImage(scratch, left, oy - hh, width, hh * 2, 0, 0, width, hh * 2);
  return { name, canvas, anchor: { x: (ox - left) / width, y: 0.5 } };
}

/** Painted extent of a frame around its anchor, in pixels, y down. */
export function extentOf(f: FrameSource): { x0: number; y0: number; x1: number; y1: number } {
  const b = paintedBounds(f.canvas);
  if (!b) throw new Error(`frame ${f.name} is empty`);
  const ax = (f.anchor?.x ?? 0.5) * f.canvas.width;
  const ay = (f.anchor?.y ?? 0.5) * f.canvas.height;
  return { x0: b.x0 - ax, y0: b.y0 - ay, x1: b.x1 - ax, y1: b.y1 - ay };
}
