import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type GamePage, openPage, until } from './page';

const GAMING = 3;
// the chunk of the case level, the result, judgement and the prison
const CASE_CHUNK = /\/assets\/case-[^/]*\.js$/;

const coverShown = (g: GamePage) =>
  g.page.evaluate(
    () =>
      !!(window as unknown as { __automation: { find(p: string): unknown } }).__automation.find(
        'Canvas/LoadWait',
      ),
  );

/** Closes the first start's offer and taps "start": the tutorial level, the case chunk's first screen. */
async function startLevel(g: GamePage): Promise<void> {
  const screens = () => g.probe<string[]>('screens');
  await until(screens, (s) => s.includes('UILucky'), 20_000);
  // the panel pops in: a tap before it has settled may land beside its button, so tap again
  for (let tries = 0; (await screens()).includes('UILucky'); tries++) {
    if (tries === 10) throw new Error('the offer did not close');
    await g.tap('Canvas/UI/Popup/UILucky/bg/close');
    await until(screens, (s) => !s.includes('UILucky'), 2000).catch(() => {});
  }
  await g.tap('Canvas/UI/View/UILogin/start');
  expect(await g.probe<number>('state')).toBe(GAMING);
}

describe('screens whose code comes after home', () => {
  let g: GamePage | null = null;
  afterEach(async () => {
    await g?.close();
    g = null;
  });

  it('a level asked for while its code is on its way waits behind the loading cover, then opens', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    g = await openPage('', {
      before: async (page: Page) => {
        await page.route(CASE_CHUNK, async (route) => {
          asked++;
          await held;
          await route.continue();
        });
      },
    });
    await startLevel(g);
    expect(asked).toBeGreaterThan(0);
    expect(await coverShown(g)).toBe(true);
    expect(await g.probe<string[]>('screens')).not.toContain('UIMain');

    release();
    await until(
      () => coverShown(g!),
      (v) => !v,
      20_000,
    );
    expect(
      await until(
        () => g!.probe<string[]>('screens'),
        (s) => s.includes('UIMain'),
      ),
    ).toContain('UIMain');
    expect(g.errors).toEqual([]);
  });

  it('code that fails to arrive while the level waits for it is reported, fetched again, and the level then opens', async () => {
    let asked = 0;
    let tapped!: () => void;
    const afterTap = new Promise<void>((r) => (tapped = r));
    const warnings: string[] = [];
    g = await openPage('', {
      before: async (page: Page) => {
        page.on('console', (m) => {
          if (m.type() === 'warning') warnings.push(m.text());
        });
        // the first request fails only once the level waits for it
        await page.route(CASE_CHUNK, async (route) => {
          if (++asked > 1) return route.continue();
          await afterTap;
          await route.abort();
        });
      },
    });
    await startLevel(g);
    expect(await coverShown(g)).toBe(true);
    tapped();
    expect(
      await until(
        () => g!.probe<string[]>('screens'),
        (s) => s.includes('UIMain'),
        20_000,
      ),
    ).toContain('UIMain');
    expect(asked).toBe(2);
    expect(await coverShown(g)).toBe(false);
    expect(warnings.some((w) => w.includes('[screens] the code of UIMain'))).toBe(true);
    // the aborted request itself is the browser's one line; nothing else went wrong
    expect(g.errors.filter((e) => !/net::ERR_FAILED|Failed to load resource/.test(e))).toEqual([]);
  });
});
