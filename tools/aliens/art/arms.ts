import type { Body } from '../../../content/aliens/schema';
import { type Torso, clamp, halfWidth } from './torso';
import { type Ctx, type Tone, circlePath, edge, fill, ink, limb, path, ribbon, shaded } from './paint';

export function drawArms(g: Ctx, body: Body, skin: Tone, t: Torso): void {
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
