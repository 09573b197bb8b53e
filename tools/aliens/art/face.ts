/*
 * Paints the eyes, glasses and mouth onto a head whose skull is already drawn, with x = 0 as the
 * middle line and y growing downwards. The heights come ready-made in the `Skull` that head.ts
 * works out, and the eye spacing follows from where the skull outline lies at eye level.
 * Everything is painted straight onto the context, later shapes covering earlier ones, so the
 * order of the calls is the layering.
 */
import type { Head } from '../../../content/aliens/schema';
import type { Skull } from './head';
import {
  type Ctx,
  type Path,
  INK,
  MOUTH,
  TONGUE,
  circlePath,
  ellipsePath,
  fill,
  ink,
  path,
  roundRectPath,
  within,
} from './paint';

/**
 * `left` is negative and `right` positive, so `half` is the distance to the nearer side. The eyes
 * are first collected as [x, y, radius], and the same list then places both the eyeballs and the
 * lenses.
 */
export function drawEyes(g: Ctx, head: Head, s: Skull, left: number, right: number): void {
  const half = Math.min(-left, right);
  const eyes: [number, number, number][] = [];
  switch (head.eyes) {
    case 1:
      eyes.push([0, s.eyes, 44]);
      break;
    case 2: {
      // The spacing follows the skull up to a limit: a half width of 118 gives 49.56, while 146
      // would give 61.3 and is held at 58.
      const d = Math.min(half * 0.42, 58);
      eyes.push([-d, s.eyes, 30], [d, s.eyes, 30]);
      break;
    }
    case 3: {
      const d = Math.min(half * 0.56, 68);
      eyes.push([-d, s.eyes + 4, 25], [0, s.eyes - 8, 25], [d, s.eyes + 4, 25]);
      break;
    }
    case 4: {
      const d1 = Math.min(half * 0.34, 44);
      const d2 = Math.min(half * 0.5, 66);
      eyes.push([-d1, s.eyes - 26, 21], [d1, s.eyes - 26, 21], [-d2, s.eyes + 20, 21], [d2, s.eyes + 20, 21]);
      break;
    }
    default:
      throw new RangeError(`cannot draw ${head.eyes} eyes`);
  }
  for (const [x, y, r] of eyes) {
    // For r = 30 the pupil has radius 15.6 and sits 3 right and 4.2 down; the glint goes on last,
    // up and to the left, so it lies over the pupil.
    ink(g, circlePath(x, y, r), '#ffffff');
    fill(g, circlePath(x + r * 0.1, y + r * 0.14, r * 0.52), INK);
    fill(g, circlePath(x - r * 0.1, y - r * 0.08, r * 0.2), '#ffffff');
  }
  if (head.glasses) {
    // A rim 8 wide at r + 13 starts at r + 9, clear of the eye's own ink, which ends at r + 3.5.
    const lenses = eyes.map(([x, y, r]) => circlePath(x, y, r + 13));
    for (const lens of lenses) {
      fill(g, lens, 'rgba(200,235,255,0.35)');
      g.lineWidth = 8;
      g.strokeStyle = INK;
      g.stroke(lens);
    }
    const [[x1, y1, r1], [x2]] = eyes;
    g.lineWidth = 8;
    g.strokeStyle = INK;
    g.beginPath();
    g.moveTo(x1 + r1 + 13, y1);
    g.quadraticCurveTo(0, y1 - 12, x2 - r1 - 13, y1);
    g.stroke();
  }
}

export function drawMouth(g: Ctx, head: Head, s: Skull): void {
  const y = s.mouth;
  // `dip` moves the control point, and a quadratic curve reaches only half of that: a dip of 16
  // sags 8 pixels in the middle.
  const line = (from: number, to: number, dip: number) =>
    path((p) => {
      p.moveTo(from, y);
      p.quadraticCurveTo((from + to) / 2, y + dip, to, y);
    });
  const strokeLine = (p: Path) => {
    g.lineWidth = 7;
    g.strokeStyle = INK;
    g.stroke(p);
  };
  switch (head.mouth) {
    case 'smile': {
      const m = path((p) => {
        p.moveTo(-44, y - 8);
        p.quadraticCurveTo(0, y - 2, 44, y - 8);
        p.quadraticCurveTo(36, y + 44, 0, y + 44);
        p.quadraticCurveTo(-36, y + 44, -44, y - 8);
        p.closePath();
      });
      ink(g, m, MOUTH, 6);
      within(g, m, () => fill(g, ellipsePath(0, y + 42, 24, 14), TONGUE));
      // The tongue has covered the inner half of the mouth's outline, so the outline is stroked
      // again.
      g.lineWidth = 6;
      g.strokeStyle = INK;
      g.stroke(m);
      break;
    }
    case 'fangs': {
      for (const x of [-20, 20]) {
        const fang = path((p) => {
          p.moveTo(x - 11, y + 6);
          p.lineTo(x + 11, y + 6);
          p.lineTo(x, y + 34);
          p.closePath();
        });
        ink(g, fang, '#ffffff', 5);
      }
      // The lip line comes after the fangs because at x = ±20 it runs about 6.6 below `y`, which
      // hides their flat tops at y + 6.
      strokeLine(line(-48, 48, 16));
      break;
    }
    case 'tongue': {
      ink(g, ellipsePath(0, y + 2, 34, 20), MOUTH, 6);
      const t = path((p) => {
        p.moveTo(-18, y + 6);
        p.lineTo(-18, y + 40);
        p.quadraticCurveTo(-18, y + 58, 0, y + 58);
        p.quadraticCurveTo(18, y + 58, 18, y + 40);
        p.lineTo(18, y + 6);
        p.closePath();
      });
      ink(g, t, TONGUE, 6);
      strokeLine(
        path((p) => {
          p.moveTo(0, y + 14);
          p.lineTo(0, y + 40);
        }),
      );
      break;
    }
    case 'teeth': {
      // The teeth span -23 to -1 and 1 to 23; their outlines close the gap of 2 into a single dark
      // line.
      for (const x of [-23, 1]) ink(g, roundRectPath(x, y + 2, 22, 30, 6), '#ffffff', 5);
      strokeLine(line(-46, 46, 10));
      break;
    }
    case 'o':
      ink(g, circlePath(0, y + 6, 18), MOUTH, 6);
      fill(g, ellipsePath(0, y + 14, 9, 5), TONGUE);
      break;
  }
}
