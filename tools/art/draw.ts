import { type Canvas, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';
import { GAME_FONT, registerGameFont } from '../lib/fonts';
import { INK, WHITE, shade } from './palette';

export type Ctx = SKRSContext2D;

/** A fresh transparent canvas and its context, with round joins as our house style. */
export function surface(w: number, h: number): { canvas: Canvas; g: Ctx } {
  const canvas = createCanvas(Math.ceil(w), Math.ceil(h));
  const g = canvas.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  return { canvas, g };
}

/** Draws into a new canvas of the given size and returns it. */
export function paint(w: number, h: number, draw: (g: Ctx) => void): Canvas {
  const { canvas, g } = surface(w, h);
  draw(g);
  return canvas;
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function circle(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.closePath();
}

export function ellipse(g: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  g.closePath();
}

/** An n-pointed star, first point straight up. */
export function star(g: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A closed polygon through the points. */
export function poly(g: Ctx, pts: [number, number][]): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}

/** Fills the current path and outlines it with ink (the stroke sits half outside the shape). */
export function fillInk(g: Ctx, fill: string, lineWidth = 4, ink = INK): void {
  g.fillStyle = fill;
  g.fill();
  if (lineWidth > 0) {
    g.lineWidth = lineWidth;
    g.strokeStyle = ink;
    g.stroke();
  }
}

export function fill(g: Ctx, color: string): void {
  g.fillStyle = color;
  g.fill();
}

export interface TextStyle {
  size: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  align?: 'left' | 'center' | 'right';
  /** A second, darker copy under the text, shifted down, for a raised look. */
  drop?: number;
}

/** Text in the game's display face, outlined, centred vertically on y. */
export function label(g: Ctx, text: string, x: number, y: number, style: TextStyle): void {
  registerGameFont();
  g.save();
  g.font = `${style.size}px "${GAME_FONT}"`;
  g.textAlign = style.align ?? 'center';
  g.textBaseline = 'middle';
  const sw = style.strokeWidth ?? Math.max(2, Math.round(style.size / 7));
  const ink = style.stroke ?? INK;
  if (style.drop) {
    g.lineWidth = sw;
    g.strokeStyle = ink;
    g.fillStyle = ink;
    g.strokeText(text, x, y + style.drop);
    g.fillText(text, x, y + style.drop);
  }
  if (sw > 0) {
    g.lineWidth = sw;
    g.strokeStyle = ink;
    g.strokeText(text, x, y);
  }
  g.fillStyle = style.fill ?? WHITE;
  g.fillText(text, x, y);
  g.restore();
}

/** Width of a text in the display face at a size. */
export function textWidth(g: Ctx, text: string, size: number): number {
  registerGameFont();
  g.save();
  g.font = `${size}px "${GAME_FONT}"`;
  const w = g.measureText(text).width;
  g.restore();
  return w;
}

/**
 * The house "candy" body: ink outline, a darker lip along the bottom, the colour, and a soft
 * highlight band across the top. Used for buttons, badges and toggles.
 */
export function candyBody(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: string,
  lip = 8,
): void {
  const ink = 4;
  roundRect(g, x, y, w, h, r);
  fillInk(g, shade(color, -0.28), ink);
  roundRect(g, x + ink / 2, y + ink / 2, w - ink, h - ink - lip, r - ink / 2);
  fill(g, color);
  roundRect(g, x + ink / 2 + 6, y + ink / 2 + 5, w - ink - 12, (h - lip) * 0.38, Math.max(4, r - 10));
  fill(g, shade(color, 0.32));
}

/** A round candy disc (used by round buttons and coin-like icons). */
export function candyDisc(g: Ctx, cx: number, cy: number, r: number, color: string, lip = 6): void {
  circle(g, cx, cy, r);
  fillInk(g, shade(color, -0.28), 4);
  circle(g, cx, cy - lip / 2, r - 2 - lip / 2);
  fill(g, color);
  g.save();
  circle(g, cx, cy - lip / 2, r - 2 - lip / 2);
  g.clip();
  ellipse(g, cx - r * 0.18, cy - r * 0.45, r * 0.55, r * 0.28);
  fill(g, shade(color, 0.35));
  g.restore();
}
