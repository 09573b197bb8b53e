import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { type GamePage, frame, openPage, reload, toHome, until, pageShot } from './page';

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

/** The game at home for a player far enough for the colouring module (level 6 reached). */
export async function openColouringHome(): Promise<GamePage> {
  const g = await openPage();
  await g.page.evaluate(() => localStorage.setItem('test1_maxlevel', '6'));
  await reload(g);
  await toHome(g);
  return g;
}

/** Page position of a picture pixel (x from the left, y from the top) of a scene's picture. */
export async function pictureAt(
  g: GamePage,
  scene: string,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  const r = (await g.find(`Canvas/${scene}/renderNode/view/egg`)).rect;
  return { x: r.x + ((x + 0.5) / PIC_W) * r.width, y: r.y + ((y + 0.5) / PIC_H) * r.height };
}

/** A tap at a page point, and the frame after it. */
export async function tapPage(g: GamePage, p: { x: number; y: number }): Promise<void> {
  await g.page.touchscreen.tap(p.x, p.y);
  await frame(g);
}

/** The canvas colour at a page point, from a screenshot of just that point. */
export async function pageColour(g: GamePage, p: { x: number; y: number }): Promise<number[]> {
  const png = PNG.sync.read(
    await pageShot(g, { clip: { x: Math.floor(p.x), y: Math.floor(p.y), width: 1, height: 1 } }),
  );
  return [png.data[0], png.data[1], png.data[2]];
}

export function near(a: number[], b: number[], tol = 6): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

export function expectNear(what: string, a: number[], b: number[], tol = 6): void {
  if (!near(a, b, tol)) throw new Error(`${what}: got ${a.join(',')}, want ${b.join(',')} ± ${tol}`);
}

/** Waits until the colouring entry's popup counts the videos watched as `text` ("1/2"). */
export function videoCount(g: GamePage, text: string): Promise<string | null | undefined> {
  return until(
    () => g.find('Canvas/EggPop/all/egg_video_label').then((e) => e.text),
    (t) => t === text,
  );
}
