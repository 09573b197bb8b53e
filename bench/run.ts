// `npm run bench`: frame cost of the engine core in Node, of the engine and renderer in headless
// Chromium against plain Pixi, and the size of the production bundle: figures. `npm run bench --
// boot`: throttled boots of the production build, checked against their budgets (a budget
// missed sets a failing exit code). `npm run bench -- soak [--minutes=30]`: a long scripted play
// on the manual clock; what it leaves behind must stay flat.
import { resolve } from 'node:path';
import { benchBoot, spread, type BootRun } from './boot';
import { benchBrowser } from './browser';
import { bundleSize } from './bundle';
import { benchCore } from './core';
import { benchSoak } from './soak';

const root = resolve(import.meta.dirname, '..');
const ms = (v: number) => `${v.toFixed(3)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
const args = process.argv.slice(2);
const runsArg = args.find((a) => a.startsWith('--runs='));
const only = args.filter((a) => !a.startsWith('--'));
// the boot benchmark takes minutes: only when asked for by name
const wants = (name: string) =>
  (only.length === 0 && name !== 'boot' && name !== 'soak') || only.includes(name);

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

if (wants('boot')) {
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 5;
  const secs = (v: number) => `${(v / 1000).toFixed(2)} s`;
  const range = (xs: number[]) => {
    const s = spread(xs);
    return `${secs(s.median)} (${secs(s.min)}–${secs(s.max)})`;
  };
  const check = (what: string, value: number, budget: number | undefined) => {
    if (budget === undefined) return '';
    const ok = value <= budget;
    if (!ok) process.exitCode = 1;
    return `  ${ok ? 'within' : 'OVER'} the ${what} budget of ${secs(budget)}`;
  };
  const medianOf = (rs: BootRun[], pick: (r: BootRun) => number) => spread(rs.map(pick)).median;
  console.log(
    `boot (production build, headless Chromium, software GL, no cache; median and range of ${runs})`,
  );
  for (const f of await benchBoot(root, runs)) {
    const home = medianOf(f.game, (r) => r.home);
    const loading = medianOf(f.game, (r) => r.loading);
    const refHome = medianOf(f.reference, (r) => r.home);
    console.log(`  ${f.link.name}:`);
    console.log(
      `    home interactive: ${range(f.game.map((r) => r.home))}${check('home', home, f.link.homeBudget)}`,
    );
    console.log(
      `    loading screen first paint: ${range(f.game.map((r) => r.loading))}${check('loading', loading, f.link.loadingBudget)}`,
    );
    console.log(
      `    one-sprite Pixi page: ${range(f.reference.map((r) => r.home))}; game / reference ${(home / refHome).toFixed(2)}`,
    );
    const last = f.game[f.game.length >> 1];
    const total = Object.values(last.bytes).reduce((s, b) => s + b, 0);
    const kinds = Object.entries(last.bytes)
      .sort((a, b) => b[1] - a[1])
      .map(([k, b]) => `${k} ${kb(b)}`)
      .join(', ');
    console.log(`    before home: ${kb(total)} in ${last.requests} requests (${kinds})`);
    console.log(`    network idle before home: ${Math.round(medianOf(f.game, (r) => r.idle))} ms`);
    console.log(
      `    round trips on the critical path: ${last.roundTrips.length} (${last.roundTrips.join(' → ')})`,
    );
  }
}

if (wants('soak')) {
  const minutesArg = args.find((a) => a.startsWith('--minutes='));
  const minutes = minutesArg ? Number(minutesArg.slice('--minutes='.length)) : 30;
  const f = await benchSoak(minutes);
  const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
  const grew = (a: number, b: number) => (b > a ? `  GREW by ${b - a}` : '');
  console.log(`soak: ${f.minutes} minutes of play on the manual clock in ${f.wallSeconds.toFixed(1)} s`);
  console.log(`  heap after the warm-up ${mb(f.heapBefore)}, at the end ${mb(f.heapAfter)}`);
  const rows: [string, number, number][] = [
    ['listeners', f.before.listeners, f.after.listeners],
    ['timers', f.before.timers, f.after.timers],
    ['tweens', f.before.tweens, f.after.tweens],
    ['node listeners', f.before.nodeListeners, f.after.nodeListeners],
    [
      'screen and frame listeners',
      f.before.screenListeners + f.before.frameListeners,
      f.after.screenListeners + f.after.frameListeners,
    ],
    ['textures held (made from bytes, rendered to)', f.before.textures, f.after.textures],
    ['their pixel bytes', f.before.textureBytes, f.after.textureBytes],
    ['colouring buffers (bytes)', f.before.paintBytes, f.after.paintBytes],
  ];
  const built = f.after.screens.filter((n) => !f.before.screens.includes(n));
  // a screen built for the first time after the warm-up (a random visit) adds its nodes once
  if (built.length)
    console.log(
      `  nodes in the scene: ${f.before.nodes} → ${f.after.nodes}, first built: ${built.join(', ')}`,
    );
  else rows.push(['nodes in the scene', f.before.nodes, f.after.nodes]);
  for (const name of new Set([...Object.keys(f.before.waitLists), ...Object.keys(f.after.waitLists)]))
    rows.push([`wait list "${name}"`, f.before.waitLists[name] ?? 0, f.after.waitLists[name] ?? 0]);
  for (const name of new Set([...Object.keys(f.before.pools), ...Object.keys(f.after.pools)]))
    rows.push([`pool "${name}"`, f.before.pools[name] ?? 0, f.after.pools[name] ?? 0]);
  let flat = true;
  for (const [name, a, b] of rows) {
    if (b > a) flat = false;
    console.log(`  ${name}: ${a} → ${b}${grew(a, b)}`);
  }
  console.log(`  budget flat: ${flat ? 'within' : 'OVER'}`);
  if (!flat) process.exitCode = 1;
}
