import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../lib/manifest';
import { readPng } from '../lib/png';
import { buildInTemp, entry } from '../testing/testRes';

/**
 * Sizes of the 4-connected areas of pure white, the way the bucket fill spreads. Areas under
 * `min` pixels are specks no finger can aim at and are not counted.
 */
export function whiteAreas(width: number, height: number, data: Uint8Array, min = 150): number[] {
  const seen = new Uint8Array(width * height);
  const white = (i: number) => data[i * 4] === 255 && data[i * 4 + 1] === 255 && data[i * 4 + 2] === 255;
  const sizes: number[] = [];
  const stack: number[] = [];
  for (let start = 0; start < width * height; start++) {
    if (seen[start] || !white(start)) continue;
    let size = 0;
    seen[start] = 1;
    stack.push(start);
    while (stack.length) {
      const i = stack.pop()!;
      size++;
      const x = i % width;
      const next = [
        x + 1 < width ? i + 1 : -1,
        x > 0 ? i - 1 : -1,
        i + width < width * height ? i + width : -1,
        i - width,
      ];
      for (const j of next) {
        if (j >= 0 && !seen[j] && white(j)) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    if (size >= min) sizes.push(size);
  }
  return sizes;
}

let root = '';
let manifest: Manifest;

beforeAll(async () => {
  ({ root, manifest } = await buildInTemp(['eggs']));
}, 60_000);

function picture(path: string) {
  return readPng(readFileSync(join(root, entry(manifest, path).url)));
}

describe('colouring pictures', () => {
  it.each(['Egg/egg1', 'Egg/egg2'])('%s holds only opaque pure white and dark outline pixels', (path) => {
    const { data } = picture(path);
    let odd = 0;
    for (let i = 0; i < data.length; i += 4) {
      const white = data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255;
      const outline = data[i] < 50 && data[i + 1] < 50 && data[i + 2] < 50;
      if (data[i + 3] !== 255 || !(white || outline)) odd++;
    }
    expect(odd).toBe(0);
  });

  it.each([
    ['Egg/egg1', 7],
    ['Egg/egg2', 7],
  ])('%s has at least %i closed blank areas', (path, least) => {
    const { width, height, data } = picture(path);
    expect(whiteAreas(width, height, data).length).toBeGreaterThanOrEqual(least);
  });

  it('frames the picture, so no blank area runs off its edge', () => {
    for (const path of ['Egg/egg1', 'Egg/egg2']) {
      const { width, height, data } = picture(path);
      const edge = [...Array(width).keys()].flatMap((x) => [x, (height - 1) * width + x]);
      edge.push(...[...Array(height).keys()].flatMap((y) => [y * width, y * width + width - 1]));
      expect(edge.filter((i) => data[i * 4] === 255).length, path).toBe(0);
    }
  });

  it('counts areas the way the fill spreads: a diagonal gap does not join two areas', () => {
    // Two white squares touching only at one corner.
    const w = 40;
    const px = new Uint8Array(w * w * 4);
    for (let y = 0; y < w; y++)
      for (let x = 0; x < w; x++) {
        const on = (x < 20 && y < 20) || (x >= 20 && y >= 20);
        px.set(on ? [255, 255, 255, 255] : [30, 28, 46, 255], (y * w + x) * 4);
      }
    expect(whiteAreas(w, w, px, 1)).toEqual([400, 400]);
  });

  it('gives the scratch card a cover and a prize picture of one size', () => {
    const up = picture('Egg/scratch_up');
    const down = picture('Egg/scratch_down');
    expect([up.width, up.height]).toEqual([down.width, down.height]);
  });
});
