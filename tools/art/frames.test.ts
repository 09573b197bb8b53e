import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readPng } from '../lib/png';
import type { Manifest } from '../lib/manifest';
import { atlasFrames, buildInTemp, entry } from '../testing/testRes';

let root = '';
let manifest: Manifest;

beforeAll(async () => {
  ({ root, manifest } = await buildInTemp(['ui', 'planets', 'planes', 'games', 'backgrounds']));
}, 60_000);

// Frame names the game looks up by name.
const FIXED: [string, string[]][] = [
  ['Planet/planets', ['planet_00', 'planet_01', 'planet_name00', 'planet_name01']],
  [
    'Plane/plane',
    [
      ...[0, 1, 2].flatMap((l) => ['plane0' + l, 'plane_shade0' + l]),
      'plane00_1',
      ...[1, 2].flatMap((l) => [1, 2, 3, 4].map((k) => `plane0${l}_${k}`)),
    ],
  ],
  ['Game/littlegame', ['progress1', 'progress2', 'green1', 'green2', 'yellow', 'red']],
  ['Game/judge', ['judge_title0', 'judge_title1', 'judge_tip0', 'judge_tip1', 'judge_tip2', 'judge_tip3']],
  [
    'texture/ui',
    [
      ...['blue', 'green', 'yellow', 'red'].map((c) => 'btn_' + c),
      'panel',
      'popup_frame',
      'backdrop',
      'panel_clue',
      'portrait_frame',
      'podium',
      'icon_tili',
      'icon_coin',
      'icon_star',
      'icon_star_off',
      'icon_video',
      'icon_lock',
      'icon_close',
      'icon_back',
      'icon_plus',
      'icon_minus',
      'icon_settings',
      'icon_notice',
      'icon_egg',
      'icon_egg2',
      'hand',
      'logo',
      'loading',
      'progress_bg',
      'progress_fill',
      'toggle_on',
      'toggle_off',
    ],
  ],
];

describe('atlas frames', () => {
  it.each(FIXED)('%s has every frame the game asks for', (path, names) => {
    const e = entry(manifest, path);
    expect(e.type).toBe('atlas');
    const frames = atlasFrames(root, e);
    expect(names.filter((n) => !frames[n])).toEqual([]);
  });

  it('has the stretchable white picture of the dark popup backdrop as its own texture', () => {
    expect(entry(manifest, 'texture/singleColor').type).toBe('texture');
  });

  it.each(['texture/ui', 'Game/littlegame'])('%s: nine-slice borders leave a stretchable middle', (path) => {
    const frames = Object.entries(atlasFrames(root, entry(manifest, path)));
    const sliced = frames.filter(([, f]) => f.slice);
    expect(sliced.length).toBeGreaterThan(0);
    for (const [name, f] of sliced) {
      const s = f.slice!;
      expect(s.left + s.right, name).toBeLessThan(f.frame.w);
      expect(s.top + s.bottom, name).toBeLessThan(f.frame.h);
    }
  });

  it('paints every background at the portrait screen size', () => {
    const bgs = manifest.assets.filter((e) => e.path.startsWith('Bg/') || e.path === 'texture/bg_home');
    expect(bgs.map((e) => e.path)).toEqual([
      'Bg/egg',
      'Bg/judge',
      'Bg/main',
      'Bg/menu',
      'Bg/plane',
      'Bg/prison',
      'texture/bg_home',
    ]);
    for (const e of bgs) {
      const { width, height } = readPng(readFileSync(join(root, e.url)));
      expect([e.path, width, height]).toEqual([e.path, 720, 1280]);
    }
  });
});
