import type { Body, Look } from '../../../content/aliens/schema';
import { drawArms } from './arms';
import { clamp, torsoPath } from './torso';
import { type BodyJoints, OVERLAP } from './joints';
import { drawNeckwear, drawPattern } from './wear';
import {
  type Ctx,
  GOLD,
  INK,
  LINE,
  circlePath,
  fill,
  gloss,
  ink,
  limb,
  path,
  roundRectPath,
  shaded,
  tone,
  within,
} from './paint';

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
