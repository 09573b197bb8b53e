import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { type GamePage, openPage, until } from './page';

interface SplashWatch {
  /** Per animation frame: whether the splash is there and whether a scene runs. */
  frames: { splash: boolean; scene: boolean }[];
  /** At the splash's removal: whether the loading screen was shown. */
  removedOver: boolean | null;
}

// in the page before its scripts: what each frame holds, and what the splash left behind it
const WATCH = `(() => {
  const w = (window.__splashWatch = { frames: [], removedOver: null });
  const find = (p) => { const a = window.__automation; return a && a.find ? a.find(p) : null; };
  const step = () => {
    const splash = !!document.getElementById('splash');
    w.frames.push({ splash, scene: !!find('Canvas') });
    if (splash) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  let seen = false;
  new MutationObserver(() => {
    const there = !!document.getElementById('splash');
    seen ||= there;
    if (seen && !there && w.removedOver === null) {
      const l = find('Canvas/Loading');
      w.removedOver = !!l && l.active;
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

describe('the splash the page paints before its scripts', () => {
  let g: GamePage | null = null;
  afterAll(async () => {
    if (g) expect(g.errors).toEqual([]);
    await g?.close();
  });

  it('shows the title on the game colours without scripts or fonts, and is gone at the first frame of the loading screen', async () => {
    let release!: () => void;
    const scripts = new Promise<void>((r) => (release = r));
    let held: Page | null = null;
    const opened = openPage('', {
      // the screenshot below is read at two device pixels a CSS pixel
      deviceScaleFactor: 2,
      before: async (page) => {
        held = page;
        await page.addInitScript(WATCH);
        // the page without its scripts: only the HTML and its styles can draw
        await page.route(/\/assets\/.*\.js$/, async (route) => {
          await scripts;
          await route.continue();
        });
      },
    });
    await until(
      async () => held !== null,
      (v) => v,
    );
    const page = held as unknown as Page;
    const title = page.locator('#splash-title');
    await title.waitFor({ state: 'visible' });
    // the entry animation moves it: wait until it has settled into its float
    await until(
      () => page.evaluate(() => document.getAnimations().some((a) => Number(a.currentTime) > 500)),
      (v) => v,
    );
    const box = (await title.boundingBox())!;
    const png = PNG.sync.read(await page.screenshot());
    const at = (x: number, y: number) => {
      const i = (Math.round(y * 2) * png.width + Math.round(x * 2)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    };
    // the loading screen's dark blue at the top, not the black of an empty page
    const [r, gr, b] = at(195, 5);
    expect(b).toBeGreaterThan(50);
    expect(b).toBeGreaterThan(r + 20);
    expect(gr).toBeLessThan(b);
    // the title's glyphs: light strokes over a good part of their box, dark background between
    let light = 0;
    let all = 0;
    for (let y = box.y; y < box.y + box.height; y += 1)
      for (let x = box.x; x < box.x + box.width; x += 1) {
        const [pr, pg, pb] = at(x, y);
        all++;
        if (pr > 170 && pg > 170 && pb > 170) light++;
      }
    expect(light / all).toBeGreaterThan(0.1);
    expect(light / all).toBeLessThan(0.7);

    release();
    g = await opened;
    const watch = await until(
      () => g!.page.evaluate(() => (window as unknown as { __splashWatch: SplashWatch }).__splashWatch),
      (w) => w.removedOver !== null && !w.frames[w.frames.length - 1].splash,
    );
    expect(watch.removedOver).toBe(true);
    // frames with the splash came before the scene; at most one frame saw both, the one in
    // which the scene was drawn for the first time, before the splash went
    expect(watch.frames[0]).toEqual({ splash: true, scene: false });
    expect(watch.frames.filter((f) => f.splash && f.scene).length).toBeLessThanOrEqual(1);
    expect(await g.page.locator('#splash').count()).toBe(0);
  });
});
