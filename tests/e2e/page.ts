import { mkdirSync, writeFileSync } from 'node:fs';
import { type Browser, type Page, type PageScreenshotOptions, chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { chromiumArgs } from './chromium';
import { LIMITS } from './limits';

export { LIMITS };

/** The game's states (`EnumGameStatus`) that the tests wait for. */
export const HOME = 1;
export const ONMENU = 2;
export const GAMING = 3;
export const PLANE = 5;
export const PRISION = 6;
export const JUDGE = 7;
export const GAMEEND = 8;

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

/** The address of this worker's own server: files running side by side each have one. */
export function pageUrl(): string {
  const urls = inject('baseUrls');
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  return urls[(worker - 1) % urls.length] ?? inject('baseUrl');
}

/** Polls until the value satisfies `ok`; fails with the last value seen when it never does. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  ms: number = LIMITS.wait,
): Promise<T> {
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

export interface PageShape {
  /** The window in CSS pixels (a 390 × 844 phone by default). */
  viewport?: { width: number; height: number };
  /** Safe-area insets the page's CSS sees, in CSS pixels (a notch, a home indicator). */
  safeArea?: { top?: number; right?: number; bottom?: number; left?: number };
  /**
   * Device pixels per CSS pixel: 1 by default, since software GL pays for every device pixel of
   * every frame; a test about density asks for 2.
   */
  deviceScaleFactor?: number;
  /** A throttled link, when asked. */
  throttle?: Throttle;
  /** Runs before the page loads (to seed its storage). */
  before?: (page: Page) => Promise<void>;
}

/** Opens the page on a phone-sized touch screen (over a throttled link if asked) and waits for the first scene. */
export async function openPage(query = '', shape: PageShape = {}): Promise<GamePage> {
  const browser: Browser = await chromium.launch({
    executablePath: inject('chromium'),
    args: chromiumArgs(),
  });
  const context = await browser.newContext({
    viewport: shape.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: shape.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
  });
  context.setDefaultTimeout(LIMITS.wait);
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
  if (shape.safeArea) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: shape.safeArea });
  if (shape.throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: shape.throttle.latency,
      downloadThroughput: shape.throttle.down,
      uploadThroughput: shape.throttle.up,
    });
  }
  await shape.before?.(page);
  await page.goto(pageUrl() + query);
  await automationReady(page);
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
      const png = PNG.sync.read(await pageShot(g));
      shotScale.set(png, png.width / page.viewportSize()!.width);
      return png;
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

const shotScale = new WeakMap<PNG, number>();

/**
 * A screenshot of the page as the game stands: the test build draws only every other frame, so
 * the scene is drawn first and shown by the next frame.
 */
export async function pageShot(g: GamePage, options: PageScreenshotOptions = {}): Promise<Buffer> {
  await g.page.evaluate(() => (window as unknown as { __automation: { draw(): void } }).__automation.draw());
  await frame(g);
  return g.page.screenshot(options);
}

/**
 * The colour of a screenshot at page coordinates. `scale` is its pixels per CSS pixel, known
 * for a screenshot from `GamePage.screenshot`.
 */
export function pixelAt(
  png: PNG,
  x: number,
  y: number,
  scale = shotScale.get(png) ?? 1,
): [number, number, number] {
  const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** Waits until the page's game has started and its automation interface answers. */
export async function automationReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { __automation?: { ready: boolean } }).__automation?.ready === true,
    null,
    { timeout: LIMITS.boot },
  );
}

/** Reloads the page and waits until its game has started again. */
export async function reload(g: GamePage): Promise<void> {
  await g.page.reload();
  await automationReady(g.page);
}

/** One frame of the page. */
export const frame = (g: GamePage): Promise<unknown> =>
  g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/** Whether a node is there and shown. */
export const isActive = (g: GamePage, path: string): Promise<boolean> =>
  g.find(path).then(
    (n) => n.active,
    () => false,
  );

/** The screens the UI manager shows, bottom first. */
export const screensOf = (g: GamePage): Promise<string[]> => g.probe<string[]>('screens');

/** Waits for the game's state (`HOME`, `GAMING`, …). */
export async function waitForState(g: GamePage, state: number, ms: number = LIMITS.wait): Promise<void> {
  await until(
    () => g.probe<number>('state'),
    (s) => s === state,
    ms,
  );
}

/** Waits until the UI manager shows the screen or popup, or, with `shown` false, until it is gone. */
export async function waitForScreen(g: GamePage, name: string, shown = true): Promise<void> {
  await until(
    () => screensOf(g),
    (s) => s.includes(name) === shown,
  );
}

/**
 * Waits until a node is shown and has stopped moving and growing (a popup's entrance is over).
 * Still means the same rectangle two frames apart: on a slow machine a clock's pause may hold no
 * frame at all.
 */
export async function whenStill(g: GamePage, path: string, ms: number = LIMITS.wait): Promise<void> {
  await until(
    () => isActive(g, path),
    (a) => a,
    ms,
  );
  await untilSame(g, async () => (await g.find(path)).rect, ms);
}

/** Waits until what `read` gives is the same two frames apart (a list has stopped gliding); returns it. */
export async function untilSame<T>(
  g: GamePage,
  read: () => Promise<T>,
  ms: number = LIMITS.wait,
): Promise<T> {
  let last: T | undefined;
  await until(
    async () => {
      const before = JSON.stringify(await read());
      await frame(g);
      await frame(g);
      last = await read();
      return JSON.stringify(last) === before;
    },
    (still) => still,
    ms,
  );
  return last as T;
}

/** Taps a node once it is shown and still. */
export async function tapWhenStill(g: GamePage, path: string): Promise<void> {
  await whenStill(g, path);
  await g.tap(path);
}

/**
 * Taps a node (once it is still, unless `still` is false: a walker never stops) until `done`
 * holds. On a loaded machine a tap now and then lands where the node no longer is; a tap is
 * repeated only after `done` has stayed false for `within` ms, so use this for a button whose
 * second press would do no harm.
 */
export async function tapUntil(
  g: GamePage,
  path: string,
  done: () => Promise<boolean>,
  { tries = 5, within = 5000, still = true }: { tries?: number; within?: number; still?: boolean } = {},
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await done()) return;
    // a node that never stops (a wobbling button) is tapped all the same
    if (still) await whenStill(g, path, within).catch(() => {});
    // and it may be gone by now because an earlier tap did land
    await g.tap(path).catch(() => {});
    if (await until(done, (v) => v, within).catch(() => false)) return;
  }
  throw new Error(`tapping ${path} ${tries} times never led where it should`);
}

/** Waits for the permanent-stamina offer a run opens at home with, and closes it. */
export async function closeStartOffer(g: GamePage): Promise<void> {
  await waitForScreen(g, 'UILucky');
  await tapUntil(
    g,
    'Canvas/UI/Popup/UILucky/bg/close',
    async () => !(await screensOf(g)).includes('UILucky'),
  );
}

/** Waits for the home screen of a start and closes the offer it opens with. */
export async function toHome(g: GamePage): Promise<void> {
  await waitForState(g, HOME, LIMITS.boot);
  await closeStartOffer(g);
}

/** Keeps a screenshot of the page for review, as `.cache/e2e-shots/<name>.png`. */
export async function keepShot(g: GamePage, name: string): Promise<void> {
  const dir = new URL('../../.cache/e2e-shots/', import.meta.url);
  mkdirSync(dir, { recursive: true });
  writeFileSync(new URL(`${name}.png`, dir), await pageShot(g));
}

/** The level map's screen. */
export const MENU = 'Canvas/UI/View/UIMenu';

/** The level buttons the map shows, by the number on their badge. */
export async function levelButtons(g: GamePage): Promise<Map<number, AutomationEntry>> {
  const out = new Map<number, AutomationEntry>();
  for (const b of (await g.find(`${MENU}/level_content`)).children) {
    if (b.active) out.set(Number(b.children.find((c) => c.name === 'badge')!.children[0].text), b);
  }
  return out;
}

/**
 * From home, "start" to the level map, waiting until its ten buttons are drawn and running past
 * the half second of game time in which the map holds presses back (which a slow machine's
 * frames, each at most 0.1 s of game time, can stretch to seconds).
 */
export async function toMap(g: GamePage): Promise<void> {
  await g.tap('Canvas/UI/View/UILogin/start');
  await waitForState(g, ONMENU);
  await until(
    async () => (await levelButtons(g)).size,
    (n) => n === 10,
  );
  await g.advance(1);
}

/** From the level map, taps the button of a level on view and waits for the level to start. */
export async function enterLevel(g: GamePage, level: number): Promise<void> {
  const button = await until(
    async () => (await levelButtons(g)).get(level),
    (b) => !!b,
  );
  const c = center(button!.rect);
  await g.page.touchscreen.tap(c.x, c.y);
  await waitForState(g, GAMING);
}

/** A finger on a button of the simulated host's own overlay (`data-sim="…"`), over the canvas. */
export async function tapHostButton(g: GamePage, sim: string): Promise<void> {
  // the panel starts folded: open it for one of its buttons
  if (sim !== 'fold' && (await g.page.$(`.simhost-panel.folded [data-sim="${sim}"]`)))
    await tapHostButton(g, 'fold');
  const button = await g.page.waitForSelector(`[data-sim="${sim}"]`, { state: 'visible' });
  const box = (await button.boundingBox())!;
  await g.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** What the game's audio probe reports. */
export interface AudioStatus {
  music: boolean;
  paused: boolean;
}

/**
 * The game opened in the preview of one host, at home with its music playing, for the tests of
 * one `describe`; closed after them with no page error. Its first test checks that the panel
 * names the host and the game runs on it. The page is reached through the returned getter.
 */
export function hostPreview(host: string, title: string): () => GamePage {
  let g: GamePage;
  beforeAll(async () => {
    g = await openPage(`?host=${host}`);
    await toHome(g);
    await until(
      () => g.probe<AudioStatus>('audio'),
      (a) => a.music && !a.paused,
    );
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });
  it('the panel names the host; the game runs on it', async () => {
    expect(await g.page.textContent('[data-sim="panel"]')).toContain(`宿主：${title}`);
    expect((await g.find('Canvas/Top/Coin/coin')).text).toBe('500');
  });
  return () => g;
}

/** Every text shown in a subtree of nodes, in tree order. */
export function shownTexts(e: AutomationEntry | null, out: string[] = []): string[] {
  if (!e) return out;
  if (e.active && e.text) out.push(e.text);
  for (const c of e.children) shownTexts(c, out);
  return out;
}
