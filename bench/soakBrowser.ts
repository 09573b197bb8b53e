// The soak in the real browser: the production build of `soak/page.ts` (the game inside the
// simulated WeChat host) in headless Chromium, played minute by minute in real time. Measured
// after a warm-up round and at the end: the JS heap after a forced collection and the page's
// DOM nodes and event listeners (DevTools), the census shared with the headless soak, and what
// only the page holds (GPU textures, Pixi objects, sounds, host ads).
import { resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { Census } from './soak/census';
import { type MinutePlayed, playedInFull } from './soak/play';
import type { PageCensus, SoakPage } from './soak/page';
import { servePages } from './serve';

/** One measurement of the page. */
export interface PageFigures {
  heap: number;
  domNodes: number;
  domListeners: number;
  documents: number;
  game: Census;
  page: PageCensus;
}

export interface BrowserSoakFigures {
  /** Minutes of play between the two measurements. */
  minutes: number;
  warmupSeconds: number;
  measuredSeconds: number;
  before: PageFigures;
  after: PageFigures;
  /** The heap at the end of each measured round but the last, after a forced collection. */
  heaps: number[];
  /** Measured minutes in which the video paid and the level, result and prison were shown. */
  fullMinutes: number;
  /** Errors the page threw or logged. */
  errors: string[];
}

// the page's two levels and two top-up videos come round every two minutes
const ROUND = 2;
// the first round still meets first times (the next level unlocked on the map, a level's start
// popup built): the census settles from the end of the second
const WARMUP_ROUNDS = 2;

/** The JS heap after a forced collection. */
async function heapNow(cdp: CDPSession): Promise<number> {
  // the inspector keeps logged arguments alive; they are DevTools', not the game's
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(cdp: CDPSession, census: () => Promise<{ game: Census; page: PageCensus }>) {
  const { game, page } = await census();
  const heap = await heapNow(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heap,
    domNodes: dom.nodes,
    domListeners: dom.jsEventListeners,
    documents: dom.documents,
    game,
    page,
  } satisfies PageFigures;
}

/** Builds the soak page for production, serves it and plays it for `minutes` after a warm-up round. */
export async function benchSoakBrowser(root: string, minutes: number): Promise<BrowserSoakFigures> {
  const served = await servePages(root, 'browser soak', 'soak-dist', resolve(root, 'bench/soak/index.html'));
  const { browser, base } = served;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      // software GL on a shared machine draws a phone's 2x canvas at a few frames a second; what
      // the game holds does not depend on the canvas's density
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${base}bench/soak/index.html`);
    await page.evaluate(() => (window as unknown as { __soak: SoakPage }).__soak.ready);
    // a key press is the page's first gesture: the audio starts as it would after a player's touch
    await page.keyboard.press('Shift');
    const cdp = await context.newCDPSession(page);
    const play = (i: number, pad: boolean) =>
      page.evaluate(([i, pad]) => (window as unknown as { __soak: SoakPage }).__soak.minute(i, pad), [
        i,
        pad,
      ] as const) as Promise<MinutePlayed>;
    const census = () => page.evaluate(() => (window as unknown as { __soak: SoakPage }).__soak.census());

    const t0 = performance.now();
    // the warm-up: every screen, level and video, without the idle rest of each minute but the
    // last, so both censuses come after the same time at home (the GPU keeps what was drawn lately)
    const warm = WARMUP_ROUNDS * ROUND;
    for (let i = 0; i < warm; i++) await play(i, i === warm - 1);
    const before = await measure(cdp, census);
    const t1 = performance.now();
    const total = Math.max(1, Math.ceil(minutes / ROUND)) * ROUND;
    let fullMinutes = 0;
    const heaps: number[] = [];
    for (let i = warm; i < warm + total; i++) {
      if (playedInFull(await play(i, true))) fullMinutes++;
      if ((i + 1) % ROUND === 0 && i + 1 < warm + total) heaps.push(await heapNow(cdp));
    }
    const after = await measure(cdp, census);
    errors.push(...(await page.evaluate(() => (window as unknown as { __soak: SoakPage }).__soak.errors)));
    return {
      minutes: total,
      warmupSeconds: (t1 - t0) / 1000,
      measuredSeconds: (performance.now() - t1) / 1000,
      before,
      after,
      heaps,
      fullMinutes,
      errors,
    };
  } finally {
    await served.close();
  }
}
