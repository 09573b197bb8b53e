import type { Graphics as PixiGraphics } from 'pixi.js';
import type { Color } from '../../math/Color';
import type { DrawOp, Drawing, PathShape } from '../../components/Drawing';

const hex = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;

function tracePath(g: PixiGraphics, shapes: PathShape[]): void {
  for (const s of shapes) {
    switch (s.kind) {
      case 'poly':
        g.moveTo(s.points[0], s.points[1]);
        for (let i = 2; i < s.points.length; i += 2) g.lineTo(s.points[i], s.points[i + 1]);
        if (s.closed) g.closePath();
        break;
      case 'circle':
        g.circle(s.x, s.y, s.r);
        break;
      case 'ellipse':
        g.ellipse(s.x, s.y, s.rx, s.ry);
        break;
      case 'rect':
        g.rect(s.x, s.y, s.w, s.h);
        break;
    }
  }
}

function drawOp(g: PixiGraphics, op: DrawOp): void {
  tracePath(g, op.shapes);
  if (op.op === 'fill') g.fill({ color: hex(op.color), alpha: (op.color.a ?? 255) / 255 });
  else
    g.stroke({
      width: op.width,
      color: hex(op.color),
      alpha: (op.color.a ?? 255) / 255,
      cap: op.cap,
      join: op.join,
    });
}

/**
 * Mirrors a drawing into a Pixi Graphics whose y axis points up. A drawing only grows between
 * clears, so only the operations added since the last call are drawn.
 */
export class DrawingMirror {
  private drawn = 0;
  private clears = -1;

  constructor(readonly g: PixiGraphics) {
    g.scale.y = -1;
  }

  sync(d: Drawing): void {
    if (d.clears !== this.clears || d.ops.length < this.drawn) {
      this.g.clear();
      this.drawn = 0;
      this.clears = d.clears;
    }
    for (; this.drawn < d.ops.length; this.drawn++) drawOp(this.g, d.ops[this.drawn]);
  }
}
