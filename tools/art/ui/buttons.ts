import type { FrameSource } from '../../lib/atlas';
import { candyBody, candyDisc, paint } from '../draw';
import { CANDY } from '../palette';
import { glyph, type GlyphName } from './glyphs';

/** Colours a nine-slice button comes in; the frame is "btn_" + colour. */
export const BUTTON_COLOURS = ['blue', 'green', 'yellow', 'red', 'purple', 'orange', 'grey'] as const;

const W = 180;
const H = 96;

/** Wide candy buttons; the borders keep the rounded ends and the lip when stretched. */
export function buttonFrames(): FrameSource[] {
  const frames: FrameSource[] = BUTTON_COLOURS.map((c) => ({
    name: 'btn_' + c,
    canvas: paint(W, H, (g) => candyBody(g, 2, 2, W - 4, H - 4, 34, CANDY[c], 10)),
    slice: { left: 40, right: 40, top: 34, bottom: 42 },
  }));
  for (const c of ['blue', 'green', 'yellow', 'red'] as const) {
    frames.push({
      name: 'btn_round_' + c,
      canvas: paint(100, 104, (g) => candyDisc(g, 50, 52, 47, CANDY[c], 8)),
    });
  }
  return frames;
}

/** Ready-made round buttons with their glyph, for the controls every screen has. */
export function roundIconButtons(): FrameSource[] {
  const make = (name: string, colour: keyof typeof CANDY, g: GlyphName): FrameSource => ({
    name,
    canvas: paint(100, 104, (ctx) => {
      candyDisc(ctx, 50, 52, 47, CANDY[colour], 8);
      glyph(ctx, g, 50, 48, 56);
    }),
  });
  return [
    make('btn_close', 'red', 'close'),
    make('btn_back', 'blue', 'back'),
    make('btn_plus', 'green', 'plus'),
    make('btn_minus', 'orange', 'minus'),
    make('btn_settings', 'purple', 'settings'),
    make('btn_notice', 'yellow', 'notice'),
    make('btn_left', 'blue', 'left'),
    make('btn_right', 'blue', 'right'),
  ];
}
