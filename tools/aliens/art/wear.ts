import type { Body } from '../../../content/aliens/schema';
import { type Torso, halfWidth } from './torso';
import {
  type Ctx,
  type Tone,
  GOLD,
  INK,
  LINE,
  circlePath,
  edge,
  fill,
  ink,
  path,
  roundRectPath,
  roundedPolygon,
  shaded,
  within,
} from './paint';

export function drawPattern(g: Ctx, id: number, body: Body, skin: Tone, t: Torso): void {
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

export function drawNeckwear(g: Ctx, body: Body, wear: Tone, t: Torso, x: number): void {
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
