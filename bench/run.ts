// `npm run bench`: frame cost of the engine core in Node, of the engine and renderer in headless
// Chromium against plain Pixi, the real game's heaviest scenes (a missed frame budget sets a
// failing exit code), and the size of the production bundle: figures. `npm run bench --
// boot`: throttled boots of the production build, checked against their budgets (a budget
// missed sets a failing exit code). `npm run bench -- soak [--minutes=30]`: a long scripted play
// on the manual clock; what it leaves behind must stay flat. `npm run bench -- soak-browser
// [--minutes=10]`: the same play in real time in headless Chromium, heap and DOM included.
import { resolve } from 'node:path';
import { JS_BEFORE_HOME_BUDGET, benchBoot, spread, type BootRun } from './boot';
import {
  GARBAGE_BUDGET,
  PAINT_FRAME_BUDGET,
  SPRITES_LOOP_RATIO_BUDGET,
  SPRITES_OWN_P95_BUDGET,
  SPRITE_RUN_PARTS,
  benchBrowser,
} from './browser';
import { bundleSize } from './bundle';
import { benchCore } from './core';
import { OWN_BUDGET, OWN_MEAN_BUDGETS, RATIO_BUDGET, SCENE_RUNS, benchScenes } from './scenes';
import { benchSoak } from './soak';
import { benchSoakBrowser } from './soakBrowser';
import { type Census, censusRows } from './soak/census';

const root = resolve(import.meta.dirname, '..');
const ms = (v: number) => `${v.toFixed(3)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
const args = process.argv.slice(2);
const runsArg = args.find((a) => a.startsWith('--runs='));
const only = args.filter((a) => !a.startsWith('--'));
// these take minutes: only when asked for by name
const BY_NAME = ['boot', 'soak', 'soak-browser'];
const wants = (name: string) => (only.length === 0 && !BY_NAME.includes(name)) || only.includes(name);

if (wants('core')) {
  const core = benchCore();
  console.log('core: 2000 nodes, 200 tweens, 200 timers');
  console.log(`  per frame: mean ${ms(core.mean)}, p95 ${ms(core.p95)} over ${core.frames} frames`);
}

if (wants('browser')) {
  const b = await benchBrowser(root);
  const within = (ok: boolean) => {
    if (!ok) process.exitCode = 1;
    return ok ? 'within' : 'OVER';
  };
  const loopRatio = b.own.mean / b.pixiLoop.mean;
  console.log(
    `browser (headless Chromium, WebGL on SwiftShader): 2000 moving sprites and 50 labels; each figure the median of ${SPRITE_RUN_PARTS} parts of the runs`,
  );
  console.log(
    `  engine + renderer: mean ${ms(b.engine.mean)}, p95 ${ms(b.engine.p95)} over ${b.engine.frames} frames`,
  );
  console.log(`  plain Pixi:        mean ${ms(b.pixi.mean)}, p95 ${ms(b.pixi.p95)}`);
  console.log(`  ratio (mean): ${b.ratio.toFixed(2)} (budget 1.3)  ${within(b.ratio <= 1.3)}`);
  console.log(
    `  engine's own work (tick + mirroring): mean ${ms(b.own.mean)}, p95 ${ms(b.own.p95)} (budget ${SPRITES_OWN_P95_BUDGET} ms p95)  ${within(b.own.p95 <= SPRITES_OWN_P95_BUDGET)}`,
  );
  console.log(`    of which mirroring the tree into Pixi: mean ${ms(b.sync.mean)}`);
  console.log(
    `  plain Pixi's loop moving the same sprites: mean ${ms(b.pixiLoop.mean)}, p95 ${ms(b.pixiLoop.p95)}; own work over it ${loopRatio.toFixed(2)} (budget ${SPRITES_LOOP_RATIO_BUDGET})  ${within(loopRatio <= SPRITES_LOOP_RATIO_BUDGET)}`,
  );
  console.log(
    `  garbage a frame, sampled heap: engine's own work ${kb(b.garbage.own)} (budget ${kb(GARBAGE_BUDGET)})  ${within(b.garbage.own <= GARBAGE_BUDGET)}; Pixi's draw ${kb(b.garbage.draw)}; all of the frame ${kb(b.garbage.total)}`,
  );
  for (const p of b.paint) {
    console.log(`colouring fill, ${p.picture}: largest area ${p.area} pixels in ${p.frames} frames`);
    console.log(`  one 5001-point step: mean ${ms(p.step.mean)}, p95 ${ms(p.step.p95)} (budget 1 ms)`);
    console.log(`  whole area: ${ms(p.whole)} of fill steps`);
    console.log(
      `  frame's JavaScript while it fills: mean ${ms(p.frame.mean)}, p95 ${ms(p.frame.p95)} (budget ${PAINT_FRAME_BUDGET} ms mean)  ${within(p.frame.mean <= PAINT_FRAME_BUDGET)}`,
    );
    console.log(
      `    of which mirroring, the picture's upload included: mean ${ms(p.sync.mean)}, p95 ${ms(p.sync.p95)}`,
    );
  }
}

if (wants('scenes')) {
  const framesArg = args.find((a) => a.startsWith('--frames='));
  const profileArg = args.find((a) => a.startsWith('--profile='));
  const fs = await benchScenes(
    root,
    framesArg ? Number(framesArg.slice('--frames='.length)) : undefined,
    profileArg ? resolve(profileArg.slice('--profile='.length)) : undefined,
  );
  const within = (ok: boolean) => {
    if (!ok) process.exitCode = 1;
    return ok ? 'within' : 'OVER';
  };
  const mp = (f: { mean: number; p95: number }) => `mean ${ms(f.mean)}, p95 ${ms(f.p95)}`;
  console.log('scenes (production build of the game, headless Chromium, WebGL on SwiftShader)');
  console.log(
    `  engine's own JavaScript: director tick + mirroring into Pixi (budget ${OWN_BUDGET} ms, mean and p95; the mean of ${Object.entries(
      OWN_MEAN_BUDGETS,
    )
      .map(([scene, b]) => `${scene} ${b} ms`)
      .join(', ')})`,
  );
  console.log("  whole frame: the same + Pixi's render call; + GPU: and the wait for the GPU to finish it");
  console.log(
    "  plain Pixi: Pixi's render call on the very stage the engine mirrored, nothing else, the display list unchanged since the engine's frame",
  );
  console.log(`  ratio: whole frame + GPU over plain Pixi + GPU, means (budget ${RATIO_BUDGET})`);
  console.log(
    `  each figure: the median of ${SCENE_RUNS} runs of a scene's frames one after another, so a burst of load elsewhere on the machine does not decide it`,
  );
  for (const f of fs) {
    console.log(
      `  ${f.scene} (${f.own.frames} frames, ${Math.round(f.visited)} nodes walked, ${Math.round(f.updated)} updated a frame):`,
    );
    console.log(
      `    engine's own JavaScript: ${mp(f.own)}  ${within(f.own.mean <= (OWN_MEAN_BUDGETS[f.scene] ?? OWN_BUDGET) && f.own.p95 <= OWN_BUDGET)}`,
    );
    console.log(`      of which mirroring: ${mp(f.sync)}`);
    console.log(`    whole frame: ${mp(f.frame)}; + GPU: ${mp(f.frameGpu)}`);
    console.log(`    plain Pixi:  ${mp(f.pixi)}; + GPU: ${mp(f.pixiGpu)}`);
    console.log(
      `    ratio ${f.ratio.toFixed(2)}  ${within(f.ratio <= RATIO_BUDGET)} (JavaScript alone: ${f.jsRatio.toFixed(2)})`,
    );
  }
}

if (wants('bundle')) {
  const s = await bundleSize(root);
  console.log(`production bundle: ${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
}

if (wants('boot')) {
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 5;
  const secs = (v: number) => `${(v / 1000).toFixed(2)} s`;
  // a run the browser reported no paint for is left out of a range (and named), never sorted in as NaN
  const range = (xs: number[]) => {
    const known = xs.filter(Number.isFinite);
    if (!known.length) return `not reported in any of ${xs.length} runs`;
    const s = spread(known);
    const missing = xs.length - known.length;
    return `${secs(s.median)} (${secs(s.min)}–${secs(s.max)})${missing ? `; not reported in ${missing} of ${xs.length} runs` : ''}`;
  };
  const check = (what: string, value: number, budget: number | undefined) => {
    if (budget === undefined) return '';
    const ok = value <= budget;
    if (!ok) process.exitCode = 1;
    return `  ${ok ? 'within' : 'OVER'} the ${what} budget of ${secs(budget)}`;
  };
  // NaN when no run reported the figure, which no budget takes
  const medianOf = (rs: BootRun[], pick: (r: BootRun) => number) => {
    const known = rs.map(pick).filter(Number.isFinite);
    return known.length ? spread(known).median : Number.NaN;
  };
  console.log(
    `boot (production build, headless Chromium, software GL, no cache; median and range of ${runs})`,
  );
  // a stall before home is the compositor's, not the page's: left out of the ratio
  const lessStall = (r: BootRun) => r.home - (r.stall?.ms ?? 0);
  for (const f of await benchBoot(root, runs)) {
    const home = medianOf(f.game, (r) => r.home);
    const loading = medianOf(f.game, (r) => r.loading);
    const paint = medianOf(f.game, (r) => r.firstPaint);
    const refHome = medianOf(f.reference, (r) => r.home);
    const ratio = medianOf(f.game, lessStall) / medianOf(f.reference, lessStall);
    console.log(`  ${f.link.name}:`);
    console.log(
      `    first contentful paint: ${range(f.game.map((r) => r.firstPaint))}${check('paint', paint, f.link.paintBudget)}`,
    );
    console.log(
      `    home interactive: ${range(f.game.map((r) => r.home))}${check('home', home, f.link.homeBudget)}`,
    );
    console.log(
      `    loading screen's first frame: ${range(f.game.map((r) => r.loading))}${check('loading', loading, f.link.loadingBudget)}`,
    );
    console.log(
      `    one-sprite Pixi page: ${range(f.reference.map((r) => r.home))}; game / reference ${(home / refHome).toFixed(2)}`,
    );
    console.log(
      `    one-sprite Pixi page's first contentful paint: ${range(f.reference.map((r) => r.firstPaint))}`,
    );
    const stalls = [...f.game, ...f.reference].filter((r) => r.stall);
    if (stalls.length) {
      const at = spread(stalls.map((r) => r.stall!.at));
      const long = spread(stalls.map((r) => r.stall!.ms));
      console.log(
        `    compositor stall before home in ${f.game.filter((r) => r.stall).length} of ${f.game.length} game and ${f.reference.filter((r) => r.stall).length} of ${f.reference.length} reference runs: ${Math.round(long.median)} ms (${Math.round(long.min)}–${Math.round(long.max)}) at ${secs(at.median)}`,
      );
    }
    const ratioOk = f.link.ratioBudget === undefined || ratio <= f.link.ratioBudget;
    if (!ratioOk) process.exitCode = 1;
    console.log(
      `    game / reference without the stall: ${ratio.toFixed(2)}${f.link.ratioBudget === undefined ? '' : `  ${ratioOk ? 'within' : 'OVER'} the budget of ${f.link.ratioBudget}`}`,
    );
    const jsOk = f.startupJs <= JS_BEFORE_HOME_BUDGET;
    if (!jsOk) process.exitCode = 1;
    console.log(
      `    JavaScript before home (the entry and its static imports): ${kb(f.startupJs)} gzip  ${jsOk ? 'within' : 'OVER'} the budget of ${kb(JS_BEFORE_HOME_BUDGET)}`,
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

/** Prints two censuses side by side (and any further rows); false when a figure grew. */
function flatCensus(before: Census, after: Census, more: [string, number, number][] = []): boolean {
  const { rows, firstBuilt } = censusRows(before, after);
  rows.push(...more);
  // a screen built for the first time after the warm-up (a random visit) adds its nodes once
  if (firstBuilt.length)
    console.log(
      `  nodes in the scene: ${before.nodes} → ${after.nodes}, first built: ${firstBuilt.join(', ')}`,
    );
  let flat = true;
  for (const [name, a, b] of rows) {
    if (b > a) flat = false;
    console.log(`  ${name}: ${a} → ${b}${b > a ? `  GREW by ${b - a}` : ''}`);
  }
  return flat;
}

const minutesArg = args.find((a) => a.startsWith('--minutes='));
const minutesOr = (fallback: number) =>
  minutesArg ? Number(minutesArg.slice('--minutes='.length)) : fallback;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;

if (wants('soak')) {
  const f = await benchSoak(minutesOr(30));
  console.log(`soak: ${f.minutes} minutes of play on the manual clock in ${f.wallSeconds.toFixed(1)} s`);
  console.log(
    `  minutes after the warm-up with every screen shown and the video paid: ${f.fullMinutes} of ${f.measuredMinutes}`,
  );
  console.log(`  heap after the warm-up ${mb(f.heapBefore)}, at the end ${mb(f.heapAfter)}`);
  const flat = flatCensus(f.before, f.after);
  console.log(`  budget flat: ${flat ? 'within' : 'OVER'}`);
  if (!flat || f.fullMinutes !== f.measuredMinutes) process.exitCode = 1;
}

if (wants('soak-browser')) {
  const f = await benchSoakBrowser(root, minutesOr(10));
  const { before: a, after: b } = f;
  const secs = (v: number) => `${Math.round(v)} s`;
  const mib = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MiB`;
  console.log(
    `soak in the browser (production build, headless Chromium): warm-up ${secs(f.warmupSeconds)}, then ${f.minutes} minutes measured in ${secs(f.measuredSeconds)}`,
  );
  console.log(`  minutes with every screen shown and the video paid: ${f.fullMinutes} of ${f.minutes}`);
  // a heap measured twice is never the same to the byte: 2 MiB or 5 % of it is noise, not a leak
  const grown = b.heap - a.heap;
  const heapOk = grown < 2 * 1024 * 1024 || grown < a.heap * 0.05;
  console.log(
    `  JS heap after a forced collection: ${mib(a.heap)} → ${mib(b.heap)} (${grown >= 0 ? '+' : ''}${(grown / 1024).toFixed(0)} KiB; budget under 2 MiB or 5 %: ${heapOk ? 'within' : 'OVER'})`,
  );
  if (f.heaps.length)
    console.log(`  JS heap at the end of each round between: ${f.heaps.map((h) => mib(h)).join(', ')}`);
  const flat = flatCensus(a.game, b.game, [
    ['DOM nodes', a.domNodes, b.domNodes],
    ['DOM event listeners', a.domListeners, b.domListeners],
    ['documents', a.documents, b.documents],
    ['GPU textures (those idle over 2 s let go)', a.page.gpuTextures, b.page.gpuTextures],
    ['their bytes', a.page.gpuTextureBytes, b.page.gpuTextureBytes],
    ['Pixi display objects', a.page.pixiObjects, b.page.pixiObjects],
    ['byte textures uploaded', a.page.pixelUploads, b.page.pixelUploads],
    ['sounds loaded', a.page.soundsLoaded, b.page.soundsLoaded],
    ['sound effects playing', a.page.effectsPlaying, b.page.effectsPlaying],
    ['host ads alive', a.page.hostAds, b.page.hostAds],
  ]);
  console.log(`  counts flat: ${flat ? 'within' : 'OVER'}`);
  if (f.errors.length) console.log(`  page errors (${f.errors.length}): ${f.errors.slice(0, 5).join(' | ')}`);
  const played = f.fullMinutes === f.minutes;
  const ok = heapOk && flat && played && !f.errors.length;
  console.log(`  verdict: ${ok ? 'flat' : 'NOT flat'}`);
  if (!ok) process.exitCode = 1;
}
