import type { BodyShape } from '../../../content/aliens/schema';
import { type Path, edge, ellipsePath, path, roundRectPath, roundedPolygon } from './paint';

export const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

export interface Torso {
  path: Path;
  cx: number;
  top: number;
  bottom: number;
  width: number;
}

export function torsoPath(shape: BodyShape, cx: number, top: number, bottom: number): Torso {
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
export function halfWidth(t: Torso, y: number, side: number): number {
  return Math.abs(edge(t.path, t.cx, y, (side * Math.PI) / 2).x - t.cx);
}
