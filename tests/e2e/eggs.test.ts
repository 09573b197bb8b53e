import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GamePage, center, openPage, pixelAt } from './page';

const HOME = 1;

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  let v = await read();
  while (!ok(v)) {
    if (Date.now() > end) throw new Error(`timed out; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  return v;
}

const shots = new URL('../../.cache/e2e-shots/', import.meta.url);

describe('the colouring scenes in Chromium', () => {
  let g: GamePage;
  const ready = () =>
    g.page.waitForFunction(
      () => (window as { __automation?: { ready: boolean } }).__automation?.ready === true,
      null,
      { timeout: 30_000 },
    );
  const home = async () => {
    await until(
      () => g.probe<number>('state'),
      (s) => s === HOME,
      20_000,
    );
    const screens = () => g.probe<string[]>('screens');
    if ((await until(screens, (s) => s.includes('UILogin'))).includes('UILucky')) {
      await new Promise((r) => setTimeout(r, 300));
      await g.tap('Canvas/UI/Popup/UILucky/bg/close');
      await until(screens, (s) => !s.includes('UILucky'));
    }
  };

  beforeAll(async () => {
    g = await openPage();
    // a player far enough for the colouring module
    await g.page.evaluate(() => localStorage.setItem('test1_maxlevel', '6'));
    await g.page.reload();
    await ready();
    await home();
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('explore', async () => {
    await g.tap('Canvas/UI/View/UILogin/egg1_enter');
    await new Promise((r) => setTimeout(r, 300));
    await g.tap('Canvas/EggPop/all/intoEgg');
    await g.tap('Canvas/EggPop/all/intoEgg');
    await until(
      () =>
        g.find('Canvas/Egg1/renderNode/view/egg/target').then(
          (n) => n.active,
          () => false,
        ),
      (a) => a,
    );
    await new Promise((r) => setTimeout(r, 500));
    mkdirSync(shots, { recursive: true });
    writeFileSync(new URL('egg1.png', shots), await g.page.screenshot());
    expect(center).toBeDefined();
    expect(pixelAt).toBeDefined();
  });
});
