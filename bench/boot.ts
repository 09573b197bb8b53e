import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium';

/** A network as DevTools emulates it: throughput in bytes per second, latency per request. */
export interface Link {
  name: string;
  /** 0: not throttled. */
  down: number;
  up: number;
  latency: number;
  /** Most the home screen may take to answer, in ms (none: not checked). */
  homeBudget?: number;
  /** Most the loading screen's first frame may take, in ms. */
  loadingBudget?: number;
  /** Most the page's first contentful paint may take, in ms. */
  paintBudget?: number;
  /** Most the home screen may take against the one-sprite page in the same run, stalls left out. */
  ratioBudget?: number;
}

export const LINKS: Link[] = [
  { name: 'unthrottled', down: 0, up: 0, latency: 0 },
  {
    name: '1 MB/s, 40 ms',
    down: 1_000_000,
    up: 500_000,
    latency: 40,
    homeBudget: 1000,
    loadingBudget: 800,
    paintBudget: 300,
    ratioBudget: 1.7,
  },
  { name: '1.6 Mbps, 150 ms', down: 200_000, up: 93_750, latency: 150, homeBudget: 4000 },
];

/** Most JavaScript the page may fetch before the home screen answers, gzip bytes. */
export const JS_BEFORE_HOME_BUDGET = 170 * 1024;

/** A gap between two animation frames at least this long counts as a stall. */
const STALL_MS = 150;

interface Timing {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
}

/** One boot of one page in a fresh context. */
export interface BootRun {
  /** ms from navigation to the first frame of the loading screen (the reference: its one frame). */
  loading: number;
  /** ms from navigation to the first frame of the home screen, interactive. */
  home: number;
  /** ms from navigation to the first contentful paint, as the browser reports it. */
  firstPaint: number;
  /**
   * The longest gap between two animation frames before `home`, when one is a stall: software
   * GL's compositor stops for a while about 1.1 s after every navigation, whatever the page does.
   */
  stall: { at: number; ms: number } | null;

  /** Bytes arrived before `home`, by kind of file. */
  bytes: Record<string, number>;
  requests: number;
  /** Requests on the longest chain of requests each waiting for the one before. */
  roundTrips: string[];
  /** ms of the boot with no request in flight. */
  idle: number;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface LinkFigures {
  link: Link;
  game: BootRun[];
  reference: BootRun[];
  /** `startupScriptGzip` of the game's build. */
  startupJs: number;
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

/** What a file is, by its name. */
export function kindOf(url: string): string {
  const path = new URL(url, 'http://x/').pathname;
  if (/\.(m?js)$/.test(path)) return 'JS';
  if (/\.(png|jpe?g|webp)$/.test(path)) return 'images';
  if (/\.(mp3|ogg|m4a|wav)$/.test(path)) return 'audio';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.json$/.test(path)) return 'JSON';
  if (/\.css$/.test(path)) return 'CSS';
  return 'page';
}

/**
 * The longest chain of requests before `until`, each started only after the one before it had
 * arrived: walking back from the last file, the predecessor of a request is the latest file
 * that had arrived when it was sent. The page itself is the first.
 */
export function criticalChain(timings: Timing[], until: number): Timing[] {
  const done = timings.filter((t) => t.responseEnd <= until).sort((a, b) => a.responseEnd - b.responseEnd);
  const chain: Timing[] = [];
  let at = done[done.length - 1];
  while (at) {
    chain.unshift(at);
    const start = at.startTime;
    // 1 ms of slack: a request sent in the same task as the previous response's handler
    at = done.filter((t) => t !== at && t.responseEnd <= start + 1).pop()!;
  }
  return chain;
}

/** ms in [0, until] when no request was in flight. */
export function idleTime(timings: Timing[], until: number): number {
  const spans = timings
    .map((t) => [Math.max(0, t.startTime), Math.min(until, t.responseEnd)] as const)
    .filter(([a, b]) => b > a)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let end = 0;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    covered += b - Math.max(a, end);
    end = b;
  }
  return until - covered;
}

// Runs in the page before its own scripts: marks the first frame of the loading screen and of
// the home screen, each one animation frame after the frame that showed it (it has been drawn).
const MARKS = `(() => {
  performance.setResourceTimingBufferSize(2000);
  const marks = (window.__bootMarks = { frames: [] });
  let loadingSeen = false, homeSeen = false;
  const shown = (a, path) => { const e = a.find(path); return !!e && e.active; };
  const step = () => {
    const now = performance.now();
    marks.frames.push(now);
    if (loadingSeen && marks.loading === undefined) marks.loading = now;
    if (homeSeen && marks.home === undefined) marks.home = now;
    const a = window.__automation;
    if (window.__bootDrawn) loadingSeen = homeSeen = true;
    if (a && a.ready !== undefined) {
      if (!loadingSeen && shown(a, 'Canvas/Loading')) loadingSeen = true;
      if (!homeSeen && a.probe('state') === 1 && shown(a, 'Canvas/UI/View/UILogin/start')) homeSeen = true;
    }
    if (marks.home === undefined) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();`;

const READ = `(() => {
  const pick = (t) => ({ name: t.name, startTime: t.startTime, responseEnd: t.responseEnd, transferSize: t.transferSize });
  const nav = performance.getEntriesByType('navigation')[0];
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return {
    marks: window.__bootMarks,
    firstPaint: fcp ? fcp.startTime : null,
    timings: [nav, ...performance.getEntriesByType('resource')].map(pick),
  };
})()`;

/** The longest gap between two frames before `until`, if it is a stall. */
export function stallOf(frames: number[], until: number): { at: number; ms: number } | null {
  let best: { at: number; ms: number } | null = null;
  for (let i = 1; i < frames.length && frames[i] <= until; i++) {
    const ms = frames[i] - frames[i - 1];
    if (ms >= STALL_MS && (!best || ms > best.ms)) best = { at: frames[i - 1], ms };
  }
  return best;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * The JavaScript the page cannot start without, gzip bytes: the entry chunk and what it imports
 * statically (what it imports dynamically comes after home), from the build's manifest.
 */
export function startupScriptGzip(dir: string): number {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry) visit(key);
  let bytes = 0;
  for (const key of seen) bytes += gzipSync(readFileSync(join(dir, manifest[key].file)), { level: 9 }).length;
  return bytes;
}

async function bootOnce(browser: Browser, url: string, link: Link): Promise<BootRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(MARKS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link.down > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency,
        downloadThroughput: link.down,
        uploadThroughput: link.up,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bootMarks: { home?: number } }).__bootMarks.home !== undefined,
      null,
      { timeout: 60_000, polling: 100 },
    );
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
    // a text, not a function: the runner's transpiler would wrap named inner functions
    // the first contentful paint is reported a frame or two after it happened
    await page
      .waitForFunction(
        () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
        null,
        { timeout: 10_000, polling: 100 },
      )
      .catch(() => {});
    const { marks, timings, firstPaint } = (await page.evaluate(READ)) as {
      marks: { loading: number; home: number; frames: number[] };
      firstPaint: number | null;
      timings: Timing[];
    };
    const before = timings.filter((t) => t.responseEnd <= marks.home);
    const bytes: Record<string, number> = {};
    for (const t of before) bytes[kindOf(t.name)] = (bytes[kindOf(t.name)] ?? 0) + t.transferSize;
    return {
      loading: marks.loading,
      home: marks.home,
      firstPaint: firstPaint ?? Number.NaN,
      stall: stallOf(marks.frames, marks.home),
      bytes,
      requests: before.length,
      roundTrips: criticalChain(timings, marks.home).map((t) => new URL(t.name).pathname),
      idle: idleTime(timings, marks.home),
    };
  } finally {
    await context.close();
  }
}

async function serve(root: string, outDir: string): Promise<PreviewServer> {
  return preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
}

/**
 * Boots the production build of the game and the one-sprite reference page on each link,
 * `runs` fresh contexts each, alternating the two so drift of the machine affects both alike.
 */
export async function benchBoot(root: string, runs = 5, links = LINKS): Promise<LinkFigures[]> {
  const exe = findChromium();
  if (!exe)
    throw new Error("The boot benchmark needs Chromium: install Debian's chromium or set CHROMIUM_PATH");
  const gameDir = resolve(root, '.cache/boot-dist');
  const refDir = resolve(root, '.cache/boot-ref-dist');
  await build({ root, logLevel: 'warn', build: { outDir: gameDir, emptyOutDir: true, manifest: true } });
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir: refDir,
      emptyOutDir: true,
      rolldownOptions: { input: resolve(root, 'bench/boot/index.html') },
    },
  });
  const game = await serve(root, gameDir);
  const ref = await serve(root, refDir);
  // compositing as on a phone: software GL, as a phone's GPU would be slow to start
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      ...chromiumArgs(),
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
  try {
    const gameUrl = `${game.resolvedUrls!.local[0]}?automation=1`;
    const refUrl = `${ref.resolvedUrls!.local[0]}bench/boot/index.html`;
    // one boot of each, unmeasured, so the server and the browser are warm
    await bootOnce(browser, gameUrl, LINKS[0]);
    await bootOnce(browser, refUrl, LINKS[0]);
    const out: LinkFigures[] = [];
    for (const link of links) {
      const f: LinkFigures = { link, game: [], reference: [], startupJs: startupScriptGzip(gameDir) };
      for (let i = 0; i < runs; i++) {
        f.game.push(await bootOnce(browser, gameUrl, link));
        f.reference.push(await bootOnce(browser, refUrl, link));
      }
      out.push(f);
    }
    return out;
  } finally {
    await browser.close();
    await game.close();
    await ref.close();
  }
}
