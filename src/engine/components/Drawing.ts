import { type Color, color as makeColor } from '../math/Color';
import type { Vec2 } from '../math/Vec2';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** One piece of the current path. */
export type PathShape =
  | { kind: 'poly'; points: number[]; closed: boolean }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number };

/** A finished stroke or fill: the path as it was and the style it was drawn with. */
export type DrawOp =
  | { op: 'stroke'; shapes: PathShape[]; width: number; color: Color; cap: LineCap; join: LineJoin }
  | { op: 'fill'; shapes: PathShape[]; color: Color };

/**
 * A vector drawing in node-local coordinates (y-up). Path commands collect shapes;
 * `stroke()` and `fill()` turn the current path into a drawing operation and keep the path,
 * so a path can be both filled and stroked; `moveTo` after a stroke starts a new path.
 * The drawing only grows until `clear()`, which lets a renderer append just the new operations.
 */
export class Drawing {
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  strokeColor: Color = makeColor(0, 0, 0);
  fillColor: Color = makeColor(255, 255, 255);

  readonly ops: DrawOp[] = [];
  /** Bumped on every change; `clears` counts `clear()` calls, so a renderer can tell growth from a restart. */
  version = 0;
  clears = 0;
  private path: PathShape[] = [];
  private current: { points: number[]; closed: boolean } | null = null;
  /** Set after stroke/fill: the next path command begins a new path. */
  private finished = false;
  onChange: (() => void) | null = null;

  moveTo(x: number, y: number): void {
    this.beginIfFinished();
    this.current = { points: [x, y], closed: false };
    this.path.push({ kind: 'poly', points: this.current.points, closed: false });
  }

  lineTo(x: number, y: number): void {
    this.beginIfFinished();
    if (!this.current) {
      this.moveTo(x, y);
      return;
    }
    this.current.points.push(x, y);
  }

  close(): void {
    if (!this.current) return;
    const shape = this.path[this.path.length - 1];
    if (shape?.kind === 'poly') shape.closed = true;
    this.current = null;
  }

  circle(x: number, y: number, r: number): void {
    this.beginIfFinished();
    this.current = null;
    this.path.push({ kind: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.beginIfFinished();
    this.current = null;
    this.path.push({ kind: 'ellipse', x, y, rx, ry });
  }

  /** A rectangle with its bottom-left corner at (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.beginIfFinished();
    this.current = null;
    this.path.push({ kind: 'rect', x, y, w, h });
  }

  stroke(): void {
    if (!this.path.length) return;
    this.ops.push({
      op: 'stroke',
      shapes: this.snapshotPath(),
      width: this.lineWidth,
      color: { ...this.strokeColor },
      cap: this.lineCap,
      join: this.lineJoin,
    });
    this.finished = true;
    this.changed();
  }

  fill(): void {
    if (!this.path.length) return;
    this.ops.push({ op: 'fill', shapes: this.snapshotPath(), color: { ...this.fillColor } });
    this.finished = true;
    this.changed();
  }

  /** Removes every operation and the current path. */
  clear(): void {
    this.ops.length = 0;
    this.path = [];
    this.current = null;
    this.finished = false;
    this.clears++;
    this.changed();
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /**
   * Whether a local point lies on what has been drawn: inside a fill, or within half the line
   * width of a stroke (caps and joins counted as round). Masks use it to clip touches.
   */
  containsPoint(p: Vec2): boolean {
    for (const op of this.ops) {
      if (
        op.op === 'fill'
          ? op.shapes.some((s) => insideShape(s, p))
          : op.shapes.some((s) => nearShape(s, p, op.width / 2))
      ) {
        return true;
      }
    }
    return false;
  }

  private beginIfFinished(): void {
    if (!this.finished) return;
    this.finished = false;
    this.path = [];
    this.current = null;
  }

  private snapshotPath(): PathShape[] {
    return this.path.map((s) => (s.kind === 'poly' ? { ...s, points: [...s.points] } : { ...s }));
  }

  private changed(): void {
    this.version++;
    this.onChange?.();
  }
}

function insideShape(s: PathShape, p: Vec2): boolean {
  switch (s.kind) {
    case 'circle':
      return (p.x - s.x) ** 2 + (p.y - s.y) ** 2 <= s.r * s.r;
    case 'ellipse':
      return s.rx > 0 && s.ry > 0 && ((p.x - s.x) / s.rx) ** 2 + ((p.y - s.y) / s.ry) ** 2 <= 1;
    case 'rect':
      return p.x >= s.x && p.x <= s.x + s.w && p.y >= s.y && p.y <= s.y + s.h;
    case 'poly':
      return insidePolygon(s.points, p);
  }
}

function insidePolygon(pts: number[], p: Vec2): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
    const xi = pts[i];
    const yi = pts[i + 1];
    const xj = pts[j];
    const yj = pts[j + 1];
    if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function nearShape(s: PathShape, p: Vec2, half: number): boolean {
  switch (s.kind) {
    case 'circle':
      return Math.abs(Math.hypot(p.x - s.x, p.y - s.y) - s.r) <= half;
    case 'rect': {
      const { x, y, w, h } = s;
      return nearPolyline([x, y, x + w, y, x + w, y + h, x, y + h], true, p, half);
    }
    case 'ellipse':
      // close enough for hit tests: the distance is measured along the ray from the centre
      return ellipseRingDistance(s, p) <= half;
    case 'poly':
      return nearPolyline(s.points, s.closed, p, half);
  }
}

function nearPolyline(pts: number[], closed: boolean, p: Vec2, half: number): boolean {
  if (pts.length === 2) return Math.hypot(p.x - pts[0], p.y - pts[1]) <= half;
  const n = pts.length / 2;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const j = (i + 1) % n;
    if (segmentDistance(pts[2 * i], pts[2 * i + 1], pts[2 * j], pts[2 * j + 1], p) <= half) return true;
  }
  return false;
}

function segmentDistance(ax: number, ay: number, bx: number, by: number, p: Vec2): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - ax) * dx + (p.y - ay) * dy) / len2));
  return Math.hypot(p.x - (ax + t * dx), p.y - (ay + t * dy));
}

function ellipseRingDistance(s: { x: number; y: number; rx: number; ry: number }, p: Vec2): number {
  const dx = p.x - s.x;
  const dy = p.y - s.y;
  const d = Math.hypot(dx, dy);
  if (d === 0) return Math.min(s.rx, s.ry);
  const ang = Math.atan2(dy, dx);
  const r = (s.rx * s.ry) / Math.hypot(s.ry * Math.cos(ang), s.rx * Math.sin(ang));
  return Math.abs(d - r);
}
