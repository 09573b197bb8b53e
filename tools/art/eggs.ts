import type { Canvas } from '@napi-rs/canvas';
import { SeededRandom } from '../../src/engine/services/Random';
import { writeTexture } from '../lib/atlas';
import type { ManifestEntry } from '../lib/manifest';
import { type Ctx, circle, ellipse, label, paint, poly, roundRect, star } from './draw';
import { CANDY, PAPER, WHITE, alpha, shade } from './palette';
import { coin } from './ui/icons';

/**
 * Outline colour of the colouring pictures. Every channel stays below 50 and every blank
 * pixel is pure white: the mixing scene tells outline from blank by exactly those bounds,
 * and the bucket fill matches colours exactly, so no in-between pixels may remain.
 */
export const OUTLINE_RGB: [number, number, number] = [30, 28, 46];

export const EGG_W = 640;
export const EGG_H = 720;
const LINE = 7;

export function buildEggs(root: string): ManifestEntry[] {
  return [
    writeTexture(root, 'Egg/egg1', lineArt(egg1)),
    writeTexture(root, 'Egg/egg2', lineArt(egg2)),
    writeTexture(root, 'Egg/scratch_up', paint(520, 300, scratchCover)),
    writeTexture(root, 'Egg/scratch_down', paint(520, 300, scratchPrize)),
  ];
}

/** Draws outlines on white, then snaps every pixel to pure outline or pure white. */
export function lineArt(draw: (g: Ctx) => void): Canvas {
  return paint(EGG_W, EGG_H, (g) => {
    g.fillStyle = WHITE;
    g.fillRect(0, 0, EGG_W, EGG_H);
    g.strokeStyle = '#000000';
    g.lineWidth = LINE;
    draw(g);
    // Square corners: a round join would leave the very corner pixels blank.
    g.lineJoin = 'miter';
    g.lineWidth = 12;
    g.strokeRect(6, 6, EGG_W - 12, EGG_H - 12);
    const img = g.getImageData(0, 0, EGG_W, EGG_H);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const lum = 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
      const ink = lum < 150;
      d[i] = ink ? OUTLINE_RGB[0] : 255;
      d[i + 1] = ink ? OUTLINE_RGB[1] : 255;
      d[i + 2] = ink ? OUTLINE_RGB[2] : 255;
      d[i + 3] = 255;
    }
    g.putImageData(img, 0, 0);
  });
}

/** White fill, then the outline: later shapes cover earlier ones. */
function shape(g: Ctx): void {
  g.fillStyle = WHITE;
  g.fill();
  g.stroke();
}

function stars(g: Ctx, seed: number, spots: [number, number][]): void {
  const rng = new SeededRandom(seed);
  for (const [x, y] of spots) {
    star(g, x, y, 22 + rng.random() * 12, 11 + rng.random() * 4);
    shape(g);
  }
}

function egg1(g: Ctx): void {
  // A police rocket passing a ringed planet and the moon. The ring is drawn as an annulus:
  // its far half behind the planet, its near half over it.
  const ring = (near: boolean) => {
    g.save();
    g.translate(440, 200);
    g.rotate(-0.3);
    g.beginPath();
    g.ellipse(0, 0, 165, 46, 0, near ? 0 : Math.PI, near ? Math.PI : Math.PI * 2);
    g.ellipse(0, 0, 128, 26, 0, near ? Math.PI : Math.PI * 2, near ? 0 : Math.PI, true);
    g.closePath();
    shape(g);
    g.restore();
  };
  ring(false);
  circle(g, 440, 200, 90);
  shape(g);
  ellipse(g, 410, 160, 26, 16);
  shape(g);
  circle(g, 478, 150, 12);
  shape(g);
  ring(true);
  circle(g, 120, 140, 62);
  shape(g);
  circle(g, 100, 120, 14);
  shape(g);
  circle(g, 140, 165, 10);
  shape(g);
  stars(g, 3, [
    [300, 80],
    [90, 320],
    [590, 380],
    [430, 660],
    [580, 600],
  ]);
  // Rocket, tilted up to the right.
  g.save();
  g.translate(280, 440);
  g.rotate(0.55);
  g.scale(0.92, 0.92);
  poly(g, [
    [-70, 90],
    [-130, 170],
    [-60, 160],
  ]);
  shape(g);
  poly(g, [
    [70, 90],
    [130, 170],
    [60, 160],
  ]);
  shape(g);
  poly(g, [
    [-40, 150],
    [0, 230],
    [40, 150],
  ]);
  shape(g);
  poly(g, [
    [-20, 160],
    [0, 200],
    [20, 160],
  ]);
  shape(g);
  g.beginPath();
  g.moveTo(0, -200);
  g.bezierCurveTo(90, -120, 90, 40, 70, 160);
  g.lineTo(-70, 160);
  g.bezierCurveTo(-90, 40, -90, -120, 0, -200);
  g.closePath();
  shape(g);
  g.beginPath();
  g.moveTo(-44, -120);
  g.quadraticCurveTo(0, -150, 44, -120);
  g.stroke();
  circle(g, 0, -30, 46);
  shape(g);
  circle(g, 0, -30, 30);
  shape(g);
  roundRect(g, -74, 70, 148, 34, 12);
  shape(g);
  star(g, 0, 87, 22, 10);
  shape(g);
  g.restore();
}

function egg2(g: Ctx): void {
  // A flying saucer over a little planet: dome, rim, five lights, beam, planet and stars.
  circle(g, 150, 560, 120);
  shape(g);
  ellipse(g, 110, 520, 30, 18);
  shape(g);
  ellipse(g, 190, 610, 26, 16);
  shape(g);
  poly(g, [
    [270, 330],
    [200, 640],
    [520, 640],
    [450, 330],
  ]);
  shape(g);
  g.beginPath();
  g.ellipse(360, 220, 110, 100, 0, Math.PI, 0);
  g.closePath();
  shape(g);
  g.beginPath();
  g.moveTo(300, 170);
  g.quadraticCurveTo(320, 140, 350, 132);
  g.stroke();
  ellipse(g, 360, 270, 250, 70);
  shape(g);
  ellipse(g, 360, 250, 190, 34);
  shape(g);
  for (let i = 0; i < 5; i++) {
    circle(g, 190 + i * 85, 296 - (i === 0 || i === 4 ? 10 : 0), 20);
    shape(g);
  }
  roundRect(g, 340, 80, 40, 40, 12);
  shape(g);
  g.beginPath();
  g.moveTo(360, 80);
  g.lineTo(360, 48);
  g.stroke();
  circle(g, 360, 40, 12);
  shape(g);
  stars(g, 9, [
    [90, 110],
    [560, 90],
    [580, 470],
    [470, 660],
    [90, 330],
  ]);
}

function scratchCover(g: Ctx): void {
  roundRect(g, 0, 0, 520, 300, 30);
  g.fillStyle = '#b9c0d8';
  g.fill();
  g.save();
  roundRect(g, 0, 0, 520, 300, 30);
  g.clip();
  for (let x = -300; x < 520; x += 44) {
    poly(g, [
      [x, 0],
      [x + 22, 0],
      [x + 322, 300],
      [x + 300, 300],
    ]);
    g.fillStyle = '#c9cfe4';
    g.fill();
  }
  g.restore();
  roundRect(g, 14, 14, 492, 272, 22);
  g.lineWidth = 5;
  g.strokeStyle = alpha(WHITE, 0.7);
  g.setLineDash([16, 12]);
  g.stroke();
  g.setLineDash([]);
  coin(g, 90, 150, 40);
  coin(g, 430, 150, 40);
  label(g, '刮一刮', 260, 130, { size: 76, fill: WHITE, strokeWidth: 12, drop: 6 });
  label(g, '看看你的好运气', 260, 210, { size: 32, fill: '#eef1ff', strokeWidth: 6 });
}

function scratchPrize(g: Ctx): void {
  roundRect(g, 0, 0, 520, 300, 30);
  g.fillStyle = '#fff2c4';
  g.fill();
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    poly(g, [
      [260, 150],
      [260 + Math.cos(a) * 400, 150 + Math.sin(a) * 400],
      [260 + Math.cos(a + 0.26) * 400, 150 + Math.sin(a + 0.26) * 400],
    ]);
    g.fillStyle = '#ffe69a';
    g.fill();
  }
  g.globalCompositeOperation = 'destination-in';
  roundRect(g, 0, 0, 520, 300, 30);
  g.fillStyle = '#000';
  g.fill();
  g.globalCompositeOperation = 'source-over';
  star(g, 100, 150, 70, 32);
  g.fillStyle = CANDY.yellow;
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = shade(PAPER.gold, -0.4);
  g.stroke();
  star(g, 100, 150, 38, 17);
  g.fillStyle = '#fff6c2';
  g.fill();
  label(g, '恭喜获得', 330, 100, { size: 44, fill: CANDY.red, strokeWidth: 8, stroke: WHITE });
  label(g, '超新星勋章', 330, 170, { size: 58, fill: CANDY.orange, strokeWidth: 10, drop: 5 });
  label(g, '继续加油破案吧！', 330, 236, { size: 28, fill: shade(PAPER.gold, -0.5), strokeWidth: 0 });
}
