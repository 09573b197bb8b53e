import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { buildHost } from '../../scripts/build-hosts';
import { namedHosts } from '../../src/game/platform/hostTable';
import { chromiumArgs } from './chromium';
import { LIMITS, until } from './page';

const ROOT = resolve(import.meta.dirname, '../..');
const HARNESS = join(ROOT, 'simhosts/bare');
/** No 'unsafe-eval': the hosts remove `eval` and `new Function`, and so does this runtime. */
const CSP = "default-src 'self'; script-src 'self'";

/** The simulated hosts as one classic script that the bare runtime loads before it strips itself. */
async function bundleSimHosts(outDir: string): Promise<void> {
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
      outDir,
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
  '.ttf': 'font/ttf',
};

/**
 * Serves a package folder at the root, its entry script (OPPO's is main.js) as /game.js, and the
 * bare runtime's page and worker under /__bare/.
 */
function serve(dir: string, script: string, simHosts: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file =
      path === '/__simhosts.js'
        ? simHosts
        : path === '/game.js'
          ? script
          : path.startsWith('/__bare/')
            ? join(HARNESS, path.slice('/__bare/'.length))
            : join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-security-policy': CSP,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

interface Booted {
  noEval: boolean;
  noFunction: boolean;
  left: string[];
}

/** One package running in the bare runtime of a page. */
class BareRun {
  constructor(readonly page: Page) {}
  ask<T>(query: Record<string, unknown>): Promise<T> {
    return this.page.evaluate((q) => (window as any).__bare.ask(q), query) as Promise<T>;
  }
  call<T>(name: 'booted' | 'errors' | 'storage' | 'start' | 'stop'): Promise<T> {
    return this.page.evaluate((n) => (window as any).__bare[n](), name) as Promise<T>;
  }
  probe<T>(name: string): Promise<T> {
    return this.ask<T>({ kind: 'probe', name });
  }
  find(path: string): Promise<AutomationEntry | null> {
    return this.ask<AutomationEntry | null>({ kind: 'find', path });
  }
  async tap(path: string): Promise<void> {
    const e = await until(
      () => this.find(path),
      (v) => !!v?.active,
    );
    await this.page.mouse.click(e!.rect.x + e!.rect.width / 2, e!.rect.y + e!.rect.height / 2);
  }
  /** Waits until the game has started and shows its home screen; the time it took, in ms. */
  async home(since: number): Promise<number> {
    await until(
      () => this.call<Booted | null>('booted'),
      (b) => b !== null,
      60_000,
    );
    // a package that throws while it starts (a page global it reached for) fails here, with its error
    await until(
      async () => {
        const errors = await this.errors();
        if (errors.length) throw new Error(`the package failed to start: ${errors.join('\n')}`);
        return this.ask<boolean>({ kind: 'ready' });
      },
      (r) => r === true,
      90_000,
    );
    await until(
      () => this.probe<number>('state'),
      (s) => s === 1,
      60_000,
    );
    return Date.now() - since;
  }
  hostEvents(): Promise<{ kind: string; detail?: any }[]> {
    return this.ask({ kind: 'hostEvents' });
  }
  /** Errors of the package (the runtime's own report and the console's). */
  errors(): Promise<string[]> {
    return this.call('errors');
  }
}

/** Colours of the screen, in steps of 32 a channel; a flat fill has one. */
function palette(shot: PNG): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < shot.data.length; i += 4) {
    const key = ((shot.data[i]! >> 5) << 6) | ((shot.data[i + 1]! >> 5) << 3) | (shot.data[i + 2]! >> 5);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const SCRIPT_HOSTS = namedHosts()
  .filter(({ host }) => host.package?.kind === 'script')
  .map(({ name }) => name);
const adapterOf = (name: string) => namedHosts().find((h) => h.name === name)?.host.adapter?.name;

/**
 * The checks of one group of the script hosts (every `groups`-th host of the table, from
 * `group`), for one test file: the groups run side by side, each building its packages into a
 * folder of its own. The last group also starts a host without the game font.
 */
export function bareHostChecks(group: number, groups: number): void {
  const hosts = SCRIPT_HOSTS.filter((_, i) => i % groups === group);
  const withFontCheck = group === groups - 1;
  const out = join(ROOT, '.cache/hosts', `group${group}`);
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromium'), args: chromiumArgs() });
    await bundleSimHosts(out);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  async function open(host: string, dir: string, script: string, query = '') {
    const server = await serve(dir, script, join(out, 'simhosts.js'));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const since = Date.now();
    await page.goto(
      `http://127.0.0.1:${(server.address() as AddressInfo).port}/__bare/page.html?host=${host}${query}`,
    );
    return { server, run: new BareRun(page), since, pageErrors };
  }

  describe.each(hosts)(
    'the %s package in a runtime as bare as its host: no page, no worker globals, no dynamic code',
    (host) => {
      let server: Server;
      let run: BareRun;
      let pageErrors: string[];
      let script: string;

      beforeAll(async () => {
        const { dir, bytes, entry } = await buildHost(host, out);
        script = readFileSync(join(dir, entry), 'utf8');
        const opened = await open(host, dir, join(dir, entry));
        ({ server, run, pageErrors } = opened);
        const cold = await run.home(opened.since);
        console.log(`${host}: package ${(bytes / 1024 / 1024).toFixed(2)} MB, cold start to home ${cold} ms`);
      }, 180_000);

      afterAll(async () => {
        await run?.page.context().close();
        await new Promise((ok) => server?.close(ok));
      });

      it("carries its own host's adapter class and no other", () => {
        // the bundler keeps class names, either as `X_Mini=class` or as `class X_Mini`
        const named = /\b(\w+_Mini)\s*=\s*class\b|\bclass\s+(\w+_Mini)\b/g;
        const defined = new Set([...script.matchAll(named)].map((m) => m[1] ?? m[2]));
        expect([...defined]).toEqual([adapterOf(host)]);
      });

      it('starts with eval refused and every page and worker global gone, and draws its home screen', async () => {
        const booted = await run.call<Booted>('booted');
        expect(booted).toMatchObject({ noEval: true, noFunction: true, left: [] });
        const globals = await run.ask<Record<string, string>>({ kind: 'globals' });
        expect(Object.entries(globals).filter(([, type]) => type !== 'undefined')).toEqual([]);
        expect(await run.probe<string[]>('screens')).toContain('UILogin');
        // the host's safe area (a notch and a home indicator) reached the engine
        expect(await run.probe('screen')).toMatchObject({
          safeInsets: { top: 47, bottom: 34, left: 0, right: 0 },
        });
        // the maker SDK starts where the host's page has one
        expect((await run.hostEvents()).some((e) => e.kind === 'rk:init')).toBe(host !== 'oppo');
        // the home screen is drawn into the host's canvas: a picture of many colours, none covering most of it
        const shot = PNG.sync.read(await run.page.screenshot());
        const counts = [...palette(shot).values()];
        expect(counts.length).toBeGreaterThan(40);
        expect(Math.max(...counts) / (shot.width * shot.height)).toBeLessThan(0.5);
        expect([...(await run.errors()), ...pageErrors]).toEqual([]);
      });

      it('a rewarded video watched to the end pays, and the press plays its sound through the host', async () => {
        // a new profile may open the all-day stamina offer first: its close button takes it away
        // a tap during the popup's pop-in may miss its button: tap again if it is still there after
        // a while, never during its closing, which a second press would start over
        const offerShown = async () => (await run.probe<string[]>('screens')).includes('UILucky');
        const end = Date.now() + LIMITS.wait;
        while (await offerShown()) {
          if (Date.now() > end) throw new Error('the start offer never closed');
          await run.tap('Canvas/UI/Popup/UILucky/bg/close');
          await until(offerShown, (shown) => !shown, 5_000).catch(() => {});
        }
        const before = (await run.probe<{ money: number }>('profile')).money;
        const played = (await run.hostEvents()).length;
        await run.tap('Canvas/Top/Coin/addmoney');
        await until(
          () => run.probe<{ money: number }>('profile'),
          (p) => p.money === before + 500,
        );
        const events = (await run.hostEvents()).slice(played);
        expect(events.map((e) => e.kind)).toEqual(expect.arrayContaining(['video:show', 'video:close']));
        expect(events.filter((e) => e.kind === 'audio:play').map((e) => e.detail.src)).toContain(
          'res/Audio/button_effect2.mp3',
        );
      });

      it('runs on the host frames', async () => {
        const frames = await run.ask<number>({ kind: 'frames' });
        await until(
          () => run.ask<number>({ kind: 'frames' }),
          (n) => n >= frames + 30,
        );
      });

      it('a tap through the host touch callbacks starts a level', async () => {
        await run.tap('Canvas/UI/View/UILogin/start');
        // a new profile goes straight into its first case
        await until(
          () => run.probe<number>('state'),
          (s) => s === 3,
        );
        expect(await run.probe<string[]>('screens')).toContain('UIMain');
      });

      it('the profile is saved to the host storage and read back at the next start', async () => {
        const { money } = await run.probe<{ money: number }>('profile');
        // the player leaves: the host reports the hide before it ends the process
        await run.ask({ kind: 'hide' });
        await until(
          () => run.call<[string, string][]>('storage'),
          (s) => s.some(([k, v]) => k === 'test1_money' && v.includes(String(money))),
        );
        await run.call('stop');
        const since = Date.now();
        await run.call('start');
        const warm = await run.home(since);
        expect((await run.probe<{ money: number }>('profile')).money).toBe(money);
        console.log(`${host}: second start to home ${warm} ms`);
        expect([...(await run.errors()), ...pageErrors]).toEqual([]);
      });
    },
  );

  if (withFontCheck)
    describe('a host that cannot load the game font', () => {
      let server: Server;
      let run: BareRun;

      beforeAll(async () => {
        const { dir, entry } = await buildHost('wx', out);
        ({ server, run } = await open('wx', dir, join(dir, entry), '&font=none'));
        await run.home(Date.now());
      }, 180_000);

      afterAll(async () => {
        await run?.page.context().close();
        await new Promise((ok) => server?.close(ok));
      });

      it('still starts, its labels holding their texts for the host face', async () => {
        expect((await run.hostEvents()).length).toBeGreaterThan(0);
        const start = await run.find('Canvas/UI/View/UILogin/start/text');
        expect(start?.text).toBe('开始破案');
        // laid out in the host's face (its measurements unknown to the game, the estimate stands in);
        // the test machine's own face has no Chinese letters, so the pixels are not the point here
        expect(start!.rect.width).toBeGreaterThan(0);
        expect(await run.errors()).toEqual([]);
      });
    });
}
