/*
 * Draws the pictograms shared by the round buttons and the icons. glyph moves the origin to the
 * centre and scales, then picks a case that strokes a line, fills a polygon or calls gear or bell.
 * Its save and restore keep the transform and the line settings from reaching the caller;
 * strokePath used by itself leaves its caps, joins and styles set.
 */
import { type Ctx, circle, fillInk, poly, roundRect } from '../draw';
import { INK, WHITE } from '../palette';

/**
 * The switch in glyph has a case for each of these and no default, so a name added without a case
 * would draw nothing.
 */
export type GlyphName =
  'close' | 'back' | 'left' | 'right' | 'plus' | 'minus' | 'settings' | 'notice' | 'check' | 'play';

/**
 * White pictograms with the ink outline, drawn into a box of size s centred on (cx, cy).
 * They sit on round buttons and stand alone as icons.
 */
export function glyph(g: Ctx, name: GlyphName, cx: number, cy: number, s: number, colour = WHITE): void {
  // Shapes are written in a 100-unit box and the outline scales along with them: at s = 56 a bar
  // of 20 becomes 11.2 and the ink of 9 becomes about 5.
  const u = s / 100;
  g.save();
  g.translate(cx, cy);
  g.scale(u, u);
  const ink = 9;
  switch (name) {
    case 'close':
      strokeBar(g, [-28, -28], [28, 28], 20, colour, ink);
      strokeBar(g, [28, -28], [-28, 28], 20, colour, ink);
      break;
    case 'plus':
      strokeBar(g, [0, -32], [0, 32], 20, colour, ink);
      strokeBar(g, [-32, 0], [32, 0], 20, colour, ink);
      break;
    case 'minus':
      strokeBar(g, [-32, 0], [32, 0], 20, colour, ink);
      break;
    case 'check':
      // One path through three points lets the ink rim follow the bend; two separate bars would
      // lay the second rim across the first.
      strokePath(
        g,
        [
          [-32, 2],
          [-8, 26],
          [34, -22],
        ],
        20,
        colour,
        ink,
      );
      break;
    case 'back':
      poly(g, [
        [-40, 0],
        [-4, -34],
        [-4, -14],
        [38, -14],
        [38, 14],
        [-4, 14],
        [-4, 34],
      ]);
      fillInk(g, colour, ink);
      break;
    case 'left':
      strokePath(
        g,
        [
          [14, -32],
          [-18, 0],
          [14, 32],
        ],
        22,
        colour,
        ink,
      );
      break;
    case 'right':
      strokePath(
        g,
        [
          [-14, -32],
          [18, 0],
          [-14, 32],
        ],
        22,
        colour,
        ink,
      );
      break;
    case 'play':
      poly(g, [
        [-22, -32],
        [34, 0],
        [-22, 32],
      ]);
      fillInk(g, colour, ink);
      break;
    case 'settings':
      gear(g, colour, ink);
      break;
    case 'notice':
      bell(g, colour, ink);
      break;
  }
  g.restore();
}

function strokeBar(
  g: Ctx,
  a: [number, number],
  b: [number, number],
  w: number,
  colour: string,
  ink: number,
): void {
  strokePath(g, [a, b], w, colour, ink);
}

/** A thick rounded line with an ink rim: ink stroke first, colour stroke on top. */
export function strokePath(g: Ctx, pts: [number, number][], w: number, colour: string, ink: number): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = INK;
  // Half of the extra width shows on each side: w = 20 and ink = 9 give 29 under 20, a rim of 4.5.
  // The current path survives stroke(), so it is built only once.
  g.lineWidth = w + ink;
  g.stroke();
  g.strokeStyle = colour;
  g.lineWidth = w;
  g.stroke();
}

function gear(g: Ctx, colour: string, ink: number): void {
  const teeth = 8;
  g.beginPath();
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Each tooth takes four of the 32 points, two at radius 42 and then two at 31, which gives it
    // a flat top and a flat gap.
    const r = i % 4 < 2 ? 42 : 31;
    const x = Math.cos(a) * r;
    const y = Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  fillInk(g, colour, ink);
  // The hub has a fixed colour and does not follow the colour argument.
  circle(g, 0, 0, 13);
  fillInk(g, '#8f7bff', ink * 0.8);
}

function bell(g: Ctx, colour: string, ink: number): void {
  g.beginPath();
  g.moveTo(-34, 24);
  g.quadraticCurveTo(-26, 14, -26, -4);
  g.bezierCurveTo(-26, -30, -14, -38, 0, -38);
  g.bezierCurveTo(14, -38, 26, -30, 26, -4);
  g.quadraticCurveTo(26, 14, 34, 24);
  g.closePath();
  fillInk(g, colour, ink);
  // The clapper and the knob overlap the body's edges and are painted after it, so their outlines
  // stay whole.
  circle(g, 0, 32, 9);
  fillInk(g, colour, ink * 0.8);
  roundRect(g, -5, -48, 10, 12, 5);
  fillInk(g, colour, ink * 0.7);
}
