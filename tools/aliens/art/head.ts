/*
 * Draws a whole head, from neck to headwear, around an anchor at (0, 0). A skull outline is built
 * first, together with the heights for eyes and mouth, and nearly everything else is placed by
 * measuring that outline. Painting runs from back to front: what grows out of the skull comes
 * before it, and spots, face, headwear and earring come after. Moving a step therefore changes
 * what covers what. The side edges found at eye level serve both the ears and the eye spacing.
 */
import type { Head, HeadShape, Look } from '../../../content/aliens/schema';
import { drawEyes, drawMouth } from './face';
import { HEAD_NECK, NECK_STUB, OVERLAP } from './joints';
import {
  type Ctx,
  type Path,
  GOLD,
  INK,
  LINE,
  circlePath,
  edge,
  ellipsePath,
  fill,
  gloss,
  ink,
  limb,
  path,
  roundRectPath,
  roundedPolygon,
  shaded,
  tone,
  within,
} from './paint';

const DARK_HAT = '#3b3f6b';

/**
 * The measurements that the head and face drawing share, in pixels from the head's anchor; `w` and
 * `h` are the nominal box before any corner rounding.
 */
export interface Skull {
  path: Path;
  w: number;
  h: number;
  /** Centre of the skull. */
  cy: number;
  /** Height of the eye line and the mouth. */
  eyes: number;
  mouth: number;
}

/** The skull outline, its bottom OVERLAP pixels below the neck joint. */
function skull(shape: HeadShape): Skull {
  // All shapes stand on the same bottom, 120 + 12 = 132, so a taller skull grows upwards and the
  // neck joint stays put. A round one has its top at -104 and its centre at 14.
  const bottom = HEAD_NECK.y + OVERLAP;
  // Width and height. The round entry needs two equal numbers, since its circle uses only the
  // width while `top` and `cy` use the height.
  const dims: Record<HeadShape, [number, number]> = {
    round: [236, 236],
    square: [244, 214],
    triangle: [280, 246],
    egg: [200, 262],
    wide: [296, 176],
  };
  const [w, h] = dims[shape];
  const top = bottom - h;
  const cy = bottom - h / 2;
  let p: Path;
  switch (shape) {
    case 'round':
      p = circlePath(0, cy, w / 2);
      break;
    case 'square':
      p = roundRectPath(-w / 2, top, w, h, 46);
      break;
    case 'triangle':
      p = roundedPolygon(
        [
          [0, top],
          [w / 2, bottom],
          [-w / 2, bottom],
        ],
        44,
      );
      break;
    case 'egg':
      p = path((q) => {
        q.moveTo(0, top);
        // The egg is widest at 0.16 of its height below the centre. The control points on both
        // sides of that spot share its x, which keeps the outline smooth there.
        q.bezierCurveTo(w * 0.36, top, w / 2, cy + h * 0.05, w / 2, cy + h * 0.16);
        q.bezierCurveTo(w / 2, bottom - h * 0.06, w * 0.26, bottom, 0, bottom);
        q.bezierCurveTo(-w * 0.26, bottom, -w / 2, bottom - h * 0.06, -w / 2, cy + h * 0.16);
        q.bezierCurveTo(-w / 2, cy + h * 0.05, -w * 0.36, top, 0, top);
        q.closePath();
      });
      break;
    case 'wide':
      p = ellipsePath(0, cy, w / 2, h / 2);
      break;
  }
  // A triangle is narrow at the top, so its face sits lower.
  const eyes = shape === 'triangle' ? cy + h * 0.1 : shape === 'wide' ? cy - h * 0.1 : cy - h * 0.08;
  // On a round skull the eyes land at about -5 and the mouth at 73.
  const mouth = shape === 'triangle' ? cy + h * 0.32 : shape === 'wide' ? cy + h * 0.26 : cy + h * 0.25;
  return { path: p, w, h, cy, eyes, mouth };
}

/** Draws a head with its anchor at (0, 0): neck joint straight below, see joints.ts. */
export function drawHead(g: Ctx, head: Head, look: Look): void {
  const s = skull(head.shape);
  const skin = tone(head.colour);
  const accent = tone(look.accent ?? 'yellow');
  // Measured on the outline instead of taken from the box: rounding the triangle's tip by 44
  // lowers its real top by about 45 pixels, and a hat placed by the box would float.
  const top = edge(s.path, 0, s.cy, 0).y;

  // Angles are in radians from straight up, clockwise, as `edge` expects. The horn count is the
  // index, and a count outside the table gives no horns.
  const hornAngles = [[], [0], [-0.62, 0.62], [-0.78, 0, 0.78]][head.horns] ?? [];
  // An odd number of horns puts one at angle 0, so a single antenna then moves aside to 0.38.
  const antennaAngles =
    head.antennae === 0 ? [] : head.antennae === 1 ? [head.horns % 2 === 1 ? 0.38 : 0] : [-0.42, 0.42];

  // Behind the skull: the neck, ears, horns and antennae stalks, so their roots are hidden.
  const neckBottom = HEAD_NECK.y + OVERLAP + NECK_STUB;
  // Runs from y = 90 to 182: the upper 42 pixels lie behind the skull, and the rest reaches down
  // over the torso.
  const neck = roundRectPath(-32, HEAD_NECK.y - 30, 64, neckBottom - HEAD_NECK.y + 30, 26);
  ink(g, neck, skin.dark);
  // `left` comes out negative and `right` positive, which drawEyes relies on.
  const left = edge(s.path, 0, s.eyes, -Math.PI / 2).x;
  const right = edge(s.path, 0, s.eyes, Math.PI / 2).x;
  // Set only while the left ear is drawn, so a head without ears gets no earring.
  let earringAt: { x: number; y: number } | null = null;
  for (const side of [-1, 1]) {
    // Adding `side * n` moves outwards on both sides and subtracting it moves into the skull, so
    // one set of numbers draws both ears.
    const x = side < 0 ? left : right;
    if (head.ears === 'pointy') {
      const ear = path((p) => {
        p.moveTo(x - side * 18, s.eyes - 30);
        p.quadraticCurveTo(x + side * 34, s.eyes - 52, x + side * 54, s.eyes - 72);
        p.quadraticCurveTo(x + side * 38, s.eyes - 2, x - side * 14, s.eyes + 30);
        p.closePath();
      });
      ink(g, ear, skin.base);
      fill(
        g,
        path((p) => {
          p.moveTo(x + side * 2, s.eyes - 24);
          p.quadraticCurveTo(x + side * 28, s.eyes - 42, x + side * 40, s.eyes - 56);
          p.quadraticCurveTo(x + side * 26, s.eyes - 8, x + side * 2, s.eyes + 12);
          p.closePath();
        }),
        skin.light,
      );
      if (side < 0) earringAt = { x: x - 4, y: s.eyes + 26 };
    } else if (head.ears === 'round') {
      ink(g, circlePath(x + side * 10, s.eyes - 12, 31), skin.base);
      fill(g, circlePath(x + side * 14, s.eyes - 12, 16), skin.light);
      if (side < 0) earringAt = { x: x - 14, y: s.eyes + 20 };
    }
  }
  // Under a hat the antennae come out of its top instead, drawn with the hat.
  if (head.hat !== 'hat') {
    for (const a of antennaAngles) {
      const base = edge(s.path, 0, s.cy, a);
      // The sign term leans a slanted antenna further outwards and leaves an upright one straight.
      // At 0.42 the tip lies about 50 right of the base and 84 above it.
      const tip = { x: base.x + Math.sin(a) * 70 + Math.sign(a) * 22, y: base.y - Math.cos(a) * 92 };
      const stalk = path((p) => {
        p.moveTo(base.x, base.y + 16);
        p.quadraticCurveTo(base.x + Math.sin(a) * 8, tip.y + 30, tip.x, tip.y);
      });
      limb(g, stalk, skin.dark, 9);
      ink(g, circlePath(tip.x, tip.y, 17), accent.base);
      fill(g, circlePath(tip.x - 5, tip.y - 5, 6), accent.light);
    }
  }
  for (const a of hornAngles) {
    const base = edge(s.path, 0, s.cy, a);
    // The horn's root is sunk 18 pixels back into the skull, so its flat base, 52 wide, stays
    // covered. `nx` and `ny` run at right angles to the horn's direction and give the two base
    // corners.
    const bx = base.x - Math.sin(a) * 18;
    const by = base.y + Math.cos(a) * 18;
    const len = 96;
    const tip = { x: bx + Math.sin(a) * len + Math.sign(a) * 10, y: by - Math.cos(a) * len };
    const nx = Math.cos(a) * 26;
    const ny = Math.sin(a) * 26;
    const horn = path((p) => {
      p.moveTo(bx - nx, by - ny);
      p.quadraticCurveTo(bx - nx * 0.3 + Math.sin(a) * 40, by - Math.cos(a) * 46, tip.x, tip.y);
      p.quadraticCurveTo(bx + nx * 0.7 + Math.sin(a) * 30, by - Math.cos(a) * 20, bx + nx, by + ny);
      p.closePath();
    });
    shaded(g, horn, accent, 8);
  }

  shaded(g, s.path, skin, 16);
  gloss(g, s.path, -s.w * 0.22, s.cy - s.h * 0.26, s.w * 0.14, s.h * 0.08, skin.light);

  if (head.spots) {
    within(g, s.path, () => {
      // Offsets are fractions of the skull's width and height from its centre, then a radius in
      // pixels. On a round skull the second spot lies at about (61, -71). Clipping trims spots
      // that cross the outline.
      const spots: [number, number, number][] = [
        [-0.3, -0.3, 15],
        [0.26, -0.36, 12],
        [0.34, 0.16, 14],
        [-0.36, 0.2, 11],
        [0.04, -0.44, 10],
      ];
      for (const [fx, fy, r] of spots) fill(g, circlePath(fx * s.w, s.cy + fy * s.h, r), skin.dark);
    });
  }

  drawMouth(g, head, s);
  if (head.nose) {
    // Just below halfway between eyes and mouth, at about 38 on a round skull. It is painted
    // between the two, so it may cover the mouth, but eyes and glasses cover it.
    const y = (s.eyes + s.mouth) / 2 + 4;
    ink(g, circlePath(0, y, 21), '#ff4d5e');
    fill(g, circlePath(-7, y - 7, 7), '#ffb3b8');
  }
  drawEyes(g, head, s, left, right);

  if (head.hat === 'hat') {
    const wear = tone(look.wear ?? 'red');
    const crown = roundRectPath(-62, top - 96, 124, 104, 16);
    ink(g, crown, DARK_HAT);
    // The band is wider than the crown and relies on the clip for its ends; it paints over the
    // inner half of the outline, hence the second stroke below.
    within(g, crown, () => fill(g, roundRectPath(-70, top - 24, 140, 24, 0), wear.base));
    g.lineWidth = LINE;
    g.strokeStyle = INK;
    g.stroke(crown);
    // The brim comes after the crown to hide its lower edge, which reaches 8 pixels below the
    // skull's top.
    ink(g, ellipsePath(0, top + 6, 100, 18), DARK_HAT);
    // An antenna pokes through the top of the hat.
    for (const a of antennaAngles) {
      // Here the angle only serves as a sideways offset: ±0.42 starts the stalks at ±16.8 and ends
      // them at ±25.2.
      const x = a * 40;
      limb(
        g,
        path((p) => {
          p.moveTo(x, top - 90);
          p.lineTo(x + a * 20, top - 168);
        }),
        skin.dark,
        9,
      );
      ink(g, circlePath(x + a * 20, top - 172, 17), accent.base);
    }
  } else if (head.hat === 'crown') {
    const w = 150;
    const y = top + 10;
    const crown = path((p) => {
      p.moveTo(-w / 2, y);
      p.lineTo(-w / 2, y - 62);
      // Each round adds a valley and the next peak. With a width of 150 the peaks fall at -37.5,
      // 0, 37.5 and 75, after the first at -75, and the middle one is 10 higher.
      for (let i = 1; i <= 4; i++) {
        const x = -w / 2 + (w * (i - 0.5)) / 4;
        p.lineTo(x, y - 30);
        p.lineTo(-w / 2 + (w * i) / 4, y - 62 - (i === 2 ? 10 : 0));
      }
      p.lineTo(w / 2, y);
      p.closePath();
    });
    shaded(g, crown, { base: GOLD, dark: '#d9951a', light: '#ffe58a' }, 8);
    for (const [x, c] of [
      [-40, '#ff4d6d'],
      [0, '#4ad0ff'],
      [40, '#ff4d6d'],
    ] as const)
      ink(g, circlePath(x, y - 16, 9), c, 5);
  } else if (head.hat === 'bow') {
    const wear = tone(look.wear ?? 'pink');
    const cx = s.w * 0.26;
    const cy = top + 26;
    for (const side of [-1, 1]) {
      const wing = path((p) => {
        p.moveTo(cx, cy);
        p.lineTo(cx + side * 62, cy - 38);
        p.quadraticCurveTo(cx + side * 74, cy, cx + side * 62, cy + 38);
        p.closePath();
      });
      shaded(g, wing, wear, 8);
    }
    // The knot goes on last, over the point where both wings meet.
    ink(g, circlePath(cx, cy, 17), wear.dark);
  }

  if (head.earring && earringAt) {
    // The centre lies one radius below the attachment point, so the ring hangs from it.
    const ring = circlePath(earringAt.x, earringAt.y + 16, 16);
    g.lineWidth = 8 + LINE * 2;
    g.strokeStyle = INK;
    g.stroke(ring);
    g.lineWidth = 8;
    g.strokeStyle = GOLD;
    g.stroke(ring);
    ink(g, circlePath(earringAt.x, earringAt.y + 34, 7), '#4ad0ff', 4);
  }
}
