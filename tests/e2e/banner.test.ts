import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { tapWhenStill } from './fitChecks';
import { type GamePage, LIMITS, frame, openPage, until, pageShot } from './page';
import { HOST_TABLE } from '../../src/game/platform/hostTable';

const HOME = 1;
const HOME_PATH = 'Canvas/UI/View/UILogin';
// the host that grows a narrow banner from its top-left corner over what lies below
const WECHAT = HOST_TABLE.WXGame;

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function buttons(e: AutomationEntry, out: AutomationEntry[] = []): AutomationEntry[] {
  if (!e.active) return out;
  if (e.button !== null && e.rect.width > 0) out.push(e);
  for (const c of e.children) buttons(c, out);
  return out;
}

/**
 * The WeChat preview's banner at its real size (the host grows one narrower than its minimum), on the
 * home screen and the popups that show one, on tall, wide and tablet windows.
 */
describe.each([
  ['tall', 390, 844],
  ['wide', 844, 390],
  ['tablet', 768, 1024],
])('the WeChat banner on a %s window', (shape, width, height) => {
  let g: GamePage;
  const screens = () => g.probe<string[]>('screens');

  /** The banners the host shows, in page pixels (the host window is the page's). */
  const banners = () =>
    g.page.evaluate(() =>
      (
        (window as any).__simHost.sim.visibleAds('banner') as {
          style: { left: number; top: number };
          size: { width: number; height: number };
        }[]
      ).map((a) => ({ x: a.style.left, y: a.style.top, width: a.size.width, height: a.size.height })),
    );

  /** Waits for one banner to settle, then sees it on the window and clear of every button shown. */
  async function expectClear(paths: string[], shot: string): Promise<void> {
    let last = '';
    const [banner] = await until(
      async () => {
        // a few frames apart: the host places a banner as the game's frames ask for it
        for (let i = 0; i < 4; i++) await frame(g);
        const b = await banners();
        const key = JSON.stringify(b);
        const settled = key === last && b.length === 1;
        last = key;
        return settled ? b : [];
      },
      (b) => b.length === 1,
    );
    mkdirSync(new URL('../../.cache/e2e-shots/', import.meta.url), { recursive: true });
    writeFileSync(
      new URL(`../../.cache/e2e-shots/banner-${shape}-${shot}.png`, import.meta.url),
      await pageShot(g),
    );
    expect(banner!.width).toBeGreaterThanOrEqual(WECHAT.bannerMinWidth);
    expect(banner!.x).toBeGreaterThanOrEqual(0);
    expect(banner!.y).toBeGreaterThanOrEqual(0);
    expect(banner!.x + banner!.width).toBeLessThanOrEqual(width);
    expect(banner!.y + banner!.height).toBeLessThanOrEqual(height);
    for (const path of paths) {
      for (const b of buttons(await g.find(path)))
        expect(overlap(banner!, b.rect), `${shot}: the banner covers ${b.path}`).toBe(false);
    }
  }

  /** Taps the popup's button once it stands still, until the popup has gone. */
  async function closePopup(name: string, button: string): Promise<void> {
    for (let i = 0; i < 5 && (await screens()).includes(name); i++) {
      await tapWhenStill(g, `Canvas/UI/Popup/${name}/bg/${button}`).catch(() => {});
      await until(screens, (s) => !s.includes(name), 3000).catch(() => null);
    }
    expect(await screens()).not.toContain(name);
  }

  beforeAll(async () => {
    g = await openPage(`?host=${WECHAT.name}`, { viewport: { width, height }, deviceScaleFactor: 1 });
    await until(
      () => g.probe<number>('state'),
      (s) => s === HOME,
      LIMITS.boot,
    );
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('the first-start offer shows its banner clear of its buttons; closed, home gets its banner back', async () => {
    await until(screens, (s) => s.includes('UILucky'));
    await expectClear(['Canvas/UI/Popup/UILucky'], 'offer');
    await closePopup('UILucky', 'close');
    await expectClear([HOME_PATH, 'Canvas/Top'], 'home');
  });

  it('the notice shows its banner clear of its buttons, and home has its own again after it', async () => {
    await g.tap(`${HOME_PATH}/notice`);
    await until(screens, (s) => s.includes('UINotice'));
    await expectClear(['Canvas/UI/Popup/UINotice'], 'notice');
    await closePopup('UINotice', 'ok');
    await expectClear([HOME_PATH, 'Canvas/Top'], 'home-after-notice');
  });
});
