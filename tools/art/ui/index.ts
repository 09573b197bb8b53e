import { writeAtlas, writeTexture } from '../../lib/atlas';
import type { FrameSource } from '../../lib/atlas';
import type { ManifestEntry } from '../../lib/manifest';
import { paint } from '../draw';
import { brandingFrames } from './branding';
import { buttonFrames, roundIconButtons } from './buttons';
import { digitFrames } from './digits';
import { iconFrames } from './icons';
import { miscFrames } from './misc';
import { panelFrames } from './panels';

/**
 * The frames drawn up to and at the home screen (the loading screen, the top bar, home, its
 * popups, the tips, the shared offers, the egg popup, the loading cover): they go into the small
 * atlas "texture/home" that the start waits for; the rest of the skin, "texture/ui", comes after
 * home. `homeSkin.test.ts` keeps this list equal to what those prefabs ask for.
 */
export const HOME_FRAMES: readonly string[] = [
  'btn_back',
  'btn_blue',
  'btn_close',
  'btn_green',
  'btn_grey',
  'btn_notice',
  'btn_round_green',
  'btn_settings',
  'btn_yellow',
  'card',
  'hand',
  'icon_coin',
  'icon_egg',
  'icon_egg2',
  'icon_full',
  'icon_judge',
  'icon_plane',
  'icon_plus',
  'icon_prison',
  'icon_star',
  'icon_tili',
  'icon_video',
  'loading',
  'logo',
  'panel_tip',
  'popup_frame',
  'progress_bg',
  'progress_fill',
  'progress_fill_blue',
  'ribbon',
  'toggle_off',
  'toggle_on',
  'top_box',
];

/** Every frame of the UI skin, both atlases ("texture/home" and "texture/ui"). */
export function uiFrames(): FrameSource[] {
  return [
    ...buttonFrames(),
    ...roundIconButtons(),
    ...panelFrames(),
    ...iconFrames(),
    ...brandingFrames(),
    ...miscFrames(),
  ];
}

/** The skin's frames split in two: those of the start ("texture/home") and the rest ("texture/ui"). */
export function skinSplit(): { home: FrameSource[]; rest: FrameSource[] } {
  const frames = uiFrames();
  const unknown = HOME_FRAMES.filter((n) => !frames.some((f) => f.name === n));
  if (unknown.length > 0) throw new Error(`home frames not in the skin: ${unknown.join(', ')}`);
  const home = new Set(HOME_FRAMES);
  return { home: frames.filter((f) => home.has(f.name)), rest: frames.filter((f) => !home.has(f.name)) };
}

/** The skin, the number font and the plain white picture that popups stretch over the screen. */
export function buildUi(root: string): ManifestEntry[] {
  const { home, rest } = skinSplit();
  return [
    writeAtlas(root, 'texture/home', home),
    writeAtlas(root, 'texture/ui', rest),
    writeAtlas(root, 'texture/digits', digitFrames(), 512),
    writeTexture(
      root,
      'texture/singleColor',
      paint(8, 8, (g) => {
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, 8, 8);
      }),
    ),
  ];
}
