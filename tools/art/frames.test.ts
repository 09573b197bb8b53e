import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readPng } from '../lib/png';
import type { Manifest } from '../lib/manifest';
import { atlasFrames, buildInTemp, entry } from '../testing/testRes';
import { HOME_FRAMES, uiFrames } from './ui';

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
    'texture/home',
    [
      ...['blue', 'green', 'yellow'].map((c) => 'btn_' + c),
      'popup_frame',
      'icon_tili',
      'icon_coin',
      'icon_star',
      'icon_video',
      'icon_plus',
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
  [
    'texture/ui',
    [
      'btn_red',
      'panel',
      'backdrop',
      'panel_clue',
      'portrait_frame',
      'podium',
      'icon_star_off',
      'icon_lock',
      'icon_close',
      'icon_back',
      'icon_minus',
      'icon_settings',
      'icon_notice',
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

  it('splits the skin in two: the home atlas holds the home frames, the other the rest, none in both', () => {
    const home = Object.keys(atlasFrames(root, entry(manifest, 'texture/home'))).sort();
    const rest = Object.keys(atlasFrames(root, entry(manifest, 'texture/ui')));
    expect(home).toEqual([...HOME_FRAMES].sort());
    expect(rest.filter((n) => home.includes(n))).toEqual([]);
    expect([...home, ...rest].sort()).toEqual(
      uiFrames()
        .map((f) => f.name)
        .sort(),
    );
  });

  it.each(['texture/home', 'texture/ui', 'Game/littlegame'])(
    '%s: nine-slice borders leave a stretchable middle',
    (path) => {
      const frames = Object.entries(atlasFrames(root, entry(manifest, path)));
      const sliced = frames.filter(([, f]) => f.slice);
      expect(sliced.length).toBeGreaterThan(0);
      for (const [name, f] of sliced) {
        const s = f.slice!;
        expect(s.left + s.right, name).toBeLessThan(f.frame.w);
        expect(s.top + s.bottom, name).toBeLessThan(f.frame.h);
      }
    },
  );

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
