/**
 * Draws docs/contact-sheet.png: every alien as its lineup skeleton poses it, its three part
 * pictures, and its ten clues (P = parts mode, D = drawing mode), so that art and text can be
 * compared at a glance. The full-size sheet goes to .cache/contact-sheet.png.
 * Run: npx tsx tools/aliens/contactSheet.ts
 */
import { type Canvas, DOMMatrix, createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ALIENS } from '../../content/aliens';
import type { Alien } from '../../content/aliens/schema';
import type { SkeletonJson } from '../../src/engine/res/skeleton';
import { sampleSkeleton } from '../../src/engine/res/skeleton';
import { GAME_FONT, registerGameFont } from '../lib/fonts';
import { compactPng } from '../lib/png';
import type { FrameSource } from '../lib/atlas';
import { type Ctx, INK } from './art/paint';
import { two } from './art/parts';
import { clueSlots } from './checker';
import { alienArt } from './index';

const COLS = 4;
const BLOCK_W = 1000;
const BLOCK_H = 470;
const FIGURE_H = 420;
const PART_BOX = 130;

/**
 * Draws a skeleton's pose with its origin (bottom centre) at (x, y), scaled by `scale`.
 * Bones compose as translate, rotate, scale, the way the format describes them.
 */
export function drawSkeleton(
  g: Ctx,
  skel: SkeletonJson,
  frames: Map<string, FrameSource>,
  x: number,
  y: number,
  scale: number,
  time = 0,
): void {
  const pose = sampleSkeleton(skel, time > 0 ? 'Idle' : null, time);
  const world = new Map<string, DOMMatrix>();
  for (const bone of skel.bones) {
    const p = pose.get(bone.name)!;
    const parent = bone.parent ? world.get(bone.parent)! : new DOMMatrix([scale, 0, 0, scale, x, y]);
    // Canvas y runs down: flip the bone's y and its angle.
    const m = parent.translate(p.x, -p.y).rotate(-p.rotation).scale(p.scaleX, p.scaleY);
    world.set(bone.name, m);
  }
  for (const slot of skel.slots) {
    const f = frames.get(slot.frame);
    if (!f) throw new Error(`no frame ${slot.frame}`);
    const m = world.get(slot.bone)!.translate(slot.x ?? 0, -(slot.y ?? 0));
    g.save();
    g.setTransform(m);
    const ax = (f.anchor?.x ?? 0.5) * f.canvas.width;
    const ay = (1 - (f.anchor?.y ?? 0.5)) * f.canvas.height;
    g.drawImage(f.canvas, -ax, -ay);
    g.restore();
  }
}

function fit(g: Ctx, c: Canvas, x: number, y: number, box: number): void {
  const s = Math.min(box / c.width, box / c.height, 0.5);
  g.drawImage(c, x + (box - c.width * s) / 2, y + (box - c.height * s) / 2, c.width * s, c.height * s);
}

function block(g: Ctx, alien: Alien, x0: number, y0: number): void {
  const art = alienArt(alien);
  const frames = new Map(art.parts.map((f) => [f.name, f]));
  g.fillStyle = '#eef2fa';
  g.beginPath();
  g.roundRect(x0 + 8, y0 + 8, BLOCK_W - 16, BLOCK_H - 16, 18);
  g.fill();
  const s = Math.min(FIGURE_H / art.skeleton.height, 300 / art.skeleton.width, 1);
  drawSkeleton(g, art.skeleton, frames, x0 + 170, y0 + 30 + FIGURE_H, s);
  art.parts.forEach((f, i) => fit(g, f.canvas, x0 + 330 + i * (PART_BOX + 6), y0 + 60, PART_BOX));
  g.fillStyle = INK;
  g.font = `30px "${GAME_FONT}"`;
  g.fillText(`${two(alien.id)} ${alien.name}`, x0 + 330, y0 + 46);
  g.font = `18px "${GAME_FONT}"`;
  const slots = clueSlots(alien.id);
  const part = ['', '头', '身', '腿'];
  alien.clues.forEach((c, k) => {
    const id = (alien.id - 1) * 10 + k + 1;
    const y = y0 + 230 + (k % 5) * 44;
    const x = x0 + 330 + Math.floor(k / 5) * 330;
    g.fillStyle = k < 5 ? '#3d6fd8' : '#c2527a';
    g.fillText(`${k < 5 ? 'P' : 'D'}${id} ${part[slots[k]]}`, x, y);
    g.fillStyle = INK;
    g.fillText(c.says, x + 74, y);
  });
}

/** The full-size sheet. */
export function contactSheet(aliens: readonly Alien[] = ALIENS): Canvas {
  registerGameFont();
  const rows = Math.ceil(aliens.length / COLS);
  const sheet = createCanvas(COLS * BLOCK_W, rows * BLOCK_H);
  const g = sheet.getContext('2d');
  g.fillStyle = '#c9d3e8';
  g.fillRect(0, 0, sheet.width, sheet.height);
  aliens.forEach((a, i) => block(g, a, (i % COLS) * BLOCK_W, Math.floor(i / COLS) * BLOCK_H));
  return sheet;
}

function write(file: string, data: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const full = contactSheet();
  write(join('.cache', 'contact-sheet.png'), full.toBuffer('image/png'));
  const small = createCanvas(Math.round(full.width / 2), Math.round(full.height / 2));
  small.getContext('2d').drawImage(full, 0, 0, small.width, small.height);
  const png = compactPng(small.toBuffer('image/png'), 128);
  write(join('docs', 'contact-sheet.png'), png);
  console.log(`docs/contact-sheet.png ${small.width}x${small.height}, ${png.length} bytes`);
}
