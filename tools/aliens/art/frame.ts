import type { Canvas } from '@napi-rs/canvas';
import type { FrameSource } from '../../lib/atlas';
import { type Ctx, surface } from './paint';

const SCRATCH_W = 1100;
const SCRATCH_H = 1300;
const MARGIN = 2;

/** Bounds of the painted (non-transparent) pixels of a canvas, or null when it is empty. */
export function paintedBounds(canvas: Canvas): { x0: number; y0: number; x1: number; y1: number } | null {
  const { width, height } = canvas;
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  const px = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const empty = (y: number) => {
    for (let i = y * width, end = i + width; i < end; i++) if (px[i] !== 0) return false;
    return true;
  };
  let y0 = 0;
  while (y0 < height && empty(y0)) y0++;
  if (y0 === height) return null;
  let y1 = height;
  while (empty(y1 - 1)) y1--;
  let x0 = width;
  let x1 = 0;
  for (let y = y0; y < y1; y++) {
    const row = y * width;
    for (let x = 0; x < x0; x++) if (px[row + x] !== 0) x0 = x;
    for (let x = width - 1; x >= x1; x--) if (px[row + x] !== 0) x1 = x + 1;
  }
  return { x0, y0, x1, y1 };
}

/**
 * Paints a part around its anchor and cuts it out with the anchor at the exact centre of the
 * frame. The anchor is still written into the atlas, but a sprite placed by its centre lands
 * the same, and so does one that reads the anchor's y from the top edge or from the bottom.
 */
export function centredFrame(name: string, draw: (g: Ctx) => void): FrameSource {
  const { canvas: scratch, g } = surface(SCRATCH_W, SCRATCH_H);
  const ox = SCRATCH_W / 2;
  const oy = SCRATCH_H / 2;
  g.translate(ox, oy);
  draw(g);
  const b = paintedBounds(scratch);
  if (!b) throw new Error(`frame ${name} is empty`);
  if (b.x0 === 0 || b.y0 === 0 || b.x1 === SCRATCH_W || b.y1 === SCRATCH_H)
    throw new Error(`frame ${name} is clipped`);
  const hw = Math.max(ox - b.x0, b.x1 - ox) + MARGIN;
  const hh = Math.max(oy - b.y0, b.y1 - oy) + MARGIN;
  const { canvas, g: out } = surface(hw * 2, hh * 2);
  out.drawImage(scratch, ox - hw, oy - hh, hw * 2, hh * 2, 0, 0, hw * 2, hh * 2);
  return { name, canvas, anchor: { x: 0.5, y: 0.5 } };
}

/** Painted extent of a frame around its anchor, in pixels, y down. */
export function extentOf(f: FrameSource): { x0: number; y0: number; x1: number; y1: number } {
  const b = paintedBounds(f.canvas);
  if (!b) throw new Error(`frame ${f.name} is empty`);
  const ax = (f.anchor?.x ?? 0.5) * f.canvas.width;
  const ay = (f.anchor?.y ?? 0.5) * f.canvas.height;
  return { x0: b.x0 - ax, y0: b.y0 - ay, x1: b.x1 - ax, y1: b.y1 - ay };
}
