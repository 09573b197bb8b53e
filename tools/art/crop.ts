import type { Canvas } from '@napi-rs/canvas';
import { surface } from './draw';

/** Copies the non-transparent part of a canvas (plus a margin) into a new, tight canvas. */
export function cropToContent(src: Canvas, pad = 2): Canvas {
  const g = src.getContext('2d');
  const { data, width, height } = g.getImageData(0, 0, src.width, src.height);
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return surface(1, 1).canvas;
  x0 = Math.max(0, x0 - pad);
  y0 = Math.max(0, y0 - pad);
  x1 = Math.min(width - 1, x1 + pad);
  y1 = Math.min(height - 1, y1 + pad);
  const { canvas, g: out } = surface(x1 - x0 + 1, y1 - y0 + 1);
  out.drawImage(src, -x0, -y0);
  return canvas;
}
