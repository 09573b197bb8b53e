import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Manifest } from '../../engine';
import { BACKDROP, HOME_BG } from '../ui/prefab/look';
import { SKIN_ATLASES } from '../ui/prefab/skin';

describe('the page asks for the loading screen’s files before its scripts run', () => {
  it('preloads exactly the manifest, the font and every file of the skin the loading screen is drawn with', () => {
    const html = readFileSync('index.html', 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]).sort();
    const manifest = JSON.parse(readFileSync('public/res/manifest.json', 'utf8')) as Manifest;
    const files = [...SKIN_ATLASES, HOME_BG, BACKDROP].flatMap((path) => {
      const e = manifest.assets.find((a) => a.path === path)!;
      return [e.url, ...(e.image ? [e.image] : [])];
    });
    expect(preloaded).toEqual(
      ['res/manifest.json', 'fonts/game.start.woff2', ...files.map((f) => `res/${f}`)].sort(),
    );
  });
});
