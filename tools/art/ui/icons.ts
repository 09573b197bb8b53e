/*
 * Draws the skin's icons as named frames. iconFrames pairs each name with a drawing function, and
 * paint runs that function on a canvas of the given size. Some icons reuse glyph, while others
 * have their own routines built up in layers. Later shapes cover earlier ones, so the order of
 * calls decides what appears in front. Routines that rotate or scale do so between save and
 * restore, but line widths and styles set outside such a pair stay set.
 */
import type { FrameSource } from '../../lib/atlas';
import { type Ctx, circle, ellipse, fill, fillInk, label, paint, poly, roundRect, star } from '../draw';
import { CANDY, INK, PAPER, WHITE, shade } from '../palette';
import { glyph, strokePath } from './glyphs';

const S = 80;

/** Icons of the skin; most are 80 × 80 with the art centred. */
export function iconFrames(): FrameSource[] {
  // The drawing functions use fixed coordinates, so a different w or h changes the canvas without
  // resizing the art.
  const icon = (name: string, draw: (g: Ctx) => void, w = S, h = S): FrameSource => ({
    name,
    canvas: paint(w, h, draw),
  });
  return [
    icon('icon_tili', (g) => bolt(g, 40, 40, 1)),
    icon('icon_coin', (g) => coin(g, 40, 40, 34)),
    icon('icon_star', (g) => starIcon(g, 40, 42, CANDY.yellow)),
    icon('icon_star_off', (g) => starIcon(g, 40, 42, '#5a6390')),
    icon('icon_video', (g) => videoBadge(g), 64, 48),
    icon('icon_lock', (g) => lock(g)),
    icon('icon_close', (g) => glyph(g, 'close', 40, 40, 70)),
    icon('icon_back', (g) => glyph(g, 'back', 40, 40, 70)),
    icon('icon_plus', (g) => glyph(g, 'plus', 40, 40, 70)),
    icon('icon_minus', (g) => glyph(g, 'minus', 40, 40, 70)),
    icon('icon_check', (g) => glyph(g, 'check', 40, 40, 70, CANDY.lime)),
    icon('icon_settings', (g) => glyph(g, 'settings', 40, 40, 74)),
    icon('icon_notice', (g) => glyph(g, 'notice', 40, 42, 70, CANDY.yellow)),
    icon('icon_pen', (g) => pen(g)),
    icon('icon_eraser', (g) => eraser(g)),
    icon('icon_full', (g) => fullStamina(g), 96, 80),
    icon('icon_x2', (g) => x2(g), 84, 52),
    icon('icon_plane', (g) => rocket(g), 120, 120),
    icon('icon_prison', (g) => prison(g), 120, 120),
    icon('icon_judge', (g) => gavel(g), 120, 120),
    icon('icon_egg', (g) => palette(g), 120, 120),
    icon('icon_egg2', (g) => paintPot(g), 120, 120),
  ];
}

/** The stamina bolt; also used by the loading logo. */
export function bolt(g: Ctx, cx: number, cy: number, k: number): void {
  // Scaling by k about the centre enlarges the outlines too, not only the shapes.
  g.save();
  g.translate(cx, cy);
  g.scale(k, k);
  circle(g, 0, 0, 34);
  fillInk(g, '#2f6fe0', 4);
  poly(g, [
    [6, -28],
    [-16, 4],
    [-2, 4],
    [-8, 28],
    [16, -6],
    [2, -6],
  ]);
  fillInk(g, CANDY.yellow, 4);
  g.restore();
}

export function coin(g: Ctx, cx: number, cy: number, r: number): void {
  circle(g, cx, cy, r);
  fillInk(g, '#e08a12', 4);
  // Moving the face up by 2 makes the dark rim look thick at the bottom: for r = 34 it shows 7
  // below and 3 above. The insets of 5 and 12 are fixed pixels, so r has to stay above 12, while
  // the star and the glint scale with r.
  circle(g, cx, cy - 2, r - 5);
  fill(g, CANDY.yellow);
  circle(g, cx, cy - 2, r - 12);
  g.lineWidth = 3;
  g.strokeStyle = '#e9a21e';
  g.stroke();
  star(g, cx, cy - 2, r * 0.42, r * 0.2);
  fill(g, '#fff1a8');
  ellipse(g, cx - r * 0.35, cy - r * 0.5, r * 0.22, r * 0.12);
  fill(g, 'rgba(255,255,255,0.8)');
}

export function starIcon(g: Ctx, cx: number, cy: number, colour: string, r = 34): void {
  star(g, cx, cy, r, r * 0.5);
  g.lineJoin = 'round';
  fillInk(g, colour, 5);
  // A smaller, lighter star shifted up and to the left acts as the highlight; for r = 34 the shift
  // is about 2 and 3.4.
  star(g, cx - r * 0.06, cy - r * 0.1, r * 0.55, r * 0.26);
  fill(g, shade(colour, 0.35));
}

function videoBadge(g: Ctx): void {
  roundRect(g, 3, 4, 58, 40, 12);
  fillInk(g, '#ff4f6d', 4);
  roundRect(g, 8, 8, 48, 10, 5);
  fill(g, '#ff8aa0');
  // The triangle starts at y = 14 and the light strip ends at 18, so it has to be painted after
  // the strip.
  poly(g, [
    [25, 14],
    [42, 24],
    [25, 34],
  ]);
  fillInk(g, WHITE, 3);
}

function lock(g: Ctx): void {
  g.beginPath();
  // From π clockwise to 0 is the upper half circle. Its feet end at y = 34, and the body, which
  // starts at 32 and is drawn later, covers them.
  g.arc(40, 34, 17, Math.PI, 0);
  g.lineWidth = 17;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 9;
  g.strokeStyle = '#c8cfe6';
  g.stroke();
  roundRect(g, 14, 32, 52, 40, 10);
  fillInk(g, CANDY.yellow, 4);
  roundRect(g, 19, 36, 42, 8, 4);
  fill(g, '#ffe28a');
  circle(g, 40, 51, 6);
  fill(g, INK);
  roundRect(g, 37, 52, 6, 12, 3);
  fill(g, INK);
}

function pen(g: Ctx): void {
  g.save();
  g.translate(40, 40);
  // The pen is laid out upright with its tip at (0, 34); the quarter-π turn carries the tip to
  // about (16, 64), the lower left of the icon.
  g.rotate(Math.PI / 4);
  roundRect(g, -10, -34, 20, 50, 6);
  fillInk(g, CANDY.blue, 4);
  poly(g, [
    [-10, 16],
    [10, 16],
    [0, 34],
  ]);
  fillInk(g, PAPER.sand, 4);
  // The wooden cone is about 3.9 wide on either side of the axis at y = 27, so this dark tip of 4
  // continues its slope.
  poly(g, [
    [-4, 27],
    [4, 27],
    [0, 34],
  ]);
  fill(g, INK);
  roundRect(g, -10, -34, 20, 10, 5);
  fillInk(g, CANDY.pink, 4);
  g.restore();
}

function eraser(g: Ctx): void {
  g.save();
  g.translate(40, 42);
  g.rotate(-Math.PI / 6);
  roundRect(g, -30, -16, 60, 32, 8);
  fillInk(g, CANDY.pink, 4);
  // Shares the right end and the height of the pink block, so painting it second recolours that
  // end as a sleeve.
  roundRect(g, 4, -16, 26, 32, 8);
  fillInk(g, CANDY.sky, 4);
  g.restore();
}

function fullStamina(g: Ctx): void {
  bolt(g, 34, 40, 1);
  g.save();
  // The loop reaches 18 to the right plus half of its 11 stroke, to about x = 93.5, which is why
  // this icon needs the 96 width.
  g.translate(70, 56);
  g.lineWidth = 11;
  g.strokeStyle = INK;
  infinity(g);
  g.stroke();
  g.lineWidth = 5;
  g.strokeStyle = CANDY.lime;
  infinity(g);
  g.stroke();
  g.restore();
}

function infinity(g: Ctx): void {
  // Builds the path only and leaves stroking to the caller. The four curves start and end at the
  // crossing point; control points at 12 make each lobe about 9 high.
  g.beginPath();
  g.moveTo(0, 0);
  g.bezierCurveTo(6, -12, 18, -12, 18, 0);
  g.bezierCurveTo(18, 12, 6, 12, 0, 0);
  g.bezierCurveTo(-6, -12, -18, -12, -18, 0);
  g.bezierCurveTo(-18, 12, -6, 12, 0, 0);
}

function x2(g: Ctx): void {
  roundRect(g, 3, 3, 78, 46, 18);
  fillInk(g, CANDY.red, 4);
  label(g, 'X2', 42, 25, { size: 34, fill: '#fff4b0', strokeWidth: 6 });
}

function rocket(g: Ctx): void {
  g.save();
  g.translate(60, 60);
  // Everything here is laid out nose up; the turn sends the nose from (0, -48) to about (94, 26),
  // the upper right.
  g.rotate(Math.PI / 4);
  poly(g, [
    [-14, 22],
    [-30, 40],
    [-14, 40],
  ]);
  fillInk(g, CANDY.red, 4);
  poly(g, [
    [14, 22],
    [30, 40],
    [14, 40],
  ]);
  fillInk(g, CANDY.red, 4);
  poly(g, [
    [-8, 40],
    [0, 58],
    [8, 40],
  ]);
  fillInk(g, CANDY.orange, 4);
  // The hull follows the fins and the flame because it covers their inner edges: the flame starts
  // at y = 40 and the hull ends at 42.
  g.beginPath();
  g.moveTo(0, -48);
  g.bezierCurveTo(22, -30, 20, 10, 16, 42);
  g.lineTo(-16, 42);
  g.bezierCurveTo(-20, 10, -22, -30, 0, -48);
  g.closePath();
  fillInk(g, '#f2f5ff', 5);
  circle(g, 0, -6, 10);
  fillInk(g, CANDY.sky, 4);
  g.restore();
}

function prison(g: Ctx): void {
  poly(g, [
    [10, 44],
    [60, 14],
    [110, 44],
  ]);
  fillInk(g, CANDY.red, 5);
  roundRect(g, 16, 42, 88, 64, 6);
  fillInk(g, '#8a96c8', 5);
  roundRect(g, 30, 54, 60, 46, 6);
  fillInk(g, '#2b3566', 4);
  // Gives four bars, at 40, 53.3, 66.6 and 79.9, evenly spread about the middle at 60. A step of
  // 13.4 would put the last at 80.2 and drop it.
  for (let x = 40; x <= 80; x += 13.3) {
    strokePath(
      g,
      [
        [x, 56],
        [x, 98],
      ],
      4,
      '#dfe5ff',
      3,
    );
  }
  star(g, 60, 33, 9, 4);
  fill(g, CANDY.yellow);
}

function gavel(g: Ctx): void {
  roundRect(g, 16, 88, 88, 20, 8);
  fillInk(g, '#b96d34', 5);
  g.save();
  g.translate(56, 52);
  g.rotate(-Math.PI / 5);
  // The handle goes first so that the head hides its upper end, and the yellow bands then cover
  // the ends of the head. After the turn the handle's foot lies near (90, 99), over the block.
  roundRect(g, -6, -4, 12, 62, 6);
  fillInk(g, '#d98b46', 4);
  roundRect(g, -30, -24, 60, 26, 8);
  fillInk(g, '#d98b46', 5);
  roundRect(g, -36, -28, 10, 34, 4);
  fillInk(g, CANDY.yellow, 4);
  roundRect(g, 26, -28, 10, 34, 4);
  fillInk(g, CANDY.yellow, 4);
  g.restore();
}

function palette(g: Ctx): void {
  g.beginPath();
  g.moveTo(60, 14);
  g.bezierCurveTo(100, 14, 112, 46, 106, 70);
  g.bezierCurveTo(100, 92, 78, 86, 74, 98);
  g.bezierCurveTo(70, 110, 50, 110, 34, 102);
  g.bezierCurveTo(10, 90, 8, 56, 18, 38);
  g.bezierCurveTo(26, 22, 42, 14, 60, 14);
  g.closePath();
  fillInk(g, PAPER.sand, 5);
  // The thumb hole is a darker disc painted on the board, not an opening cut through it.
  circle(g, 52, 80, 9);
  fillInk(g, shade(PAPER.sand, -0.25), 3);
  const dots: [number, number, string][] = [
    [36, 44, CANDY.red],
    [58, 32, CANDY.yellow],
    [82, 40, CANDY.green],
    [90, 62, CANDY.blue],
    [30, 68, CANDY.purple],
  ];
  // The closest dots, at (82, 40) and (90, 62), are about 23.4 apart, just enough for two radii of
  // 10 and an outline of 3.
  for (const [x, y, c] of dots) {
    circle(g, x, y, 10);
    fillInk(g, c, 3);
  }
}

/** A pot of paint with a brush in it: the entry of the second colouring scene. */
function paintPot(g: Ctx): void {
  poly(g, [
    [70, 58],
    [96, 10],
    [106, 16],
    [80, 62],
  ]);
  fillInk(g, CANDY.orange, 4);
  // The pot covers the lower end of the brush, and the paint surface drawn next spans the pot's
  // full width from 18 to 90, so the brush seems to stand in the paint.
  roundRect(g, 18, 50, 72, 60, 10);
  fillInk(g, '#8a96c8', 5);
  ellipse(g, 54, 52, 36, 11);
  fillInk(g, CANDY.pink, 4);
  poly(g, [
    [26, 54],
    [34, 54],
    [34, 78],
    [30, 84],
    [26, 78],
  ]);
  // Without an outline the drip merges with the pink surface above it; the label painted next
  // covers part of its right side.
  fill(g, CANDY.pink);
  roundRect(g, 30, 70, 48, 22, 6);
  fill(g, '#dfe5ff');
  star(g, 54, 81, 8, 4);
  fill(g, CANDY.yellow);
}
