import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compactPng } from '../lib/png';
import { label, paint, roundRect } from './draw';
import { SPACE, WHITE } from './palette';
import { uiFrames } from './ui';

/** A review sheet of the UI skin: every frame scaled into a cell with its name under it. */
const CELL = 96;
const CAPTION = 18;
const COLS = 9;

function contactSheet(): Buffer {
  const frames = uiFrames().sort((a, b) => (a.name < b.name ? -1 : 1));
  const rows = Math.ceil(frames.length / COLS);
  const canvas = paint(COLS * CELL, rows * (CELL + CAPTION), (g) => {
    g.fillStyle = SPACE.dusk;
    g.fillRect(0, 0, COLS * CELL, rows * (CELL + CAPTION));
    frames.forEach((f, i) => {
      const x = (i % COLS) * CELL;
      const y = Math.floor(i / COLS) * (CELL + CAPTION);
      roundRect(g, x + 3, y + 3, CELL - 6, CELL + CAPTION - 6, 10);
      g.fillStyle = (i + Math.floor(i / COLS)) % 2 ? '#8f9bd0' : '#a3aedb';
      g.fill();
      const k = Math.min((CELL - 12) / f.canvas.width, (CELL - 12) / f.canvas.height, 1);
      const w = f.canvas.width * k;
      const h = f.canvas.height * k;
      g.drawImage(f.canvas, x + (CELL - w) / 2, y + (CELL - h) / 2, w, h);
      label(g, f.name, x + CELL / 2, y + CELL + CAPTION / 2 - 4, { size: 12, fill: WHITE, strokeWidth: 3 });
    });
  });
  return Buffer.from(compactPng(canvas.toBuffer('image/png'), 128));
}

const out = join(process.cwd(), 'docs/ui-skin.png');
writeFileSync(out, contactSheet());
console.log(`wrote ${out}`);
