import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type GamePage,
  HOME,
  LIMITS,
  closeStartOffer,
  keepShot,
  openPage,
  reload,
  tapWhenStill,
  toHome,
  until,
  waitForScreen,
  waitForState,
  whenStill,
} from './page';
const NOTICE =
  '欢迎来到星海巡捕的世界。 你作为一名备受期待的超新星侦探，通过抓捕各种外星人，迈向成为全宇宙最有名的侦探的道路吧。';

interface Profile {
  tili: number;
  money: number;
  settings: { shot: boolean; quiet: boolean };
}

describe('the game in Chromium: boot and home screen', () => {
  let g: GamePage;
  const screens = () => g.probe<string[]>('screens');
  const text = async (path: string) => (await g.find(path)).text;

  beforeAll(async () => {
    g = await openPage();
    await waitForState(g, HOME, LIMITS.boot);
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('a fresh profile boots to the home screen with the permanent-stamina offer over it', async () => {
    expect(await g.probe('state')).toBe(HOME);
    expect(await until(screens, (s) => s.includes('UILucky'))).toEqual(['UILogin', 'UILucky']);
    expect((await g.find('Canvas/Loading')).active).toBe(false);
    expect((await g.find('Canvas/Top')).active).toBe(false);
  });

  it('the test build draws one frame of two, and the scene as it stands whenever a test asks', async () => {
    // counted through the clear that opens every drawn frame
    const counts = await g.page.evaluate(async () => {
      const proto = WebGL2RenderingContext.prototype;
      const clear = proto.clear;
      let clears = 0;
      proto.clear = function (this: WebGL2RenderingContext, mask: number) {
        clears++;
        clear.call(this, mask);
      };
      try {
        await new Promise<void>((done) => {
          let n = 0;
          const step = () => (++n < 40 ? requestAnimationFrame(step) : done());
          requestAnimationFrame(step);
        });
        const overFrames = clears;
        (window as unknown as { __automation: { draw(): void } }).__automation.draw();
        return { overFrames, asked: clears - overFrames };
      } finally {
        proto.clear = clear;
      }
    });
    expect(counts.asked).toBe(1);
    expect(counts.overFrames).toBeGreaterThan(12);
    expect(counts.overFrames).toBeLessThan(28);
  });

  it('closing the offer brings back the top bar: 10/10 stamina, 500 coins, 0 stars; the tutorial hand shows', async () => {
    await closeStartOffer(g);
    expect((await g.find('Canvas/Top')).active).toBe(true);
    expect(await text('Canvas/Top/Tili/tili_label')).toBe('10/10');
    expect(await text('Canvas/Top/Coin/coin')).toBe('500');
    expect(await text('Canvas/Top/Starts/starts')).toBe('0');
    expect((await g.find('Canvas/UI/View/UILogin/finger')).active).toBe(true);
    // kept for review; docs/home-screen.png is a copy of it
    await keepShot(g, 'home-screen');
  });

  it('the stamina top-up plays the desktop video and keeps stamina at its maximum', async () => {
    await g.tap('Canvas/Top/Tili/jia');
    expect(await text('Canvas/Top/Tili/tili_label')).toBe('10/10');
    expect((await g.probe<Profile>('profile')).tili).toBe(10);
  });

  it('the coin top-up adds 500 coins', async () => {
    await g.tap('Canvas/Top/Coin/addmoney');
    expect(
      await until(
        () => text('Canvas/Top/Coin/coin'),
        (t) => t === '1000',
      ),
    ).toBe('1000');
  });

  it('the settings popup pops in, saves its toggles and closes; a reload keeps them', async () => {
    // record the panel's width every frame from before the tap, to see the entrance itself
    await g.page.evaluate(() => {
      const w = window as unknown as {
        __widths: number[];
        __automation: { find(p: string): { rect: { width: number } } | null };
      };
      w.__widths = [];
      const step = () => {
        const e = w.__automation.find('Canvas/UI/Popup/UISettings/bg');
        if (e) w.__widths.push(e.rect.width);
        if (w.__widths.length < 40) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await g.tap('Canvas/UI/View/UILogin/settings');
    await whenStill(g, 'Canvas/UI/Popup/UISettings/bg');
    const widths = await g.page.evaluate(() => (window as unknown as { __widths: number[] }).__widths);
    const full = widths[widths.length - 1];
    // software GL draws few frames a second here, so the first one seen is already part way
    expect(widths[0]).toBeLessThan(full * 0.8);
    expect(widths.filter((v) => v < full * 0.99).length).toBeGreaterThanOrEqual(1);
    await g.tap('Canvas/UI/Popup/UISettings/bg/quiet_row/quiet');
    await g.tap('Canvas/UI/Popup/UISettings/bg/save');
    expect(await until(screens, (s) => !s.includes('UISettings'))).not.toContain('UISettings');
    expect((await g.probe<Profile>('profile')).settings).toEqual({ shot: false, quiet: true });
    // at once, before the five-second save: the page-hide flush must keep it
    await reload(g);
    const after = await g.probe<Profile>('profile');
    expect(after.settings).toEqual({ shot: false, quiet: true });
    expect(after.money).toBe(1000);
  });

  it('the notice popup shows its text', async () => {
    // the reloaded run starts again with its permanent-stamina offer: close it first
    await toHome(g);
    await g.tap('Canvas/UI/View/UILogin/notice');
    await waitForScreen(g, 'UINotice');
    expect(await text('Canvas/UI/Popup/UINotice/bg/text')).toBe(NOTICE);
    await tapWhenStill(g, 'Canvas/UI/Popup/UINotice/bg/ok');
    expect(await until(screens, (s) => !s.includes('UINotice'))).not.toContain('UINotice');
  });
});
