/*
 * Draws a set of legs hanging from a hip joint above the anchor, with optional tail, socks and
 * footwear. The number of legs picks their sideways positions and the style picks their length and
 * the helper that draws each one. The tail goes behind the hips and the legs go in front of them.
 * Coordinates are pixels from the anchor with y down, so a foot lies at a larger y than its top.
 */
import type { Legs, Look } from '../../../content/aliens/schema';
import { HIPS_STUB, LEGS_HIP } from './joints';
import {
  type Ctx,
  type Tone,
  circlePath,
  ribbon,
  ellipsePath,
  fill,
  ink,
  limb,
  path,
  roundRectPath,
  shaded,
  tone,
  within,
} from './paint';

/**
 * Sideways position of each leg's top, by number of legs. A count without an entry is refused by
 * drawLegs, so a new count needs a row here.
 */
const SPREAD: Record<number, number[]> = {
  1: [0],
  2: [-46, 46],
  3: [-72, 0, 72],
  4: [-102, -36, 36, 102],
  6: [-135, -81, -27, 27, 81, 135],
};

/**
 * Distance in pixels from the leg's top down to its foot line.
 */
const LENGTH = { thin: 196, thick: 120, tentacle: 176, spring: 168 } as const;

/** Draws the legs with their anchor at (0, 0): hip joint straight above (joints.ts). */
export function drawLegs(g: Ctx, legs: Legs, look: Look): void {
  const skin = tone(legs.colour);
  const wear = tone(look.wear ?? 'red');
  const xs = SPREAD[legs.count];
  if (!xs) throw new RangeError(`cannot draw ${legs.count} legs`);
  // Leg tops start a little above the hip so the seam hides under the body.
  const top = LEGS_HIP.y - 8;
  // A lone leg is 20 longer. Thin legs start at -88 and end at 108, or at 128 when there is just
  // one.
  const len = LENGTH[legs.style] + (legs.count === 1 ? 20 : 0);

  // Hips above the joint bridge a small gap to a foreign body (joints.ts).
  const reach = Math.max(...xs.map(Math.abs)) + (legs.style === 'thick' ? 30 : 22);
  // The hips go from y = -124 to -46, so they surround the leg tops at -88. The width follows the
  // outermost leg: six thin ones reach 135 + 22 = 157 to each side.
  const hips = roundRectPath(-reach, LEGS_HIP.y - HIPS_STUB, reach * 2, HIPS_STUB + 34, 30);
  // Drawn before the hips, which hide its root at x = 20. The tip starts exactly where the tail's
  // curve ends.
  if (legs.tail) {
    const tail = path((p) => {
      p.moveTo(20, top + 30);
      p.bezierCurveTo(150, top + 10, 190, top + 130, 150, top + 170);
    });
    limb(g, tail, skin.base, 22);
    const tip = path((p) => {
      p.moveTo(150, top + 170);
      p.quadraticCurveTo(120, top + 200, 150, top + 232);
      p.quadraticCurveTo(186, top + 200, 150, top + 170);
      p.closePath();
    });
    shaded(g, tip, skin, 6);
  }

  shaded(g, hips, skin, 10);
  // Outer legs first, so the inner ones overlap them.
  const order = [...xs].sort((a, b) => Math.abs(b) - Math.abs(a) || a - b);
  for (const x0 of order) {
    // Feet stand further apart than the tops: a leg at 135 ends at 164.7, and a middle one stays
    // straight.
    const lean = x0 * 0.22;
    const foot = { x: x0 + lean, y: top + len };
    switch (legs.style) {
      case 'thin':
      case 'thick':
        drawLeg(g, legs, skin, wear, x0, top, foot);
        break;
      case 'tentacle':
        // A tentacle bends away from the middle; one at x = 0 has no side, so it bends to the
        // right.
        drawTentacleLeg(g, skin, x0, top, len, Math.sign(x0) || 1);
        break;
      case 'spring':
        drawSpring(g, skin, x0, top, foot);
        break;
    }
  }
}

function drawLeg(
  g: Ctx,
  legs: Legs,
  skin: Tone,
  wear: Tone,
  x0: number,
  top: number,
  foot: { x: number; y: number },
): void {
  // Serves both the thin and the thick style. Boots and shoes return early, so toes appear only on
  // bare feet.
  const thick = legs.style === 'thick';
  const w = thick ? (legs.count === 1 ? 62 : 46) : 20;
  const leg = path((p) => {
    p.moveTo(x0, top);
    p.lineTo(foot.x, foot.y - 10);
  });
  limb(g, leg, skin.base, w);
  if (legs.socks) {
    within(
      g,
      path((p) => p.rect(foot.x - 60, foot.y - 70, 120, 70)),
      () => {
        for (let i = 0; i < 3; i++) {
          g.lineWidth = w;
          g.strokeStyle = i % 2 ? '#ffffff' : wear.base;
          g.beginPath();
          g.moveTo(foot.x - 40, foot.y - 60 + i * 20);
          g.lineTo(foot.x + 40, foot.y - 60 + i * 20);
          g.stroke();
        }
      },
    );
  }
  const fw = thick ? (legs.count === 1 ? 116 : 96) : 78;
  const fh = thick ? 44 : 36;
  if (legs.shoes === 'boots') {
    // The shaft follows the leg's width, while the foot reaches further right than left, so all
    // boots point the same way: -45 to 59 around a thin leg.
    const boot = path((p) => {
      p.moveTo(foot.x - w / 2 - 10, foot.y - 86);
      p.lineTo(foot.x + w / 2 + 10, foot.y - 86);
      p.lineTo(foot.x + w / 2 + 10, foot.y - 20);
      p.quadraticCurveTo(foot.x + fw / 2 + 22, foot.y - 18, foot.x + fw / 2 + 20, foot.y + 14);
      p.lineTo(foot.x - fw / 2 - 6, foot.y + 14);
      p.quadraticCurveTo(foot.x - fw / 2 - 10, foot.y - 10, foot.x - w / 2 - 10, foot.y - 20);
      p.closePath();
    });
    shaded(g, boot, wear, 10);
    // The cuff and the sole are laid over the boot's upper and lower edges, so they must follow
    // it.
    ink(g, roundRectPath(foot.x - w / 2 - 14, foot.y - 92, w + 28, 22, 8), wear.dark, 6);
    ink(g, roundRectPath(foot.x - fw / 2 - 8, foot.y + 6, fw + 30, 14, 6), '#3b3f6b', 5);
    return;
  }
  if (legs.shoes === 'shoes') {
    const shoe = path((p) => {
      p.moveTo(foot.x - fw / 2 - 4, foot.y + 14);
      p.quadraticCurveTo(foot.x - fw / 2 - 8, foot.y - 24, foot.x, foot.y - 24);
      p.quadraticCurveTo(foot.x + fw / 2 + 26, foot.y - 20, foot.x + fw / 2 + 22, foot.y + 14);
      p.closePath();
    });
    shaded(g, shoe, wear, 8);
    ink(g, roundRectPath(foot.x - fw / 2 - 8, foot.y + 8, fw + 34, 14, 6), '#ffffff', 5);
    for (const dx of [-8, 8]) fill(g, circlePath(foot.x + dx, foot.y - 12, 4), '#ffffff');
    return;
  }
  // Bare feet: toes are round bumps along the front edge, big enough to count.
  const sole = ellipsePath(foot.x, foot.y - 4, fw / 2, fh / 2);
  shaded(g, sole, skin, 8);
  const toes = legs.toes;
  // Toes shrink as their number grows so that they fit: five on a thin leg get radius 9, with
  // centres 15.9 apart.
  const toeR = (thick ? 19 : 16) - toes * 1.4;
  const span = fw - toeR * 1.6;
  for (let i = 0; i < toes; i++) {
    // A single toe is centred separately, because the even spacing would divide by zero.
    const tx = foot.x - span / 2 + (toes === 1 ? span / 2 : (span * i) / (toes - 1));
    ink(g, circlePath(tx, foot.y + fh / 2 - 2, toeR), skin.base, 6);
    fill(g, circlePath(tx - toeR * 0.25, foot.y + fh / 2 - 2 - toeR * 0.3, toeR * 0.35), skin.light);
  }
}

function drawTentacleLeg(g: Ctx, skin: Tone, x0: number, top: number, len: number, side: number): void {
  const n = 20;
  const centre: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const s = i / n;
    // The sideways sway starts at 0 on the hip and ends 12 pixels outwards.
    centre.push([x0 + side * (s * 26 + Math.sin(s * Math.PI * 1.5) * 14), top + s * len]);
  }
  // The last stretch curls back up.
  const [ex, ey] = centre[n];
  for (let i = 1; i <= 6; i++) {
    // The curl begins exactly at the last point, dips up to 16 below it and ends about 5 above it
    // and 31 further out.
    const a = (i / 6) * Math.PI * 1.1;
    centre.push([ex + side * (16 - Math.cos(a) * 16), ey + Math.sin(a) * 16]);
  }
  // Tapers from 45 at the hip to 9 at the tip, where `s` is the fraction of the whole centre line,
  // curl included.
  const width = (s: number) => 36 * (1 - s) + 9;
  const outline = ribbon(centre, width);
  shaded(g, outline, skin, 6);
  // Four dots, at points 4, 8, 12 and 16. Their radius follows the taper, from about 8.7 down to
  // 5.2, so they stay inside the band.
  for (let i = 4; i < n; i += 4) {
    const [cx, cy] = centre[i];
    ink(g, circlePath(cx, cy, width(i / centre.length) * 0.22), skin.light, 3);
  }
}

function drawSpring(g: Ctx, skin: Tone, x0: number, top: number, foot: { x: number; y: number }): void {
  const coils = 6;
  const r = 24;
  const coil = path((p) => {
    p.moveTo(x0, top);
    // Thirteen points zigzag 24 to each side, but the first and last stay on the axis so the
    // spring meets hip and foot in the middle. At normal length each step drops 12.5.
    for (let i = 0; i <= coils * 2; i++) {
      const s = i / (coils * 2);
      const x = x0 + (foot.x - x0) * s + (i === 0 || i === coils * 2 ? 0 : i % 2 ? r : -r);
      p.lineTo(x, top + (foot.y - 18 - top) * s);
    }
  });
  g.lineJoin = 'round';
  limb(g, coil, skin.base, 11);
  // The foot pad comes after the coil and covers its end, 18 above the foot line.
  ink(g, ellipsePath(foot.x, foot.y - 6, 38, 18), skin.dark);
  fill(g, ellipsePath(foot.x - 8, foot.y - 12, 14, 5), skin.light);
}
