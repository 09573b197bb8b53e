import { resolve } from 'node:path';
import { type FrameFigures, figures, medianOfRuns } from './core';
import type { PaintRun } from './browser/paint';
import { servePages } from './serve';

/** Most of the engine's own work a frame may take with 2000 moving sprites, 95th percentile, in ms. */
export const SPRITES_OWN_P95_BUDGET = 1;
/** Most the engine's own work may take over plain Pixi's loop making the same change, means. */
export const SPRITES_LOOP_RATIO_BUDGET = 1.5;
/** Most garbage the engine's own work may leave a frame, in bytes. */
export const GARBAGE_BUDGET = 4 * 1024;
/**
 * Parts the sprite runs' frames are cut into, in order (two runs each of the engine and of
 * plain Pixi, alternating); every sprite figure is the median of the parts' own.
 */
export const SPRITE_RUN_PARTS = 4;
/** Most a colouring frame's JavaScript may take while a fill runs, mean, in ms. */
export const PAINT_FRAME_BUDGET = 1;

/** Bytes allocated a frame, from the sampled heap (objects collected since included). */
export interface GarbageFigures {
  /** Under the director's tick, Pixi's draw left out: the engine's own work. */
  own: number;
  /** Pixi's draw of the frame. */
  draw: number;
  /** Everything in the frames, the benchmark's own loop included. */
  total: number;
}

export interface BrowserFigures {
  engine: FrameFigures;
  pixi: FrameFigures;
  /** Plain Pixi's loop alone: moving the 2000 sprites, what the engine's own work compares with. */
  pixiLoop: FrameFigures;
  garbage: GarbageFigures;
  /** Mean frame time of engine + renderer over plain Pixi drawing the same display list. */
  ratio: number;
  /** Engine work per frame (director tick and mirroring), everything but Pixi's draw. */
  own: FrameFigures;
  /** Of the engine's work: mirroring the node tree into Pixi. */
  sync: FrameFigures;
  /** The colouring scenes' bucket fill of the largest area of each shipped picture. */
  paint: {
    picture: string;
    area: number;
    /** One full fill step of 5001 points (the last, partial step left out). */
    step: FrameFigures;
    /** All steps of the whole area together, in ms. */
    whole: number;
    frames: number;
    /** The frame's JavaScript time (tick and mirroring) while the area fills. */
    frame: FrameFigures;
    /** Of which mirroring, the picture's upload included. */
    sync: FrameFigures;
  }[];
}

/** Builds the benchmark page for production, serves it and runs it in headless Chromium. */
export async function benchBrowser(root: string): Promise<BrowserFigures> {
  const served = await servePages(
    root,
    'browser benchmark',
    'bench-dist',
    {
      main: resolve(root, 'bench/browser/index.html'),
      paint: resolve(root, 'bench/browser/paint.html'),
    },
    {
      // an isolated page reads the clock to microseconds instead of a tenth of a millisecond
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  );
  const { browser, base } = served;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    let heap: HeapProfile | null = null;
    await page.exposeFunction('__heap', async (what: 'start' | 'stop') => {
      if (what === 'start') {
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.startSampling', {
          samplingInterval: 256,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
      } else heap = (await cdp.send('HeapProfiler.stopSampling')).profile as HeapProfile;
    });
    await page.goto(`${base}bench/browser/index.html`);
    const raw = (await page.evaluate(() => (window as unknown as { __bench: Promise<unknown> }).__bench)) as {
      engine: { frames: number[]; own: number[]; sync: number[] };
      pixi: { frames: number[]; loop: number[] };
      heapFrames: number;
    };
    if (!heap || !raw.heapFrames) throw new Error('the benchmark page sampled no heap');
    if (errors.length) throw new Error(`benchmark page failed: ${errors.join('; ')}`);
    await page.goto(`${base}bench/browser/paint.html`);
    const paint = (await page.evaluate(
      () => (window as unknown as { __bench: Promise<unknown> }).__bench,
    )) as PaintRun[];
    if (errors.length) throw new Error(`paint benchmark page failed: ${errors.join('; ')}`);
    const engine = medianOfRuns(raw.engine.frames, SPRITE_RUN_PARTS);
    const pixi = medianOfRuns(raw.pixi.frames, SPRITE_RUN_PARTS);
    return {
      engine,
      pixi,
      pixiLoop: medianOfRuns(raw.pixi.loop, SPRITE_RUN_PARTS),
      garbage: garbageOf(heap, raw.heapFrames),
      ratio: engine.mean / pixi.mean,
      own: medianOfRuns(raw.engine.own, SPRITE_RUN_PARTS),
      sync: medianOfRuns(raw.engine.sync, SPRITE_RUN_PARTS),
      paint: paint.map((r) => ({
        picture: r.picture,
        area: r.area,
        step: figures(r.steps.slice(0, -1).length ? r.steps.slice(0, -1) : r.steps),
        whole: r.steps.reduce((a, b) => a + b, 0),
        frames: r.frames.length,
        frame: figures(r.frames),
        sync: figures(r.sync),
      })),
    };
  } finally {
    await served.close();
  }
}

interface HeapNode {
  callFrame: { functionName: string };
  selfSize: number;
  children: HeapNode[];
}

interface HeapProfile {
  head: HeapNode;
}

/**
 * Splits what the sampled frames allocated: under the director's `tick`, Pixi's draw (the
 * renderer's `render` called from its after-frame `frame`) apart. Method names survive
 * minification, so the production build can be read.
 */
function garbageOf(profile: HeapProfile, frames: number): GarbageFigures {
  const out = { own: 0, draw: 0, total: 0 };
  const walk = (n: HeapNode, inTick: boolean, inDraw: boolean, parent: string) => {
    const name = n.callFrame.functionName;
    const tick = inTick || name === 'tick';
    const draw = inDraw || (tick && name === 'render' && parent === 'frame');
    out.total += n.selfSize;
    if (draw) out.draw += n.selfSize;
    else if (tick) out.own += n.selfSize;
    for (const c of n.children) walk(c, tick, draw, name);
  };
  walk(profile.head, false, false, '');
  return { own: out.own / frames, draw: out.draw / frames, total: out.total / frames };
}
