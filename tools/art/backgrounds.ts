import type { Canvas } from '@napi-rs/canvas';
import { writeTexture } from '../lib/atlas';
import type { ManifestEntry } from '../lib/manifest';
import { type Ctx, circle, ellipse, fill, fillInk, paint, poly, roundRect, star } from './draw';
import { CANDY, INK, PAPER, SPACE, WHITE, alpha, shade } from './palette';
import { flatPlanet, spaceSky, twinkle } from './sky';

export const SCREEN_W = 720;
export const SCREEN_H = 1280;

/**
 * Full-screen backgrounds, one per screen, at the portrait design size. The home one is also
 * the loading screen's, so it is the only one needed before the first screen.
 */
export const BACKGROUNDS: Record<string, () => Canvas> = {
  'texture/bg_home': () => paint(SCREEN_W, SCREEN_H, home),
  'Bg/menu': () => paint(SCREEN_W, SCREEN_H, menu),
  'Bg/main': () => paint(SCREEN_W, SCREEN_H, office),
  'Bg/prison': () => paint(SCREEN_W, SCREEN_H, prisonYard),
  'Bg/judge': () => paint(SCREEN_W, SCREEN_H, court),
  'Bg/plane': () => paint(SCREEN_W, SCREEN_H, hangar),
  'Bg/egg': () => paint(SCREEN_W, SCREEN_H, studio),
};

export function buildBackgrounds(root: string): ManifestEntry[] {
  return Object.entries(BACKGROUNDS).map(([path, make]) => writeTexture(root, path, make()));
}

const W = SCREEN_W;
const H = SCREEN_H;

function home(g: Ctx): void {
  spaceSky(g, W, H, 11);
  flatPlanet(g, 600, 190, 70, CANDY.pink, { ring: CANDY.yellow, seed: 3 });
  flatPlanet(g, 110, 330, 38, CANDY.teal, { seed: 5 });
  // The home planet's curve with the police station on it.
  ellipse(g, 360, 1480, 760, 560);
  fillInk(g, '#5a4fc2', 6);
  ellipse(g, 360, 1500, 700, 520);
  fill(g, '#6c60d6');
  for (const [x, y, rx] of [
    [120, 1010, 60],
    [560, 1060, 80],
    [330, 1180, 70],
    [640, 1200, 40],
  ]) {
    ellipse(g, x, y, rx, rx * 0.35);
    fill(g, '#5548b8');
  }
  station(g, 360, 960);
}

function station(g: Ctx, cx: number, base: number): void {
  // Antenna and beacon.
  roundRect(g, cx - 6, base - 420, 12, 90, 6);
  fillInk(g, '#c5cdf0', 4);
  circle(g, cx, base - 430, 16);
  fillInk(g, CANDY.red, 5);
  circle(g, cx, base - 430, 46);
  fill(g, alpha(CANDY.red, 0.18));
  // Dome.
  g.beginPath();
  g.arc(cx, base - 200, 150, Math.PI, 0);
  g.closePath();
  fillInk(g, '#9fd8ff', 6);
  g.beginPath();
  g.arc(cx, base - 200, 150, Math.PI, 0);
  g.closePath();
  g.save();
  g.clip();
  ellipse(g, cx - 60, base - 290, 50, 26);
  fill(g, alpha(WHITE, 0.55));
  g.restore();
  // Body with a gold star badge and the door.
  roundRect(g, cx - 230, base - 210, 460, 210, 30);
  fillInk(g, '#eef2ff', 6);
  roundRect(g, cx - 230, base - 210, 460, 56, 24);
  fillInk(g, CANDY.blue, 6);
  for (const x of [-170, -100, 100, 170]) {
    roundRect(g, cx + x - 26, base - 130, 52, 52, 12);
    fillInk(g, '#6cc4ff', 5);
  }
  roundRect(g, cx - 50, base - 120, 100, 120, 20);
  fillInk(g, '#2b3f8e', 5);
  star(g, cx, base - 182, 30, 14);
  fillInk(g, CANDY.yellow, 5);
  // Landing lights.
  for (let i = 0; i < 7; i++) {
    circle(g, cx - 270 + i * 90, base + 24, 9);
    fillInk(g, i % 2 ? CANDY.yellow : CANDY.sky, 3);
  }
}

function menu(g: Ctx): void {
  spaceSky(g, W, H, 23, [SPACE.deep, '#24226a', '#33307f', '#433c95']);
  // Dotted orbit rings behind the planet pager.
  g.setLineDash([10, 16]);
  for (const [rx, ry] of [
    [330, 120],
    [420, 170],
  ]) {
    ellipse(g, 360, 420, rx, ry);
    g.lineWidth = 4;
    g.strokeStyle = alpha('#9fb8ff', 0.45);
    g.stroke();
  }
  g.setLineDash([]);
  flatPlanet(g, 90, 130, 36, CANDY.orange, { seed: 2 });
  flatPlanet(g, 650, 860, 30, CANDY.teal, { seed: 4 });
  // The dock the level buttons stand on.
  roundRect(g, 30, 700, 660, 540, 50);
  fill(g, alpha('#0e1340', 0.55));
  roundRect(g, 30, 700, 660, 540, 50);
  g.lineWidth = 4;
  g.strokeStyle = alpha('#9fb8ff', 0.5);
  g.stroke();
}

function office(g: Ctx): void {
  // A detective's office: wall, space window, wanted board frame, desk.
  g.fillStyle = '#3a4c9a';
  g.fillRect(0, 0, W, H);
  for (let x = 0; x < W; x += 120) {
    g.fillStyle = '#36478f';
    g.fillRect(x, 0, 60, H);
  }
  roundRect(g, 60, 60, 600, 300, 40);
  fillInk(g, '#8a96c8', 8);
  g.save();
  roundRect(g, 80, 80, 560, 260, 28);
  g.clip();
  spaceSky(g, W, 420, 31);
  flatPlanet(g, 520, 190, 60, CANDY.lime, { ring: CANDY.pink, seed: 8 });
  g.restore();
  roundRect(g, 80, 80, 560, 260, 28);
  g.lineWidth = 6;
  g.strokeStyle = INK;
  g.stroke();
  g.fillStyle = '#8a96c8';
  g.fillRect(354, 80, 12, 260);
  // Floor and desk.
  g.fillStyle = '#2a3570';
  g.fillRect(0, 1000, W, 280);
  roundRect(g, -20, 1040, 760, 90, 24);
  fillInk(g, '#b9773e', 6);
  roundRect(g, -20, 1040, 760, 26, 12);
  fill(g, '#d8955a');
  g.fillStyle = '#8f5a2c';
  g.fillRect(0, 1128, W, 152);
  for (const x of [60, 620]) {
    roundRect(g, x, 1130, 40, 150, 10);
    fillInk(g, '#a9683a', 5);
  }
  // Lamp and badge on the desk.
  poly(g, [
    [560, 960],
    [640, 960],
    [620, 900],
    [580, 900],
  ]);
  fillInk(g, CANDY.yellow, 5);
  roundRect(g, 594, 960, 12, 80, 6);
  fillInk(g, '#c5cdf0', 4);
  star(g, 130, 1010, 34, 16);
  fillInk(g, PAPER.gold, 5);
}

function prisonYard(g: Ctx): void {
  // Seen from above at a slant: sky strip, wall with towers, sandy yard, paving stones.
  spaceSky(g, W, 300, 41, [SPACE.deep, SPACE.night]);
  g.fillStyle = '#d9c089';
  g.fillRect(0, 300, W, H - 300);
  for (let y = 360; y < H; y += 110) {
    for (let x = (y / 110) % 2 ? 0 : 60; x < W; x += 140) {
      ellipse(g, x, y, 46, 18);
      fill(g, '#ccb07a');
    }
  }
  roundRect(g, -10, 200, 740, 140, 0);
  fillInk(g, '#8a96c8', 6);
  for (let x = 0; x < W; x += 72) {
    roundRect(g, x + 6, 214, 60, 40, 6);
    fill(g, '#7985bb');
    roundRect(g, x + 42, 268, 60, 40, 6);
    fill(g, '#7985bb');
  }
  for (const x of [70, 650]) {
    roundRect(g, x - 50, 90, 100, 260, 14);
    fillInk(g, '#a9b3e0', 6);
    poly(g, [
      [x - 70, 100],
      [x, 40],
      [x + 70, 100],
    ]);
    fillInk(g, CANDY.red, 6);
    roundRect(g, x - 26, 130, 52, 40, 8);
    fillInk(g, CANDY.yellow, 5);
  }
  // A painted badge in the middle of the yard, a few rocks and tufts along the wall.
  ellipse(g, 360, 760, 210, 90);
  g.lineWidth = 10;
  g.strokeStyle = alpha(WHITE, 0.5);
  g.stroke();
  star(g, 360, 760, 70, 30);
  fill(g, alpha(WHITE, 0.45));
  for (const [x, y, r] of [
    [150, 380, 26],
    [590, 400, 20],
    [90, 1120, 30],
    [640, 1100, 24],
  ]) {
    ellipse(g, x, y, r * 1.4, r);
    fillInk(g, '#b7a8a0', 4);
    ellipse(g, x - r * 0.4, y - r * 0.4, r * 0.5, r * 0.25);
    fill(g, '#d6cbc4');
  }
  for (const [x, y] of [
    [250, 372],
    [470, 380],
    [200, 1140],
    [520, 1130],
  ]) {
    for (const dx of [-12, 0, 12]) {
      ellipse(g, x + dx, y - Math.abs(dx) * -0.5, 8, 20);
      fillInk(g, CANDY.green, 3);
    }
  }
  // Fence posts along the bottom edge keep the walkers in view.
  g.fillStyle = '#6d7bb8';
  g.fillRect(0, 1220, W, 60);
  for (let x = 20; x < W; x += 60) {
    roundRect(g, x, 1180, 18, 100, 9);
    fillInk(g, '#aeb8e6', 4);
  }
}

function court(g: Ctx): void {
  // A wood-panelled court: the bench with the emblem above, a floor for the prisoners below.
  g.fillStyle = '#7b4a2a';
  g.fillRect(0, 0, W, H);
  for (let x = 0; x < W; x += 90) {
    roundRect(g, x + 10, 30, 70, 380, 12);
    fill(g, '#8a5632');
  }
  circle(g, 360, 150, 92);
  fillInk(g, PAPER.gold, 7);
  circle(g, 360, 150, 70);
  fill(g, '#ffd766');
  star(g, 360, 150, 52, 24);
  fillInk(g, CANDY.red, 5);
  roundRect(g, 40, 300, 640, 180, 30);
  fillInk(g, '#a9683a', 7);
  roundRect(g, 40, 300, 640, 44, 20);
  fillInk(g, '#c98048', 6);
  for (const x of [110, 250, 470, 610]) {
    roundRect(g, x - 40, 370, 80, 90, 12);
    fill(g, '#8f5a2c');
  }
  // Checkered floor.
  g.fillStyle = '#e8dcc0';
  g.fillRect(0, 480, W, H - 480);
  for (let y = 480; y < H; y += 80) {
    for (let x = ((y - 480) / 80) % 2 ? 80 : 0; x < W; x += 160) {
      g.fillStyle = '#d6c7a4';
      g.fillRect(x, y, 80, 80);
    }
  }
  g.fillStyle = '#5e3a22';
  g.fillRect(0, 476, W, 10);
  g.fillStyle = alpha(INK, 0.15);
  g.fillRect(0, 486, W, 18);
}

function hangar(g: Ctx): void {
  // Hangar: space through a big window, launch pad with rings in the middle, deck below.
  spaceSky(g, W, H, 53, [SPACE.deep, SPACE.night, SPACE.dusk, '#4a5ab8']);
  flatPlanet(g, 120, 210, 56, CANDY.orange, { ring: CANDY.sky, seed: 6 });
  twinkle(g, 600, 120, 14);
  g.fillStyle = '#3b467f';
  g.fillRect(0, 0, 40, H);
  g.fillRect(W - 40, 0, 40, H);
  for (let y = 60; y < 700; y += 160) {
    roundRect(g, 0, y, 60, 26, 8);
    fillInk(g, '#5b67a6', 4);
    roundRect(g, W - 60, y, 60, 26, 8);
    fillInk(g, '#5b67a6', 4);
  }
  g.fillStyle = '#4d5893';
  g.fillRect(0, 700, W, H - 700);
  g.fillStyle = '#56629f';
  for (let x = 0; x < W; x += 90) g.fillRect(x, 700, 45, H - 700);
  ellipse(g, 360, 640, 300, 90);
  fillInk(g, '#6f7bbd', 6);
  ellipse(g, 360, 632, 250, 70);
  fill(g, '#8590cf');
  ellipse(g, 360, 632, 180, 48);
  g.lineWidth = 6;
  g.strokeStyle = CANDY.yellow;
  g.setLineDash([24, 18]);
  g.stroke();
  g.setLineDash([]);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    circle(g, 360 + Math.cos(a) * 280, 640 + Math.sin(a) * 80, 8);
    fillInk(g, i % 2 ? CANDY.sky : CANDY.yellow, 3);
  }
  g.fillStyle = alpha(shade(SPACE.deep, 0), 0.25);
  g.fillRect(0, 700, W, 14);
}

function studio(g: Ctx): void {
  // The colouring scenes' room: a soft lilac wall with paint splats and a wooden ledge below.
  g.fillStyle = '#efe6ff';
  g.fillRect(0, 0, W, H);
  for (let y = 0; y < H; y += 160) {
    g.fillStyle = '#e7dcfb';
    g.fillRect(0, y, W, 80);
  }
  const splats: [number, number, number, string][] = [
    [80, 120, 46, CANDY.pink],
    [640, 200, 38, CANDY.sky],
    [60, 980, 40, CANDY.lime],
    [660, 1010, 50, CANDY.yellow],
    [600, 60, 22, CANDY.purple],
    [360, 70, 26, CANDY.orange],
  ];
  for (const [x, y, r, c] of splats) splat(g, x, y, r, c);
  g.fillStyle = '#c98a55';
  g.fillRect(0, 1130, W, 150);
  g.fillStyle = '#b9773e';
  g.fillRect(0, 1130, W, 16);
  g.fillStyle = '#daa06a';
  g.fillRect(0, 1146, W, 10);
}

function splat(g: Ctx, x: number, y: number, r: number, colour: string): void {
  const blobs = 7;
  for (let i = 0; i < blobs; i++) {
    const a = (i / blobs) * Math.PI * 2 + r;
    circle(g, x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8, r * (0.3 + ((i * 37) % 5) / 20));
    fill(g, shade(colour, 0.45));
  }
  circle(g, x, y, r);
  fill(g, shade(colour, 0.45));
}
