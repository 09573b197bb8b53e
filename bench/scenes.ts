import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type FrameFigures, medianOfRuns } from './core';
import type { SceneRun } from './scenes/main';
import { servePages } from './serve';

/** Most of the engine's own JavaScript a frame may take, in ms, mean and 95th percentile alike. */
export const OWN_BUDGET = 2;
/** Scenes whose mean has a tighter budget of its own, in ms. */
export const OWN_MEAN_BUDGETS: Readonly<Record<string, number>> = {
  'prison, 20 walkers': 0.5,
  'colouring, large fill': 1,
};
/** Most the full engine path may take over plain Pixi drawing the same display list. */
export const RATIO_BUDGET = 1.3;
/** Runs a scene's frames are measured in, one after another; each figure is the median of theirs. */
export const SCENE_RUNS = 5;

export interface SceneFigures {
  scene: string;
  own: FrameFigures;
  sync: FrameFigures;
  frame: FrameFigures;
  frameGpu: FrameFigures;
  pixi: FrameFigures;
  pixiGpu: FrameFigures;
  /** Mean whole frame with the GPU's work over plain Pixi's with it, as the sprite benchmark counts. */
  ratio: number;
  /**
   * The same of the JavaScript alone. Higher: plain Pixi redraws a list nothing changed, while
   * the engine's frame also ran the game and changed what it draws.
   */
  jsRatio: number;
  visited: number;
  updated: number;
}

/**
 * Builds the game for production with a page of its own that drives the frames, serves it,
 * and runs the heaviest scenes in headless Chromium. `profile`: where to write DevTools CPU
 * profiles of the measured frames alone, one a scene (`<profile>.<scene>.cpuprofile`).
 */
export async function benchScenes(root: string, frames = 300, profile?: string): Promise<SceneFigures[]> {
  const served = await servePages(
    root,
    'scene benchmark',
    'scenes-dist',
    resolve(root, 'bench/scenes/index.html'),
    {
      // a profile names the functions
      minify: !profile,
      // an isolated page reads the clock to microseconds instead of a tenth of a millisecond
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  );
  const { browser, base } = served;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      // WebGL here is SwiftShader, drawn on the CPU: at a phone's two device pixels a CSS pixel
      // the wait for it is most of each frame, while the JavaScript measured hardly changes
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      // BENCH_VERBOSE=1: the game's own log, to see where a run that hangs has got to
      if (process.env.BENCH_VERBOSE) console.log(`page: ${m.text()}`);
    });
    if (profile) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      // the page starts and stops it around each scene's measured frames
      await page.exposeFunction('__profile', async (scene: string | null) => {
        if (scene === null) return void (await cdp.send('Profiler.start'));
        const { profile: p } = await cdp.send('Profiler.stop');
        const slug = scene.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
        writeFileSync(`${profile}.${slug}.cpuprofile`, JSON.stringify(p));
      });
    }
    await page.goto(`${base}bench/scenes/index.html?frames=${frames}`);
    const runs = (await page.evaluate(
      () => (window as unknown as { __bench: Promise<unknown> }).__bench,
    )) as SceneRun[];
    if (errors.length) throw new Error(`the scene benchmark page failed: ${errors.join('; ')}`);
    const figures = (samples: number[]) => medianOfRuns(samples, SCENE_RUNS);
    return runs.map((r) => {
      const f = {
        own: figures(r.own),
        sync: figures(r.sync),
        frame: figures(r.frame),
        frameGpu: figures(r.frameGpu),
        pixi: figures(r.pixi),
        pixiGpu: figures(r.pixiGpu),
      };
      return {
        scene: r.scene,
        ...f,
        ratio: f.frameGpu.mean / f.pixiGpu.mean,
        jsRatio: f.frame.mean / f.pixi.mean,
        visited: r.visited,
        updated: r.updated,
      };
    });
  } finally {
    await served.close();
  }
}
