import type { FrameSource } from '../../lib/atlas';
import { label, paint, surface, textWidth } from '../draw';
import { CANDY, WHITE } from '../palette';

/**
 * Glyphs of the bitmap number font, each frame named by the character it stands for.
 * ":" is drawn as a minus: the verdict shows a loss as ":100".
 */
export const DIGIT_CHARS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '+', ':', 'x', '/', '%'];

const SIZE = 56;
const H = 72;

export function digitFrames(): FrameSource[] {
  const { g: probe } = surface(1, 1);
  return DIGIT_CHARS.map((ch) => {
    const shown = ch === ':' ? '-' : ch;
    const w = Math.ceil(Math.max(textWidth(probe, shown, SIZE), SIZE * 0.4)) + 16;
    const fillColour = ch === ':' ? CANDY.red : ch === '+' ? CANDY.lime : WHITE;
    return {
      name: ch,
      canvas: paint(w, H, (g) =>
        label(g, shown, w / 2, H / 2, { size: SIZE, fill: fillColour, strokeWidth: 9, drop: 4 }),
      ),
    };
  });
}
