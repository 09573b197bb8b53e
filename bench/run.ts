// `npm run bench`: frame cost of the engine core in Node, of the engine and renderer in headless
// Chromium against plain Pixi, and the size of the production bundle. Figures, not pass/fail.
import { resolve } from 'node:path';
import { benchBrowser } from './browser';
import { bundleSize } from './bundle';
import { benchCore } from './core';

const root = resolve(import.meta.dirname, '..');
const ms = (v: number) => `${v.toFixed(3)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
const only = process.argv.slice(2);
const wants = (name: string) => only.length === 0 || only.includes(name);

if (wants('core')) {
  const core = benchCore();
  console.log('core: 2000 nodes, 200 tweens, 200 timers');
  console.log(`  per frame: mean ${ms(core.mean)}, p95 ${ms(core.p95)} over ${core.frames} frames`);
}

if (wants('browser')) {
  const b = await benchBrowser(root);
  console.log('browser (headless Chromium, WebGL on SwiftShader): 2000 moving sprites and 50 labels');
  console.log(
    `  engine + renderer: mean ${ms(b.engine.mean)}, p95 ${ms(b.engine.p95)} over ${b.engine.frames} frames`,
  );
  console.log(`  plain Pixi:        mean ${ms(b.pixi.mean)}, p95 ${ms(b.pixi.p95)}`);
  console.log(`  ratio (mean): ${b.ratio.toFixed(2)} (budget 1.3)`);
  console.log(
    `  engine's own work (tick + mirroring): mean ${ms(b.own.mean)}, p95 ${ms(b.own.p95)} (budget 2 ms)`,
  );
  console.log(`    of which mirroring the tree into Pixi: mean ${ms(b.sync.mean)}`);
  for (const p of b.paint) {
    console.log(`colouring fill, ${p.picture}: largest area ${p.area} pixels in ${p.frames} frames`);
    console.log(`  one 5001-point step: mean ${ms(p.step.mean)}, p95 ${ms(p.step.p95)} (budget 1 ms)`);
    console.log(`  whole area: ${ms(p.whole)} of fill steps`);
    console.log(`  frame's JavaScript while it fills: mean ${ms(p.frame.mean)}, p95 ${ms(p.frame.p95)}`);
  }
}

if (wants('bundle')) {
  const s = await bundleSize(root);
  console.log(`production bundle: ${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
}
