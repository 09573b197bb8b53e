/*
 * Draws the title logo, the loading caption and the stretchable progress bars and toggles, as
 * frames for an atlas. brandingFrames lists them with their sizes, and the helpers below paint in
 * fixed coordinates that match those sizes. Where a frame has a slice, the borders must enclose
 * its rounded corners, so shape and slice have to be changed together.
 */
import type { FrameSource } from '../../lib/atlas';
import { type Ctx, candyBody, circle, ellipse, fill, fillInk, label, paint, roundRect, star } from '../draw';
import { CANDY, INK, PAPER, SPACE, WHITE, alpha, shade } from '../palette';

/** The title logo, the loading caption, the progress bars and the toggles. */
export function brandingFrames(): FrameSource[] {
  return [
    { name: 'logo', canvas: paint(600, 340, logo) },
    {
      name: 'loading',
      canvas: paint(320, 84, (g) =>
        label(g, '加载中...', 160, 42, { size: 52, fill: WHITE, strokeWidth: 9, drop: 5 }),
      ),
    },
    {
      name: 'progress_bg',
      canvas: paint(64, 40, (g) => {
        // The corner curve ends at x = 2 + 18 = 20, exactly the left slice, so only straight edge
        // is stretched. The light strip ends at y = 17, inside the top border of 18, and keeps its
        // height.
        roundRect(g, 2, 2, 60, 36, 18);
        fillInk(g, '#18204f', 4);
        roundRect(g, 7, 7, 50, 10, 5);
        fill(g, '#2a3575');
      }),
      slice: { left: 20, right: 20, top: 18, bottom: 18 },
    },
    {
      name: 'progress_fill',
      canvas: barFill(CANDY.lime),
      slice: { left: 14, right: 14, top: 13, bottom: 13 },
    },
    {
      name: 'progress_fill_blue',
      canvas: barFill(CANDY.sky),
      slice: { left: 14, right: 14, top: 13, bottom: 13 },
    },
    { name: 'toggle_on', canvas: paint(124, 64, (g) => toggle(g, true)) },
    { name: 'toggle_off', canvas: paint(124, 64, (g) => toggle(g, false)) },
  ];
}

function barFill(colour: string) {
  return paint(40, 28, (g) => {
    roundRect(g, 0, 0, 40, 28, 14);
    fill(g, shade(colour, -0.25));
    // Five pixels shorter than the dark shape beneath, which leaves a darker lip along the bottom.
    roundRect(g, 0, 0, 40, 23, 12);
    fill(g, colour);
    roundRect(g, 6, 4, 28, 7, 4);
    fill(g, shade(colour, 0.45));
  });
}

function toggle(g: Ctx, on: boolean): void {
  candyBody(g, 2, 6, 120, 54, 27, on ? CANDY.green : CANDY.grey, 6);
  // Both positions lie 30 from the track's middle at x = 62; the highlight is placed relative to x
  // and moves with the knob.
  const x = on ? 92 : 32;
  circle(g, x, 30, 24);
  fillInk(g, WHITE, 4);
  ellipse(g, x - 6, 22, 10, 6);
  fill(g, '#eef2ff');
}

function logo(g: Ctx): void {
  // Badge: a gold eight-point star behind the title, a ringed planet peeking out at the right.
  star(g, 300, 164, 156, 120, 8);
  fillInk(g, PAPER.gold, 7);
  // The smaller star leaves a gold rim, 20 wide at the points (156 - 136) and 16 at the notches
  // (120 - 104).
  star(g, 300, 164, 136, 104, 8);
  fill(g, '#ffd766');
  circle(g, 300, 164, 98);
  fillInk(g, SPACE.night, 6);
  circle(g, 300, 164, 84);
  g.lineWidth = 4;
  g.strokeStyle = alpha(WHITE, 0.25);
  g.stroke();
  for (const [x, y, r] of [
    [250, 100, 4],
    [352, 110, 3],
    [330, 212, 4],
    [262, 206, 3],
    [300, 84, 2],
  ]) {
    star(g, x, y, r * 2.2, r);
    fill(g, WHITE);
  }
  // Comes after the badge but before the ribbon and title, so the lettering stays in front.
  planet(g, 500, 96);
  roundRect(g, 40, 168, 520, 64, 30);
  fillInk(g, CANDY.blue, 6);
  roundRect(g, 54, 176, 492, 18, 9);
  fill(g, shade(CANDY.blue, 0.35));
  label(g, '星海巡捕', 300, 148, { size: 128, fill: CANDY.yellow, strokeWidth: 18, drop: 10 });
  label(g, '★ 宇宙超新星侦探 ★', 300, 264, { size: 34, fill: WHITE, strokeWidth: 8 });
}

function planet(g: Ctx, cx: number, cy: number): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(-0.35);
  // The whole ring goes down first and the body hides its middle; the lower half is then stroked
  // again over the body. Both passes need the same tilt, radii and widths, or the ring breaks
  // where they meet.
  ellipse(g, 0, 0, 80, 20);
  g.lineWidth = 16;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 8;
  g.strokeStyle = CANDY.pink;
  g.stroke();
  g.restore();
  circle(g, cx, cy, 46);
  fillInk(g, CANDY.purple, 6);
  circle(g, cx + 12, cy + 10, 10);
  fill(g, shade(CANDY.purple, -0.18));
  circle(g, cx - 16, cy + 18, 6);
  fill(g, shade(CANDY.purple, -0.18));
  ellipse(g, cx - 16, cy - 22, 16, 9);
  fill(g, shade(CANDY.purple, 0.4));
  g.save();
  g.translate(cx, cy);
  g.rotate(-0.35);
  g.beginPath();
  g.ellipse(0, 0, 80, 20, 0, 0, Math.PI);
  g.lineWidth = 16;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 8;
  g.strokeStyle = CANDY.pink;
  g.stroke();
  g.restore();
}
