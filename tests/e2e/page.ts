import { type Browser, type Page, chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { inject } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { chromiumArgs } from './chromium';

export interface GamePage {
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  find(path: string): Promise<AutomationEntry>;
  probe<T>(name: string): Promise<T>;
  /** Taps the middle of a node, through the canvas. */
  tap(path: string): Promise<void>;
  /** A finger drag in page pixels, in steps, through the canvas. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): Promise<void>;
  screenshot(): Promise<PNG>;
  /** Runs seconds of game time at once (the page's frames of 0.1 s, drawn only at the end). */
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
}

const center = (r: { x: number; y: number; width: number; height: number }) => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

export { center };

/** Polls until the value satisfies `ok`; fails with the last value seen when it never does. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  let v = await read();
  while (!ok(v)) {
    if (Date.now() > end) throw new Error(`timed out; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  return v;
}

/** A network for DevTools to emulate: bytes per second each way, and latency per request in ms. */
export interface Throttle {
  down: number;
  up: number;
  latency: number;
}

/**
 * Opens the page on a phone-sized touch screen (over a throttled link if asked) and waits for
 * the first scene. `before` runs before the page loads (to seed its storage).
 */
export async function openPage(
  query = '',
  opts: { throttle?: Throttle; before?: (page: Page) => Promise<void> } = {},
): Promise<GamePage> {
  const browser: Browser = await chromium.launch({
    executablePath: inject('chromium'),
    args: chromiumArgs(),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  const cdp = await context.newCDPSession(page);
  if (opts.throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: opts.throttle.latency,
      downloadThroughput: opts.throttle.down,
      uploadThroughput: opts.throttle.up,
    });
  }
  await opts.before?.(page);
  await page.goto(inject('baseUrl') + query);
  await page.waitForFunction(
    () => (window as { __automation?: { ready: boolean } }).__automation?.ready === true,
    null,
    { timeout: 30_000 },
  );
  // CDP touch events: real touches (with their pointer events) at page coordinates
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

  const g: GamePage = {
    page,
    errors,
    async find(path) {
      const e = await page.evaluate(
        (p) => (window as unknown as { __automation: { find(p: string): unknown } }).__automation.find(p),
        path,
      );
      if (!e) throw new Error(`no node at ${path}`);
      return e as AutomationEntry;
    },
    async probe<T>(name: string) {
      return (await page.evaluate(
        (n) => (window as unknown as { __automation: { probe(n: string): unknown } }).__automation.probe(n),
        name,
      )) as T;
    },
    async tap(path) {
      const c = center((await g.find(path)).rect);
      await page.touchscreen.tap(c.x, c.y);
      await frame();
    },
    async drag(from, to, steps = 8) {
      await touch('touchStart', from.x, from.y);
      await frame();
      for (let i = 1; i <= steps; i++) {
        await touch(
          'touchMove',
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
        await frame();
      }
      await touch('touchEnd', to.x, to.y);
      await frame();
    },
    async screenshot() {
      await frame();
      return PNG.sync.read(await page.screenshot());
    },
    async advance(seconds) {
      await page.evaluate(
        (s) => (window as unknown as { __automation: { advance(s: number): void } }).__automation.advance(s),
        seconds,
      );
      await frame();
    },
    async close() {
      await browser.close();
    },
  };
  return g;
}

/** The colour of a screenshot at page coordinates (the screenshot has 2 pixels per CSS pixel). */
export function pixelAt(png: PNG, x: number, y: number): [number, number, number] {
  const i = (Math.round(y * 2) * png.width + Math.round(x * 2)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}
