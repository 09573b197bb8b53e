import { createReadStream, existsSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
import { build } from 'vite';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { buildHost } from '../../scripts/build-hosts';
import { chromiumArgs } from './chromium';

const ROOT = resolve(import.meta.dirname, '../..');
const HARNESS = join(ROOT, 'hosts/worker');
const SIM_HOSTS_JS = join(ROOT, '.cache/hosts/simhosts.js');

/** The simulated hosts as one classic script that the worker imports. */
async function bundleSimHosts(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      lib: {
        entry: join(HARNESS, 'simHosts.ts'),
        formats: ['iife'],
        name: 'simHosts',
        fileName: () => 'simhosts.js',
      },
      outDir: join(ROOT, '.cache/hosts'),
      emptyOutDir: false,
      minify: false,
    },
  });
}
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/** Serves a package folder, with the simulated host's page and worker beside its entry script. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // the worker sits at the package root, so the entry script and res/ resolve as on the host
    const file =
      path === '/__worker.js'
        ? join(HARNESS, 'worker.js')
        : path === '/__simhosts.js'
          ? SIM_HOSTS_JS
          : path.startsWith('/__host/')
            ? join(HARNESS, path.slice('/__host/'.length))
            : join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

interface Run {
  page: Page;
  ask<T>(query: Record<string, unknown>): Promise<T>;
}

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromium'), args: chromiumArgs() });
  await bundleSimHosts();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

describe.each(['wx', 'tt', 'qq', 'ks', 'oppo', 'vivo'])(
  'the %s package, run as its host runs it: a script without a page',
  (host) => {
    let server: Server;
    let run: Run;
    const errors: string[] = [];

    beforeAll(async () => {
      const { dir } = await buildHost(host, join(ROOT, '.cache/hosts'));
      server = await serve(dir);
      const port = (server.address() as AddressInfo).port;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(e.message));
      page.on(
        'console',
        (m) =>
          m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()),
      );
      page.on(
        'response',
        (r) =>
          r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(`${r.status()} ${r.url()}`),
      );
      // the worker's script and resources resolve against the package root, as on the host
      await page.goto(`http://127.0.0.1:${port}/__host/page.html?host=${host}`);
      run = {
        page,
        ask: (query) =>
          page.evaluate(
            (q) => (window as unknown as { __worker: { ask(q: unknown): Promise<unknown> } }).__worker.ask(q),
            query,
          ) as never,
      };
      for (let i = 0; i < 180 && !(await run.ask<boolean>({ kind: 'ready' })); i++)
        await page.waitForTimeout(250);
    }, 90_000);

    afterAll(async () => {
      await run?.page.context().close();
      await new Promise((ok) => server?.close(ok));
    });

    it('reaches its home screen with no document and no window', async () => {
      expect(await run.ask({ kind: 'globals' })).toEqual({ document: 'undefined', window: 'undefined' });
      await expect.poll(() => run.ask<number>({ kind: 'probe', name: 'state' }), { timeout: 30_000 }).toBe(1);
      const screens = await run.ask<string[]>({ kind: 'probe', name: 'screens' });
      expect(screens).toContain('UILogin');
      // the host's adapter runs on the simulated host's API: the maker SDK starts where the page has one
      const hostEvents = await run.ask<string[]>({ kind: 'hostEvents' });
      expect(hostEvents.includes('rk:init')).toBe(host !== 'oppo');
      // the home screen is drawn into the host's canvas: the picture is not an empty screen
      const shot = PNG.sync.read(await run.page.screenshot());
      let lit = 0;
      for (let i = 0; i < shot.data.length; i += 4)
        if (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]! > 60) lit++;
      expect(lit / (shot.width * shot.height)).toBeGreaterThan(0.5);
      expect(errors).toEqual([]);
    });

    it('answers a real tap on the canvas', async () => {
      // a new profile may open the all-day stamina offer first: its button closes it
      const settings = await run.ask<AutomationEntry | null>({
        kind: 'find',
        path: 'Canvas/UI/View/UILogin/settings',
      });
      expect(settings?.active).toBe(true);
      const tapAt = async (e: AutomationEntry) => {
        const x = e.rect.x + e.rect.width / 2;
        const y = e.rect.y + e.rect.height / 2;
        await run.page.mouse.click(x, y);
      };
      for (let i = 0; i < 20; i++) {
        const screens = await run.ask<string[]>({ kind: 'probe', name: 'screens' });
        if (screens.includes('UISettings')) break;
        const lucky = screens.includes('UILucky')
          ? await run.ask<AutomationEntry | null>({ kind: 'find', path: 'Canvas/UI/Popup/UILucky/bg/close' })
          : null;
        await tapAt(lucky ?? settings!);
        await run.page.waitForTimeout(400);
      }
      expect(await run.ask<string[]>({ kind: 'probe', name: 'screens' })).toContain('UISettings');
    });
  },
);
