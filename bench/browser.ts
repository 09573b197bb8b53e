import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium';
import { type FrameFigures, figures } from './core';
import type { PaintRun } from './browser/paint';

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
  const exe = findChromium();
  if (!exe)
    throw new Error("The browser benchmark needs Chromium: install Debian's chromium or set CHROMIUM_PATH");
  const outDir = resolve(root, '.cache/bench-dist');
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          main: resolve(root, 'bench/browser/index.html'),
          paint: resolve(root, 'bench/browser/paint.html'),
        },
      },
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    ).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const base = server.resolvedUrls!.local[0];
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
    await browser.close();
    await server.close();
  }
}
