/*
 * Draws the remaining pieces of the skin, from the tutorial hand and the cage to small paint marks
 * and a glow. miscFrames gives each drawing function a canvas whose size matches its fixed
 * coordinates, so the two change together. Metal parts are stroked twice along one path, wide in
 * ink and then narrower in colour, which leaves a dark rim on both sides.
 */
import type { FrameSource } from '../../lib/atlas';
import { type Ctx, circle, ellipse, fill, fillInk, paint, roundRect, star } from '../draw';
import { CANDY, INK, PAPER, WHITE, alpha, shade } from '../palette';

/** The tutorial hand, the cage, the reward shine, the prisoners' coin badge and the paint swatches. */
export function miscFrames(): FrameSource[] {
  return [
    { name: 'hand', canvas: paint(120, 150, hand), anchor: { x: 0.36, y: 0.06 } },
    { name: 'cage', canvas: paint(280, 320, cage) },
    { name: 'shine', canvas: paint(300, 300, shine) },
    { name: 'coin_badge', canvas: paint(240, 170, coinBadge) },
    {
      // Paint blob: white body so a tint shows the colour, ink rim that stays dark under any tint.
      name: 'swatch',
      canvas: paint(72, 72, (g) => {
        circle(g, 36, 36, 31);
        fillInk(g, WHITE, 5);
        ellipse(g, 27, 25, 9, 6);
        fill(g, alpha(WHITE, 0.9));
      }),
    },
    {
      name: 'swatch_ring',
      canvas: paint(88, 88, (g) => {
        // The middle stays unpainted. White covers radii 35 to 43, and the ink circle at 43 then
        // takes the outer part from 41.5.
        circle(g, 44, 44, 39);
        g.lineWidth = 8;
        g.strokeStyle = WHITE;
        g.stroke();
        g.lineWidth = 3;
        g.strokeStyle = INK;
        circle(g, 44, 44, 43);
        g.stroke();
      }),
    },
    { name: 'dab', canvas: paint(48, 48, (g) => (circle(g, 24, 24, 22), fill(g, WHITE))) },
    {
      name: 'sparkle',
      canvas: paint(48, 48, (g) => {
        star(g, 24, 24, 22, 6, 4);
        fill(g, '#fff7c2');
      }),
    },
  ];
}

function hand(g: Ctx): void {
  // A gloved hand pointing up; the fingertip is the anchor so it can sit on a button.
  g.beginPath();
  // This curve peaks at about (43, 6.5). The frame's anchor works out to 0.36 × 120 = 43.2 and
  // 0.06 × 150 = 9, just inside the fingertip, so moving the finger means changing the anchor as
  // well.
  g.moveTo(34, 14);
  g.bezierCurveTo(34, 4, 52, 4, 52, 14);
  g.lineTo(52, 62);
  g.bezierCurveTo(56, 52, 72, 54, 72, 64);
  g.bezierCurveTo(76, 56, 92, 58, 92, 70);
  g.bezierCurveTo(98, 64, 112, 68, 110, 82);
  g.lineTo(106, 112);
  g.bezierCurveTo(102, 132, 88, 142, 66, 142);
  g.bezierCurveTo(44, 142, 30, 132, 22, 116);
  g.lineTo(8, 86);
  g.bezierCurveTo(4, 76, 16, 68, 26, 78);
  g.lineTo(34, 88);
  g.closePath();
  fillInk(g, WHITE, 6);
  g.strokeStyle = alpha(INK, 0.5);
  g.lineWidth = 3;
  // These creases carry the notches between the fingers down into the palm.
  for (const x of [52, 72, 92]) {
    g.beginPath();
    g.moveTo(x, 68);
    g.lineTo(x, 84);
    g.stroke();
  }
  roundRect(g, 36, 124, 64, 20, 8);
  fillInk(g, CANDY.blue, 5);
}

function cage(g: Ctx): void {
  roundRect(g, 10, 262, 260, 46, 14);
  fillInk(g, '#6d7bb8', 6);
  roundRect(g, 18, 268, 244, 12, 6);
  fill(g, '#9aa6dc');
  // The frame is left open at the bottom, so no line runs across the base. Its arch peaks at y =
  // 38, where the hanging ring (centre 22, radius 16) touches it.
  g.beginPath();
  g.moveTo(22, 266);
  g.lineTo(22, 92);
  g.bezierCurveTo(22, 20, 258, 20, 258, 92);
  g.lineTo(258, 266);
  g.lineWidth = 14;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 7;
  g.strokeStyle = '#aeb8e6';
  g.stroke();
  for (let i = 1; i < 7; i++) {
    // Six bars split the 236 between the posts into seven gaps of about 33.7. Their tops follow a
    // sine, from about y = 69 at the outer bars to 41 at the middle two.
    const x = 22 + (i * 236) / 7;
    const top = 92 - Math.sin((i / 7) * Math.PI) * 52;
    g.beginPath();
    g.moveTo(x, top);
    g.lineTo(x, 264);
    g.lineWidth = 12;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = 5;
    g.strokeStyle = '#c9d1f4';
    g.stroke();
  }
  roundRect(g, 14, 150, 252, 20, 8);
  fillInk(g, '#8894cc', 5);
  circle(g, 140, 22, 16);
  g.lineWidth = 10;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = 4;
  g.strokeStyle = '#aeb8e6';
  g.stroke();
  roundRect(g, 118, 176, 44, 46, 8);
  fillInk(g, CANDY.yellow, 5);
  circle(g, 140, 194, 6);
  fill(g, INK);
}

/** A gold-rimmed bubble whose tail points down at the prisoner's head. */
function coinBadge(g: Ctx): void {
  g.beginPath();
  g.moveTo(30, 6);
  g.lineTo(210, 6);
  g.quadraticCurveTo(234, 6, 234, 30);
  g.lineTo(234, 116);
  g.quadraticCurveTo(234, 140, 210, 140);
  g.lineTo(136, 140);
  g.lineTo(120, 164);
  g.lineTo(104, 140);
  g.lineTo(30, 140);
  g.quadraticCurveTo(6, 140, 6, 116);
  g.lineTo(6, 30);
  g.quadraticCurveTo(6, 6, 30, 6);
  g.closePath();
  fillInk(g, PAPER.cream, 5);
  // The gold line stops at y = 132, above the bubble's lower edge at 140, and so leaves out the
  // tail.
  roundRect(g, 14, 14, 212, 118, 18);
  g.lineWidth = 5;
  g.strokeStyle = PAPER.gold;
  g.stroke();
}

function shine(g: Ctx): void {
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    // A ray spans 15° of its 30° step, so rays and gaps are equally wide.
    const b = a + Math.PI / rays;
    g.beginPath();
    g.moveTo(150, 150);
    g.lineTo(150 + Math.cos(a) * 150, 150 + Math.sin(a) * 150);
    g.lineTo(150 + Math.cos(b) * 150, 150 + Math.sin(b) * 150);
    g.closePath();
    fill(g, alpha('#fff3b0', 0.55));
  }
  // The glow fades to zero alpha at radius 150, the same radius as the circle filled with it, so
  // no hard edge shows. The 0.45 stop falls at 10 + 0.45 × 140 = 73.
  const glow = g.createRadialGradient(150, 150, 10, 150, 150, 150);
  glow.addColorStop(0, alpha('#fffbe0', 0.95));
  glow.addColorStop(0.45, alpha(PAPER.gold, 0.35));
  glow.addColorStop(1, alpha(shade(PAPER.gold, 0.3), 0));
  circle(g, 150, 150, 150);
  g.fillStyle = glow;
  g.fill();
}
