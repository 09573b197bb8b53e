import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/** The colouring scenes' line drawings, in picture pixels. */
export const PIC_W = 640;
export const PIC_H = 720;

/**
 * White areas of a shipped line drawing, largest first, each with a point deep inside it
 * (x from the left, y from the top, in picture pixels).
 */
const areaCache = new Map<string, { size: number; x: number; y: number }[]>();
export function whiteAreas(file: string): { size: number; x: number; y: number }[] {
  const cached = areaCache.get(file);
  if (cached) return cached;
  const png = PNG.sync.read(readFileSync(new URL(`../../public/res/Egg/${file}.png`, import.meta.url)));
  const w = png.width;
  const h = png.height;
  const white = (i: number) => png.data[i * 4] === 255;
  const seen = new Int32Array(w * h).fill(-1);
  const areas: { size: number; x: number; y: number }[] = [];
  for (let s = 0; s < w * h; s++) {
    if (seen[s] >= 0 || !white(s)) continue;
    const id = areas.length;
    const queue = [s];
    seen[s] = id;
    let best = -1;
    let bestDepth = -1;
    for (let q = 0; q < queue.length; q++) {
      const i = queue[q];
      const x = i % w;
      const y = (i - x) / w;
      // depth: how far the area reaches around this pixel along the axes, up to 12
      let depth = 0;
      while (
        depth < 12 &&
        x - depth > 0 &&
        x + depth < w - 1 &&
        y - depth > 0 &&
        y + depth < h - 1 &&
        white(i - depth - 1) &&
        white(i + depth + 1) &&
        white(i - (depth + 1) * w) &&
        white(i + (depth + 1) * w)
      )
        depth++;
      if (depth > bestDepth) {
        bestDepth = depth;
        best = i;
      }
      for (const n of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (n >= 0 && n < w * h && seen[n] < 0 && white(n)) {
          seen[n] = id;
          queue.push(n);
        }
      }
    }
    areas.push({ size: queue.length, x: best % w, y: Math.floor(best / w) });
  }
  areas.sort((a, b) => b.size - a.size);
  areaCache.set(file, areas);
  return areas;
}
