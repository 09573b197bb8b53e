import type { Body, BodyShape, Look } from '../../../content/aliens/schema';
import { type BodyJoints, OVERLAP } from './joints';
import {
  type Ctx,
  type Path,
  GOLD,
  INK,
  LINE,
  type Tone,
  circlePath,
  edge,
  ellipsePath,
  fill,
  gloss,
  ink,
  limb,
  path,
  roundRectPath,
  ribbon,
  roundedPolygon,
  shaded,
  tone,
  within,
} from './paint';

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

interface Torso {
  path: Path;
  cx: number;
  top: number;
  bottom: number;
  width: number;
}

function torsoPath(shape: BodyShape, cx: number, top: number, bottom: number): Torso {
  const h = bottom - top;
  let w: number;
  let p: Path;
  switch (shape) {
    case 'round':
      w = clamp(h * 0.95, 220, 290);
      p = ellipsePath(cx, (top + bottom) / 2, w / 2, h / 2);
      break;
    case 'square':
      w = clamp(h * 0.6, 230, 270);
      p = roundRectPath(cx - w / 2, top, w, h, 40);
      break;
    case 'pear': {
      w = clamp(h * 0.55, 230, 290);
      const tw = w * 0.48;
      p = path((q) => {
        q.moveTo(cx - tw / 2, top + 20);
        q.quadraticCurveTo(cx, top - 12, cx + tw / 2, top + 20);
        q.bezierCurveTo(cx + tw * 0.6, top + h * 0.42, cx + w / 2, top + h * 0.5, cx + w / 2, top + h * 0.78);
        q.bezierCurveTo(cx + w / 2, bottom + 4, cx + w * 0.2, bottom, cx, bottom);
        q.bezierCurveTo(cx - w * 0.2, bottom, cx - w / 2, bottom + 4, cx - w / 2, top + h * 0.78);
        q.bezierCurveTo(cx - w / 2, top + h * 0.5, cx - tw * 0.6, top + h * 0.42, cx - tw / 2, top + 20);
        q.closePath();
      });
      break;
    }
    case 'tall':
      w = clamp(h * 0.3, 170, 196);
      p = roundRectPath(cx - w / 2, top, w, h, w / 2);
      break;
    case 'triangle':
      w = clamp(h * 0.72, 250, 300);
      p = roundedPolygon(
        [
          [cx - 56, top],
          [cx + 56, top],
          [cx + w / 2, bottom],
          [cx - w / 2, bottom],
        ],
        34,
      );
      break;
  }
  return { path: p, cx, top, bottom, width: w };
}

/** Half the torso's width at height y, measured from its centre line. */
function halfWidth(t: Torso, y: number, side: number): number {
  return Math.abs(edge(t.path, t.cx, y, (side * Math.PI) / 2).x - t.cx);
}

/**
 * Draws a body with its anchor at (0, 0). `joints` says where the head's neck and the legs'
 * hip meet it (joints.ts); the torso spans from the neck (or the top of a long neck) to just
 * past the hip.
 */
export function drawBody(g: Ctx, id: number, body: Body, look: Look, joints: BodyJoints): void {
  const skin = tone(body.colour);
  const wear = tone(look.wear ?? 'red');
  const { neck, hip } = joints;
  const span = hip.y - neck.y;
  const bottom = hip.y + OVERLAP;
  const long = body.neck === 'long';
  const torsoHeight = long ? clamp(span * 0.55, 170, 360) : span + OVERLAP;
  const cx = (neck.x + hip.x) / 2;
  const t = torsoPath(body.shape, long ? hip.x : cx, bottom - torsoHeight, bottom);

  // Behind the torso: wings, the neck stalk, the arms.
  if (body.wings) {
    for (const side of [-1, 1]) {
      const x = t.cx + side * (t.width / 2 - 30);
      const y = t.top + clamp(torsoHeight * 0.2, 40, 90);
      const wing = path((p) => {
        p.moveTo(x, y + 40);
        p.bezierCurveTo(x + side * 40, y - 70, x + side * 120, y - 96, x + side * 132, y - 40);
        p.bezierCurveTo(x + side * 140, y, x + side * 112, y + 14, x + side * 96, y + 20);
        p.bezierCurveTo(x + side * 112, y + 40, x + side * 100, y + 70, x + side * 70, y + 66);
        p.quadraticCurveTo(x + side * 40, y + 90, x, y + 70);
        p.closePath();
      });
      shaded(g, wing, { base: '#e6f4ff', dark: '#a9cdf0', light: '#ffffff' }, 10);
      g.lineWidth = 5;
      g.strokeStyle = INK;
      g.beginPath();
      g.moveTo(x + side * 30, y + 30);
      g.quadraticCurveTo(x + side * 70, y - 10, x + side * 104, y - 40);
      g.stroke();
    }
  }
  if (long) {
    const stalk = path((p) => {
      p.moveTo(neck.x, neck.y);
      p.bezierCurveTo(neck.x, neck.y + (t.top - neck.y) * 0.6, t.cx, t.top - 20, t.cx, t.top + 40);
    });
    // A flat end under the chin keeps the frame no taller than the joints need.
    g.lineCap = 'butt';
    limb(g, stalk, skin.base, 62);
    g.lineCap = 'round';
  }
  drawArms(g, body, skin, t);

  shaded(g, t.path, skin, 18);
  gloss(
    g,
    t.path,
    t.cx - t.width * 0.24,
    t.top + torsoHeight * 0.22,
    t.width * 0.1,
    torsoHeight * 0.09,
    skin.light,
  );
  drawPattern(g, id, body, skin, t);
  if (body.belt) {
    const y = t.bottom - clamp((t.bottom - t.top) * 0.22, 50, 90);
    within(g, t.path, () => {
      ink(g, roundRectPath(t.cx - 200, y - 16, 400, 32, 0), '#7a4a2a', 6);
    });
    g.lineWidth = LINE;
    g.strokeStyle = INK;
    g.stroke(t.path);
    ink(g, roundRectPath(t.cx - 22, y - 20, 44, 40, 8), GOLD, 6);
    fill(g, roundRectPath(t.cx - 9, y - 8, 18, 16, 3), '#7a4a2a');
  }
  for (let i = 0; i < body.buttons; i++) {
    const y = t.top + (t.bottom - t.top) * (0.32 + i * 0.2);
    ink(g, circlePath(t.cx, y, 13), wear.base, 5);
    fill(g, circlePath(t.cx - 3, y - 3, 3), '#ffffff');
  }
  drawNeckwear(g, body, wear, t, long ? t.cx : neck.x);
}

function drawArms(g: Ctx, body: Body, skin: Tone, t: Torso): void {
  if (body.arms === 0) return;
  const h = t.bottom - t.top;
  const len = clamp(h * 0.4, 100, 170);
  const four = body.arms === 4;
  const thick = body.armStyle === 'thick';
  const handR = thick ? 27 : 15;
  for (let row = 0; row < body.arms / 2; row++) {
    const y = t.top + clamp(h * 0.2, 36, 80) + row * clamp(h * 0.3, 80, 150);
    for (const side of [-1, 1]) {
      const x = t.cx + side * (halfWidth(t, y, side) - 14);
      if (body.armStyle === 'tentacle') {
        drawTentacle(g, x, y, side, len * 1.1, skin);
        continue;
      }
      // With four arms the upper pair is raised, so all four stand clear of each other; a
      // hand always ends outside the torso, so arms read even on a round body.
      const up = four && row === 0;
      const hy = up ? y - len * 0.55 : y + len * (row === 0 ? 0.75 : 0.65);
      const clear = Math.abs(
        edge(t.path, t.cx, Math.min(Math.max(hy, t.top + 4), t.bottom - 4), (side * Math.PI) / 2).x - t.cx,
      );
      const hx = t.cx + side * Math.max(Math.abs(x - t.cx) + (up ? 70 : 40), clear + handR * 0.4 + 4);
      const arm = path((p) => {
        p.moveTo(x - side * 10, y);
        p.quadraticCurveTo(hx + side * (up ? 10 : 6), up ? y : (y + hy) / 2 - 10, hx, hy);
      });
      limb(g, arm, skin.base, thick ? 44 : 16);
      ink(g, circlePath(hx, hy, handR), skin.base);
      fill(g, circlePath(hx - 6, hy - 6, thick ? 8 : 4), skin.light);
    }
  }
}

function drawTentacle(g: Ctx, x: number, y: number, side: number, len: number, skin: Tone): void {
  const n = 24;
  const centre: [number, number][] = [];
  for (let i = 0; i <= n; i++) {
    const s = i / n;
    centre.push([x + side * (20 + s * 84 + Math.sin(s * Math.PI * 1.6) * 30), y + s * len]);
  }
  const width = (s: number) => 40 * (1 - s) + 12;
  const outline = ribbon(centre, width);
  shaded(g, outline, skin, 6);
  for (let i = 5; i < n; i += 5) {
    const [cx, cy] = centre[i];
    ink(g, circlePath(cx, cy, width(i / n) * 0.24), skin.dark, 3);
  }
}

function drawPattern(g: Ctx, id: number, body: Body, skin: Tone, t: Torso): void {
  const h = t.bottom - t.top;
  // Deterministic scatter: the golden angle spreads points evenly without a random source.
  const scatter = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const r = Math.sqrt((i + 0.5) / count);
      const a = i * 2.39996 + id;
      return { x: t.cx + Math.cos(a) * r * t.width * 0.36, y: t.top + h / 2 + Math.sin(a) * r * h * 0.36 };
    });
  switch (body.pattern) {
    case 'bubbles': {
      // Bumps that break the outline, then bubbles on the belly.
      for (const a of [-2.2, -1.3, 1.2, 2.1]) {
        const p = edge(t.path, t.cx, t.top + h * 0.55, a);
        ink(g, circlePath(p.x, p.y, 18), skin.base);
        fill(g, circlePath(p.x - 5, p.y - 5, 6), skin.light);
      }
      within(g, t.path, () => {
        scatter(9).forEach((p, i) => {
          const r = 13 + ((i * 7) % 12);
          ink(g, circlePath(p.x, p.y, r), skin.light, 5);
          fill(g, circlePath(p.x - r * 0.3, p.y - r * 0.3, r * 0.28), '#ffffff');
        });
      });
      g.lineWidth = LINE;
      g.strokeStyle = INK;
      g.stroke(t.path);
      break;
    }
    case 'stripes':
      within(g, t.path, () => {
        const n = 4;
        for (let i = 0; i < n; i++) {
          const y = t.top + h * (0.22 + (i * 0.6) / (n - 1));
          const band = path((p) => {
            p.moveTo(t.cx - 300, y - 13);
            p.quadraticCurveTo(t.cx, y + 5, t.cx + 300, y - 13);
            p.lineTo(t.cx + 300, y + 13);
            p.quadraticCurveTo(t.cx, y + 31, t.cx - 300, y + 13);
            p.closePath();
          });
          fill(g, band, skin.dark);
        }
      });
      g.lineWidth = LINE;
      g.strokeStyle = INK;
      g.stroke(t.path);
      break;
    case 'spots':
      within(g, t.path, () => {
        scatter(7).forEach((p, i) => fill(g, circlePath(p.x, p.y, 12 + ((i * 5) % 10)), skin.dark));
      });
      break;
    case 'star': {
      const cy = t.top + h * 0.56;
      const r = 46;
      const star = path((p) => {
        for (let i = 0; i < 10; i++) {
          const rr = i % 2 === 0 ? r : r * 0.45;
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          if (i === 0) p.moveTo(t.cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
          else p.lineTo(t.cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
        }
        p.closePath();
      });
      ink(g, star, GOLD, 6);
      break;
    }
    case 'heart': {
      const cy = t.top + h * 0.34;
      const s = 30;
      const heart = path((p) => {
        p.moveTo(t.cx, cy + s * 1.1);
        p.bezierCurveTo(t.cx - s * 1.9, cy - s * 0.2, t.cx - s * 0.9, cy - s * 1.4, t.cx, cy - s * 0.5);
        p.bezierCurveTo(t.cx + s * 0.9, cy - s * 1.4, t.cx + s * 1.9, cy - s * 0.2, t.cx, cy + s * 1.1);
        p.closePath();
      });
      const red = body.colour === 'red' || body.colour === 'pink';
      ink(g, heart, red ? '#ffffff' : '#ff3d6e', 6);
      break;
    }
    case 'none':
      break;
  }
}

function drawNeckwear(g: Ctx, body: Body, wear: Tone, t: Torso, x: number): void {
  const y = t.top + 16;
  switch (body.neckwear) {
    case 'bowtie':
      for (const side of [-1, 1]) {
        const wing = path((p) => {
          p.moveTo(x, y + 10);
          p.lineTo(x + side * 46, y - 14);
          p.lineTo(x + side * 46, y + 34);
          p.closePath();
        });
        shaded(g, wing, wear, 6);
      }
      ink(g, circlePath(x, y + 10, 13), wear.dark, 6);
      break;
    case 'scarf': {
      const w = Math.min(halfWidth(t, y + 14, 1) + halfWidth(t, y + 14, -1), 190) + 26;
      const band = roundRectPath(x - w / 2, y - 6, w, 38, 18);
      const tail = roundedPolygon(
        [
          [x + w * 0.18, y + 10],
          [x + w * 0.38, y + 16],
          [x + w * 0.34, y + 120],
          [x + w * 0.12, y + 112],
        ],
        10,
      );
      shaded(g, tail, wear, 6);
      shaded(g, band, wear, 8);
      within(g, tail, () => {
        for (let i = 0; i < 3; i++) fill(g, roundRectPath(x - 200, y + 60 + i * 18, 400, 7, 0), wear.light);
      });
      break;
    }
    case 'necklace': {
      const beads = 9;
      for (let i = 0; i < beads; i++) {
        const a = Math.PI * (0.18 + (0.64 * i) / (beads - 1));
        ink(g, circlePath(x - Math.cos(a) * 62, y + 6 + Math.sin(a) * 48, 9), '#ffffff', 4);
      }
      ink(g, circlePath(x, y + 68, 16), '#4ad0ff', 5);
      break;
    }
    case 'tie': {
      ink(
        g,
        roundedPolygon(
          [
            [x - 18, y - 6],
            [x + 18, y - 6],
            [x + 11, y + 18],
            [x - 11, y + 18],
          ],
          4,
        ),
        wear.dark,
        6,
      );
      const tie = roundedPolygon(
        [
          [x - 11, y + 18],
          [x + 11, y + 18],
          [x + 26, y + 150],
          [x, y + 182],
          [x - 26, y + 150],
        ],
        6,
      );
      shaded(g, tie, wear, 6);
      break;
    }
    case 'none':
      break;
  }
}
