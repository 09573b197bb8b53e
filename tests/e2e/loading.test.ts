import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { type GamePage, openPage, until } from './page';
import { HOME, closeStartOffer } from './seeded';

const LOADING = '加载中...';
const FAILED = '加载失败，请检查网络后重试';
const LEVEL_FAILED = '外星人资料加载失败，请检查网络后重试';

let g: GamePage | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

function texts(e: AutomationEntry | null, out: string[] = []): string[] {
  if (!e || !e.active) return out;
  if (e.text) out.push(e.text);
  for (const c of e.children) texts(c, out);
  return out;
}

/** The home screen of a player past the tutorial with the ship open, every start-up directory loaded. */
async function home(): Promise<GamePage> {
  const page = await openPage();
  g = page;
  await until(
    () => page.probe<number>('state'),
    (s) => s === HOME,
    30_000,
  );
  await closeStartOffer(page);
  await page.page.evaluate(() => {
    const u = (window as any).__gameUser();
    u.teached = true;
    u.hasUnlockPlane = true;
  });
  await until(
    () => page.probe<{ completed: number }>('loading'),
    (l) => l.completed === 5,
    30_000,
  );
  return page;
}

/** Holds every request matching `pattern` until the test ends: a link that has stopped answering. */
async function hang(page: GamePage, pattern: string | RegExp): Promise<Route[]> {
  const held: Route[] = [];
  await page.page.route(pattern, (route) => void held.push(route));
  return held;
}

describe('a screen whose requests hang', () => {
  it.each([
    ['the level map', 'start', 'Canvas/UI/View/UIMenu/loading'],
    ['the spaceship', 'plane', 'Canvas/UI/View/UIPlane/loading'],
  ])('%s keeps a way back, and says loading failed after the time limit', async (_screen, button, cover) => {
    const page = await home();
    const held = await hang(page, /\/res\/(Planet|Plane|Bg|Prefab|texture)\//);
    await page.tap(`Canvas/UI/View/UILogin/${button}`);
    await until(
      async () => texts(await page.find(cover).catch(() => null)),
      (t) => t.includes(LOADING) && t.includes('返回'),
    );
    expect(held.length).toBeGreaterThan(0);
    // the time limit runs on game time; it is run ahead here
    await page.advance(16);
    await until(
      async () => texts(await page.find(cover)),
      (t) => t.includes(FAILED) && t.includes('重试') && t.includes('返回'),
    );
    await page.tap(`${cover}/back`);
    await until(
      () => page.probe<number>('state'),
      (s) => s === HOME,
    );
    const shown = await page.probe<string[]>('screens');
    expect(shown).toContain('UILogin');
    expect((await page.find(cover)).active).toBe(false);
  });
});

describe('a level whose aliens fail to load', () => {
  it('costs no stamina, says what failed, and enters once a retry loads them', async () => {
    const page = await openPage();
    g = page;
    // the aliens fail from the start, as on a link that drops those requests
    let refusing = true;
    await page.page.route(/\/res\/(Monsters|Spine)\//, (route) =>
      refusing ? route.abort() : route.continue(),
    );
    await page.page.reload();
    await page.page.waitForFunction(() => (window as any).__automation?.ready === true);
    await until(
      () => page.probe<number>('state'),
      (s) => s === HOME,
      30_000,
    );
    await closeStartOffer(page);
    const stamina = () => page.page.evaluate(() => (window as any).__gameUser().tili as number);
    const cover = 'Canvas/LoadWait';
    for (let i = 0; i < 2; i++) {
      await page.tap('Canvas/UI/View/UILogin/start');
      await until(
        async () => texts(await page.find(cover).catch(() => null)),
        (t) => t.includes(LEVEL_FAILED),
        20_000,
      );
      expect(await stamina()).toBe(10);
      await page.tap(`${cover}/back`);
      await until(
        () =>
          page.find(cover).then(
            () => true,
            () => false,
          ),
        (there) => !there,
      );
    }
    await page.tap('Canvas/UI/View/UILogin/start');
    await until(
      async () => texts(await page.find(cover).catch(() => null)),
      (t) => t.includes(LEVEL_FAILED),
      20_000,
    );
    refusing = false;
    await page.tap(`${cover}/retry`);
    await until(
      () => page.probe<number>('state'),
      (s) => s === 3,
      30_000,
    );
    expect(await stamina()).toBe(8);
    await until(
      () => page.probe<{ clues: string[] } | null>('case'),
      (c) => (c?.clues.length ?? 0) > 0,
      30_000,
    );
    expect(page.errors.filter((e) => !/Monsters|Spine|net::ERR_FAILED/.test(e))).toEqual([]);
  });
});
