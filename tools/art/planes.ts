import type { Canvas } from '@napi-rs/canvas';
import { writeAtlas } from '../lib/atlas';
import type { FrameSource } from '../lib/atlas';
import type { ManifestEntry } from '../lib/manifest';
import { cropToContent } from './crop';
import { type Ctx, circle, ellipse, fill, fillInk, paint, poly, roundRect, star } from './draw';
import { CANDY, PAPER, WHITE, alpha, shade } from './palette';

/** The three ships: the starter pod, the police cruiser and the interceptor. */
interface ShipStyle {
  hull: string;
  trim: string;
  accent: string;
  glass: string;
  /** Hull length and height in pixels. */
  len: number;
  tall: number;
}

const SHIPS: ShipStyle[] = [
  { hull: '#f2f5ff', trim: CANDY.blue, accent: CANDY.red, glass: CANDY.sky, len: 230, tall: 118 },
  { hull: '#f2f5ff', trim: '#2f6fe0', accent: CANDY.red, glass: '#8fe3ff', len: 300, tall: 104 },
  { hull: CANDY.purple, trim: PAPER.gold, accent: CANDY.pink, glass: '#a8fff0', len: 330, tall: 112 },
];

/** Parts each ship is upgraded by, in slot order: head, tail, maglev, wings. */
export const SHIP_PARTS = [1, 4, 4];

const W = 480;
const H = 300;
const CX = 240;
const CY = 140;

type PartDraw = (g: Ctx, s: ShipStyle, level: number) => void;
const PARTS: PartDraw[] = [head, tail, maglev, wings];

/** Draws the whole ship of a level: parts in back-to-front order around the hull. */
function ship(g: Ctx, level: number): void {
  const s = SHIPS[level];
  if (level === 0) {
    podFins(g, s);
    hull(g, s);
    head(g, s, level);
    return;
  }
  tail(g, s, level);
  hull(g, s);
  maglev(g, s, level);
  wings(g, s, level);
  head(g, s, level);
}

export function planeFrames(): FrameSource[] {
  const frames: FrameSource[] = [];
  SHIPS.forEach((_, level) => {
    const full = paint(W, H, (g) => ship(g, level));
    frames.push({ name: 'plane0' + level, canvas: full });
    frames.push({ name: 'plane_shade0' + level, canvas: silhouette(full) });
    for (let k = 0; k < SHIP_PARTS[level]; k++) {
      frames.push({
        name: `plane0${level}_${k + 1}`,
        canvas: cropToContent(
          paint(W, H, (g) => PARTS[k](g, SHIPS[level], level)),
          4,
        ),
      });
    }
  });
  return frames;
}

export function buildPlanes(root: string): ManifestEntry[] {
  return [writeAtlas(root, 'Plane/plane', planeFrames())];
}

/** The ship's outline filled with a see-through night blue: its shadow on the pad. */
function silhouette(src: Canvas): Canvas {
  return paint(src.width, src.height, (g) => {
    g.drawImage(src, 0, 0);
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = alpha('#0b1033', 0.38);
    g.fillRect(0, 0, src.width, src.height);
  });
}

function hull(g: Ctx, s: ShipStyle): void {
  const x = CX - s.len / 2;
  const y = CY - s.tall / 2;
  roundRect(g, x, y, s.len, s.tall, s.tall / 2);
  fillInk(g, s.hull, 6);
  g.save();
  roundRect(g, x, y, s.len, s.tall, s.tall / 2);
  g.clip();
  g.fillStyle = s.trim;
  g.fillRect(x, CY + s.tall * 0.08, s.len, s.tall * 0.2);
  g.fillStyle = shade(s.hull, -0.12);
  g.fillRect(x, CY + s.tall * 0.32, s.len, s.tall);
  g.fillStyle = alpha(WHITE, 0.5);
  g.fillRect(x + s.tall / 2, y + 10, s.len - s.tall, 10);
  g.restore();
  roundRect(g, x, y, s.len, s.tall, s.tall / 2);
  g.lineWidth = 6;
  g.strokeStyle = '#1e2148';
  g.stroke();
  star(g, CX - 10, CY - s.tall * 0.12, 16, 7);
  fillInk(g, PAPER.gold, 4);
}

function head(g: Ctx, s: ShipStyle, level: number): void {
  const nose = CX + s.len / 2;
  // Nose cone, then the cockpit glass sitting on the hull's front half.
  g.beginPath();
  g.moveTo(nose - 40, CY - s.tall / 2 + 6);
  g.quadraticCurveTo(nose + 40 + level * 10, CY - 6, nose + 30 + level * 14, CY + 8);
  g.quadraticCurveTo(nose + 10, CY + s.tall / 2 - 4, nose - 40, CY + s.tall / 2 - 6);
  g.closePath();
  fillInk(g, s.accent, 6);
  g.beginPath();
  g.moveTo(nose - 60, CY - 4);
  g.quadraticCurveTo(nose - 50, CY - s.tall / 2 - 30, nose + 4, CY - s.tall / 2 + 10);
  g.quadraticCurveTo(nose + 20, CY - 10, nose - 60, CY - 4);
  g.closePath();
  fillInk(g, s.glass, 6);
  ellipse(g, nose - 30, CY - s.tall / 2 + 2, 14, 7);
  fill(g, alpha(WHITE, 0.8));
  if (level > 0) {
    circle(g, nose + 10 + level * 10, CY + 6, 7);
    fillInk(g, CANDY.yellow, 3);
  }
}

function tail(g: Ctx, s: ShipStyle, level: number): void {
  const back = CX - s.len / 2;
  // Engine nozzle with its flame.
  poly(g, [
    [back - 44, CY + 38],
    [back - 70, CY + 12],
    [back - 44, CY - 14],
    [back - 4, CY - 20],
    [back - 4, CY + 40],
  ]);
  fillInk(g, CANDY.orange, 5);
  poly(g, [
    [back - 44, CY + 26],
    [back - 58, CY + 12],
    [back - 44, CY - 2],
  ]);
  fill(g, CANDY.yellow);
  roundRect(g, back - 34, CY - 30, 44, 80, 14);
  fillInk(g, '#aab4dc', 6);
  // The hull's tail section: hidden under the hull on the ship, it joins fin and engine on the part picture.
  roundRect(g, back, CY - s.tall / 2, 90, s.tall, s.tall / 2);
  fillInk(g, s.hull, 6);
  g.fillStyle = s.trim;
  g.fillRect(back + 4, CY + s.tall * 0.08, 80, s.tall * 0.2);
  // One fin on the cruiser, two staggered fins on the interceptor.
  const fins = level === 2 ? [-16, 22] : [0];
  for (const dx of fins) {
    poly(g, [
      [back + 10 + dx, CY - s.tall / 2 + 10],
      [back - 40 + dx, CY - s.tall / 2 - 70],
      [back - 10 + dx, CY - s.tall / 2 - 74],
      [back + 60 + dx, CY - s.tall / 2 + 8],
    ]);
    fillInk(g, s.trim, 6);
    circle(g, back - 22 + dx, CY - s.tall / 2 - 66, 8);
    fillInk(g, dx > 0 ? CANDY.sky : s.accent, 4);
  }
}

function maglev(g: Ctx, s: ShipStyle, level: number): void {
  const y = CY + s.tall / 2 + 6;
  roundRect(g, CX - 104, y - 22, 212, 18, 9);
  fillInk(g, shade('#aab4dc', -0.15), 5);
  for (const dx of [-80, 60]) {
    roundRect(g, CX + dx - 30, y - 16, 70, 30, 14);
    fillInk(g, '#aab4dc', 5);
    ellipse(g, CX + dx + 5, y + 22, 44, 12);
    fillInk(g, alpha(level === 2 ? CANDY.pink : CANDY.sky, 0.9), 4);
    ellipse(g, CX + dx + 5, y + 40, 30, 8);
    fillInk(g, alpha(level === 2 ? CANDY.pink : CANDY.sky, 0.6), 3);
  }
}

function wings(g: Ctx, s: ShipStyle, level: number): void {
  // A swept wing: long root along the hull's middle, short tip further back and below.
  const span = level === 2 ? 92 : 74;
  const rootY = CY + 8;
  const tipY = CY + s.tall / 2 + span * 0.75;
  const front = CX + 70;
  const back = CX - 60;
  poly(g, [
    [front, rootY],
    [back - span * 0.35, tipY],
    [back - span * 0.35 - 56, tipY],
    [back - 20, rootY],
  ]);
  fillInk(g, s.trim, 6);
  poly(g, [
    [front - 14, rootY + 8],
    [back - span * 0.35 + 2, tipY - 12],
    [back - span * 0.35 - 14, tipY - 12],
    [front - 44, rootY + 8],
  ]);
  fill(g, alpha(WHITE, 0.4));
  star(g, back - span * 0.1, (rootY + tipY) / 2 + 8, 13, 6);
  fillInk(g, level === 2 ? CANDY.pink : PAPER.gold, 4);
}

function podFins(g: Ctx, s: ShipStyle): void {
  const back = CX - s.len / 2;
  poly(g, [
    [back + 30, CY - 30],
    [back - 26, CY - 74],
    [back - 6, CY - 80],
    [back + 70, CY - 40],
  ]);
  fillInk(g, s.trim, 6);
  poly(g, [
    [back + 30, CY + 30],
    [back - 26, CY + 74],
    [back - 6, CY + 80],
    [back + 70, CY + 40],
  ]);
  fillInk(g, s.trim, 6);
  roundRect(g, back - 26, CY - 24, 40, 48, 12);
  fillInk(g, '#aab4dc', 5);
  poly(g, [
    [back - 26, CY - 14],
    [back - 52, CY],
    [back - 26, CY + 14],
  ]);
  fillInk(g, CANDY.orange, 4);
}
