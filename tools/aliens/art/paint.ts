import {
  type Canvas,
  type Path2D as SkPath,
  type SKRSContext2D,
  createCanvas,
  Path2D,
} from '@napi-rs/canvas';
import type { Colour } from '../../../content/aliens/schema';
import { INK, shade } from '../../art/palette';

export type Ctx = SKRSContext2D;
export type Path = SkPath;
export { INK };

/** Skin colours: a clear hue per colour name, so "它的头是绿色的" can be told at a glance. */
const BASE: Record<Colour, string> = {
  red: '#ff5a5f',
  orange: '#ff9838',
  yellow: '#ffd23f',
  green: '#6fd35b',
  blue: '#4a9bff',
  purple: '#a577ff',
  pink: '#ff8cc6',
  white: '#f7f3ea',
  brown: '#b97a4a',
  grey: '#a9b0c4',
};

export interface Tone {
  base: string;
  dark: string;
  light: string;
}

export function tone(c: Colour): Tone {
  const base = BASE[c];
  return { base, dark: shade(base, c === 'white' ? -0.2 : -0.25), light: shade(base, 0.45) };
}

export const GOLD = '#ffc633';
export const MOUTH = '#6b1f3a';
export const TONGUE = '#ff7e9a';
export const LINE = 7;

export function surface(w: number, h: number): { canvas: Canvas; g: Ctx } {
  const canvas = createCanvas(Math.ceil(w), Math.ceil(h));
  const g = canvas.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  return { canvas, g };
}

export function path(build: (p: Path) => void): Path {
  const p = new Path2D();
  build(p);
  return p;
}

export function circlePath(x: number, y: number, r: number): Path {
  return path((p) => p.arc(x, y, r, 0, Math.PI * 2));
}

export function ellipsePath(x: number, y: number, rx: number, ry: number, rotation = 0): Path {
  return path((p) => p.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2));
}

/** A closed polygon whose corners are rounded with radius r. */
export function roundedPolygon(points: [number, number][], r: number): Path {
  return path((p) => {
    const n = points.length;
    const mid = (a: [number, number], b: [number, number]): [number, number] => [
      (a[0] + b[0]) / 2,
      (a[1] + b[1]) / 2,
    ];
    const start = mid(points[n - 1], points[0]);
    p.moveTo(start[0], start[1]);
    for (let i = 0; i < n; i++) {
      const c = points[i];
      const next = points[(i + 1) % n];
      p.arcTo(c[0], c[1], next[0], next[1], r);
    }
    p.closePath();
  });
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): Path {
  return roundedPolygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    Math.min(r, w / 2, h / 2),
  );
}

/** Fills a shape and outlines it in ink: the house style of every piece. */
export function ink(g: Ctx, p: Path, fill: string, width = LINE): void {
  g.fillStyle = fill;
  g.fill(p);
  g.lineWidth = width;
  g.strokeStyle = INK;
  g.stroke(p);
}

/** Fills without an outline. */
export function fill(g: Ctx, p: Path, colour: string): void {
  g.fillStyle = colour;
  g.fill(p);
}

/** Draws inside `clip` only. */
export function within(g: Ctx, clip: Path, draw: () => void): void {
  g.save();
  g.clip(clip);
  draw();
  g.restore();
}

/** A thick inked line, like a limb or a stalk: ink underneath, colour on top. */
export function limb(g: Ctx, p: Path, colour: string, width: number): void {
  g.lineWidth = width + LINE * 2;
  g.strokeStyle = INK;
  g.stroke(p);
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.stroke(p);
}

/** A soft gloss at the upper left of a shape, clipped to it. */
export function gloss(
  g: Ctx,
  shape: Path,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  within(g, shape, () => fill(g, ellipsePath(x, y, rx, ry, -0.5), colour));
}

/**
 * Fills a shape with a crescent of shadow at its lower right (the shape's own outline, shifted
 * up and left, is filled in the base colour over the dark one), then inks it.
 */
export function shaded(g: Ctx, p: Path, t: Tone, depth = 14): void {
  within(g, p, () => {
    fill(g, p, t.dark);
    g.translate(-depth * 0.6, -depth);
    fill(g, p, t.base);
  });
  g.lineWidth = LINE;
  g.strokeStyle = INK;
  g.stroke(p);
}

/**
 * Where a ray from (x, y) in direction `angle` (0 = straight up, clockwise) leaves the shape.
 * Stepping two pixels is exact enough for placing horns and ears, and deterministic.
 */
export function edge(p: Path, x: number, y: number, angle: number): { x: number; y: number } {
  const dx = Math.sin(angle);
  const dy = -Math.cos(angle);
  let d = 0;
  while (d < 2000 && probe.isPointInPath(p, x + dx * d, y + dy * d)) d += 2;
  return { x: x + dx * d, y: y + dy * d };
}

// Untransformed, so that path coordinates and probe points agree.
const probe = createCanvas(1, 1).getContext('2d');

/**
 * A closed band along a centre line whose width changes along it (tentacles), with a round
 * end at the tip.
 */
export function ribbon(centre: [number, number][], width: (s: number) => number): Path {
  const n = centre.length - 1;
  const normal = (i: number): [number, number] => {
    const [ax, ay] = centre[Math.max(0, i - 1)];
    const [bx, by] = centre[Math.min(n, i + 1)];
    const len = Math.hypot(bx - ax, by - ay) || 1;
    return [-(by - ay) / len, (bx - ax) / len];
  };
  return path((p) => {
    for (let i = 0; i <= n; i++) {
      const [nx, ny] = normal(i);
      const w = width(i / n) / 2;
      const [x, y] = centre[i];
      if (i === 0) p.moveTo(x + nx * w, y + ny * w);
      else p.lineTo(x + nx * w, y + ny * w);
    }
    const [ex, ey] = centre[n];
    const [nx, ny] = normal(n);
    const a = Math.atan2(ny, nx);
    p.arc(ex, ey, width(1) / 2, a, a + Math.PI);
    for (let i = n; i >= 0; i--) {
      const [nx2, ny2] = normal(i);
      const w = width(i / n) / 2;
      const [x, y] = centre[i];
      p.lineTo(x - nx2 * w, y - ny2 * w);
    }
    p.closePath();
  });
}
