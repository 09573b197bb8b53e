import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Manifest } from '../../engine';
import { BACKDROP, HOME_BG } from '../ui/prefab/look';
import { LATER_SKIN, START_SKIN } from '../ui/prefab/skin';

describe('the page asks for the loading screen’s files before its scripts run', () => {
  it("preloads exactly the manifest, the start's font and the descriptions of the start's atlases; no picture", () => {
    const html = readFileSync('index.html', 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]).sort();
    const manifest = JSON.parse(readFileSync('public/res/manifest.json', 'utf8')) as Manifest;
    // the pictures are asked for by the script as it starts, so they do not share the link with it
    const descriptions = START_SKIN.map((path) => manifest.assets.find((a) => a.path === path)!.url);
    expect(preloaded).toEqual(
      ['res/manifest.json', 'fonts/game.start.woff2', ...descriptions.map((f) => `res/${f}`)].sort(),
    );
    // the rest of the skin follows home: preloaded, it would share the link with the start
    for (const path of LATER_SKIN) {
      const e = manifest.assets.find((a) => a.path === path)!;
      expect(preloaded).not.toContain(`res/${e.url}`);
    }
    for (const path of [HOME_BG, BACKDROP, ...START_SKIN]) {
      const e = manifest.assets.find((a) => a.path === path)!;
      expect(preloaded).not.toContain(`res/${e.image ?? e.url}`);
    }
  });
});
