import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumArgs } from './chromium';
import { LIMITS, until } from './page';

const HOME = 1;
const SAVE_REFUSED_TIP = '存储空间不足，进度暂时无法保存，清理空间后会自动保存';

/** A Chromium process of our own on a profile folder that outlives it, so that it can be killed for real. */
interface Killable {
  proc: ChildProcess;
  browser: Browser;
  page: Page;
  errors: string[];
}

const started: Killable[] = [];
const folders: string[] = [];

afterEach(async () => {
  for (const k of started.splice(0))
    if (k.proc.exitCode === null && k.proc.signalCode === null) await killHard(k);
  for (const f of folders.splice(0))
    rmSync(f, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

function profileFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'durable-e2e-'));
  folders.push(dir);
  return dir;
}

async function launch(userDataDir: string): Promise<Killable> {
  const proc = spawn(
    inject('chromium'),
    [
      ...chromiumArgs(),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      'about:blank',
    ],
    // a group of its own, so that the kill takes its renderer and GPU processes too, as a phone's does
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise<string>((resolve, reject) => {
    let text = '';
    proc.stderr?.on('data', (d: Buffer) => {
      text += d.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    proc.on('exit', () => reject(new Error(`Chromium ended before it listened: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(ws);
  const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const k = { proc, browser, page, errors };
  started.push(k);
  return k;
}

/** Opens the game and waits for the home screen, where the profile has been read. */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(inject('baseUrl') + query);
  await page.waitForFunction(
    () => (window as { __automation?: { ready: boolean } }).__automation?.ready === true,
    null,
    { timeout: LIMITS.boot },
  );
  await until(
    () => page.evaluate(() => (window as any).__automation.probe('state') as number),
    (s) => s === HOME,
    LIMITS.boot,
  );
}

async function killHard(k: Killable): Promise<void> {
  const gone = new Promise((r) => k.proc.once('exit', r));
  process.kill(-k.proc.pid!, 'SIGKILL');
  await gone;
}

type Progress = {
  money: number;
  teached: boolean;
  stars: number | undefined;
  prisoners: string[];
  levels: number[];
};

const progressOf = (page: Page) =>
  page.evaluate(() => {
    const u = (window as any).__gameUser();
    return {
      money: u.money,
      teached: u.teached,
      stars: u.GetLevelStarts(1),
      prisoners: u.Suspects.map((s: { Name: string }) => s.Name),
      levels: [...u.Levels],
    };
  }) as Promise<Progress>;

describe('progress survives a killed browser', () => {
  it.each([1, 6])(
    'a won tutorial is all there after a SIGKILL %d s after the coins arrive',
    async (seconds) => {
      const dir = profileFolder();
      const first = await launch(dir);
      await openHome(first.page);
      // what the result screen records for a won tutorial, through the profile's own operations
      await first.page.evaluate(() => {
        const u = (window as any).__gameUser();
        u.teached = true;
        u.Update_LevelStarts(1, 3);
        u.AddSuspects({ Name: '06', Coin: 0 });
        u.AddUnlock_Level(3);
        u.money += 300;
      });
      const won = await progressOf(first.page);
      expect(won).toMatchObject({ money: 800, teached: true, stars: 3, prisoners: ['06'] });
      await new Promise((r) => setTimeout(r, seconds * 1000));
      await killHard(first);

      const again = await launch(dir);
      await openHome(again.page);
      expect(await progressOf(again.page)).toEqual(won);
      expect(first.errors.concat(again.errors)).toEqual([]);
    },
    LIMITS.test,
  );
});

describe('a full storage', () => {
  it(
    'still gives the stored profile, and tells the player once that progress cannot be saved',
    async () => {
      const k = await launch(profileFolder());
      await openHome(k.page);
      await k.page.evaluate(() => {
        (window as any).__gameUser().money = 1500;
        (window as any).__gameUser().teached = true;
      });
      await until(
        () => k.page.evaluate(() => localStorage.getItem('test1_money')),
        (m) => m === '1500',
      );
      // another key takes every character left
      await k.page.evaluate(() => {
        let chunk = 'x'.repeat(1 << 20);
        let i = 0;
        while (chunk.length > 0) {
          try {
            localStorage.setItem(`filler${i++}`, chunk);
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
      });
      await openHome(k.page);
      const seen = await k.page.evaluate(() => {
        const u = (window as any).__gameUser();
        return { money: u.money, teached: u.teached, countDay: u.countDay };
      });
      expect(seen).toEqual({ money: 1500, teached: true, countDay: 1 });
      // the first save of the run is refused; the player is told, and the saves go on
      const shown = () =>
        k.page.evaluate(() => {
          const texts: string[] = [];
          const walk = (e: any) => {
            if (!e) return;
            if (e.active && e.text) texts.push(e.text);
            e.children.forEach(walk);
          };
          walk((window as any).__automation.find('Canvas'));
          return texts;
        });
      await until(shown, (t) => t.includes(SAVE_REFUSED_TIP));
      expect(k.errors).toEqual([]);
    },
    LIMITS.test,
  );
});
