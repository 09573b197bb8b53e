import { resolve } from 'node:path';
import { type FrameFigures, figures } from './core';
import type { PaintRun } from './browser/paint';
import { servePages } from './serve';

export interface BrowserFigures {
  engine: FrameFigures;
  pixi: FrameFigures;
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
  }[];
}

/** Builds the benchmark page for production, serves it and runs it in headless Chromium. */
export async function benchBrowser(root: string): Promise<BrowserFigures> {
  const served = await servePages(root, 'browser benchmark', 'bench-dist', {
    main: resolve(root, 'bench/browser/index.html'),
    paint: resolve(root, 'bench/browser/paint.html'),
  });
  const { browser, base } = served;
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    ).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${base}bench/browser/index.html`);
    const raw = (await page.evaluate(() => (window as unknown as { __bench: Promise<unknown> }).__bench)) as {
      engine: { frames: number[]; own: number[]; sync: number[] };
      pixi: { frames: number[] };
    };
    if (errors.length) throw new Error(`benchmark page failed: ${errors.join('; ')}`);
    await page.goto(`${base}bench/browser/paint.html`);
    const paint = (await page.evaluate(
      () => (window as unknown as { __bench: Promise<unknown> }).__bench,
    )) as PaintRun[];
    if (errors.length) throw new Error(`paint benchmark page failed: ${errors.join('; ')}`);
    const engine = figures(raw.engine.frames);
    const pixi = figures(raw.pixi.frames);
    return {
      engine,
      pixi,
      ratio: engine.mean / pixi.mean,
      own: figures(raw.engine.own),
      sync: figures(raw.engine.sync),
      paint: paint.map((r) => ({
        picture: r.picture,
        area: r.area,
        step: figures(r.steps.slice(0, -1).length ? r.steps.slice(0, -1) : r.steps),
        whole: r.steps.reduce((a, b) => a + b, 0),
        frames: r.frames.length,
        frame: figures(r.frames),
      })),
    };
  } finally {
    await served.close();
  }
}
