import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { writeRes } from './files';
import type { ManifestEntry } from './manifest';

export interface FrameSlice {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A picture to pack: drawn on its own canvas, the frame's name, optional anchor and nine-slice borders. */
export interface FrameSource {
  name: string;
  canvas: Canvas;
  anchor?: { x: number; y: number };
  slice?: FrameSlice;
}

const PAD = 2;

/**
 * Packs frames into one PNG with a JSON-hash atlas beside it (docs/FORMATS.md), written
 * under `root` as `<path>.png` and `<path>.atlas.json`. Shelf packing, tallest first;
 * the order is stable so the same frames give the same bytes.
 */
export function writeAtlas(
  root: string,
  path: string,
  frames: FrameSource[],
  maxWidth = 1024,
): ManifestEntry {
  const sorted = [...frames].sort(
    (a, b) => b.canvas.height - a.canvas.height || a.name.localeCompare(b.name),
  );
  const placed: { f: FrameSource; x: number; y: number }[] = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let width = 0;
  for (const f of sorted) {
    const w = f.canvas.width;
    const h = f.canvas.height;
    if (x + w + PAD > maxWidth && x > PAD) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ f, x, y });
    x += w + PAD;
    shelf = Math.max(shelf, h);
    width = Math.max(width, x);
  }
  const height = y + shelf + PAD;
  const W = pow2(width);
  const H = pow2(height);
  const sheet = createCanvas(W, H);
  const ctx = sheet.getContext('2d');
  const json: { frames: Record<string, unknown>; meta: unknown } = {
    frames: {},
    meta: { image: path.split('/').pop() + '.png', size: { w: W, h: H }, scale: 1 },
  };
  for (const { f, x: fx, y: fy } of [...placed].sort((a, b) => a.f.name.localeCompare(b.f.name))) {
    ctx.drawImage(f.canvas, fx, fy);
    const w = f.canvas.width;
    const h = f.canvas.height;
    const entry: Record<string, unknown> = {
      frame: { x: fx, y: fy, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
    if (f.anchor) entry.anchor = f.anchor;
    if (f.slice) entry.slice = f.slice;
    json.frames[f.name] = entry;
  }
  const png = sheet.toBuffer('image/png');
  const imageUrl = path + '.png';
  const url = path + '.atlas.json';
  const bytes = writeRes(root, imageUrl, png) + writeRes(root, url, JSON.stringify(json));
  return { path, type: 'atlas', url, image: imageUrl, bytes };
}

/** Writes one canvas as a plain texture `<path>.png`. */
export function writeTexture(root: string, path: string, canvas: Canvas): ManifestEntry {
  const url = path + '.png';
  const bytes = writeRes(root, url, canvas.toBuffer('image/png'));
  return { path, type: 'texture', url, bytes };
}

function pow2(n: number): number {
  let p = 64;
  while (p < n) p *= 2;
  return p;
}
