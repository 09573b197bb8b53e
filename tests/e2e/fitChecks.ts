/** Checks shared by the end-to-end tests of window shapes. */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { PNG } from 'pngjs';
import { expect } from 'vitest';
import {
  type GamePage,
  HOME,
  type PageShape,
  isActive,
  openPage,
  tapWhenStill,
  toHome,
  until,
  pageShot,
} from './page';

export { HOME, tapWhenStill, until };

export const HOME_PATH = 'Canvas/UI/View/UILogin';

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The share of each edge's outermost pixels that show the page's own black background. The
 * screenshot is in device pixels; every fourth pixel of each edge line is looked at.
 */
export function bands(png: PNG): Record<'top' | 'bottom' | 'left' | 'right', number> {
  const black = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return png.data[i] < 8 && png.data[i + 1] < 8 && png.data[i + 2] < 8;
  };
  const share = (n: number, at: (i: number) => boolean) => {
    let hits = 0;
    let seen = 0;
    for (let i = 0; i < n; i += 4, seen++) if (at(i)) hits++;
    return hits / seen;
  };
  const w = png.width;
  const h = png.height;
  return {
    top: share(w, (x) => black(x, 1)),
    bottom: share(w, (x) => black(x, h - 2)),
    left: share(h, (y) => black(1, y)),
    right: share(h, (y) => black(w - 2, y)),
  };
}

export interface Shape {
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
}

/** The checks of one window shape: no bands, the top bar and the bottom row at the safe edges. */
export async function expectFilled(g: GamePage, s: Shape, shot: string): Promise<void> {
  const png = await g.screenshot();
  mkdirSync(new URL('../../.cache/e2e-shots/', import.meta.url), { recursive: true });
  writeFileSync(new URL(`../../.cache/e2e-shots/${shot}.png`, import.meta.url), await pageShot(g));
  expect(png.width).toBe(s.width * (await g.page.evaluate(() => window.devicePixelRatio)));
  // the canvas is the whole window, drawn at the device's pixel density
  const canvas = await g.page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return { width: c.width, height: c.height, dpr: window.devicePixelRatio };
  });
  expect([canvas.width, canvas.height]).toEqual([s.width * canvas.dpr, s.height * canvas.dpr]);
  const b = bands(png);
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) expect(b[edge], edge).toBeLessThan(0.05);
  const top = (await g.find('Canvas/Top')).rect;
  expect(top.y).toBeGreaterThanOrEqual(s.safeTop);
  expect(top.y - s.safeTop).toBeLessThanOrEqual(16);
  // the module row sits near the bottom of the safe area, clear of the home indicator
  for (const name of ['plane', 'prison', 'judge']) {
    const r = (await g.find(`${HOME_PATH}/${name}`)).rect;
    const gap = s.height - s.safeBottom - (r.y + r.height);
    expect(gap, name).toBeGreaterThanOrEqual(0);
    expect(gap, name).toBeLessThan(s.height * 0.1);
  }
}

/** Taps every home button that keeps the player on the home screen and sees each answer. */
export async function tapHomeButtons(g: GamePage): Promise<void> {
  const screens = () => g.probe<string[]>('screens');
  const shown = async (path: string) => (await g.find(path)).active;
  const open = async (button: string, popup: string, close: string) => {
    await g.tap(`${HOME_PATH}/${button}`);
    await until(screens, (v) => v.includes(popup));
    await tapWhenStill(g, `Canvas/UI/Popup/${popup}/bg/${close}`);
    await until(screens, (v) => !v.includes(popup));
  };
  await open('strength_full', 'UILucky', 'close');
  await open('settings', 'UISettings', 'save');
  await open('notice', 'UINotice', 'ok');
  for (const [button, panel, refuse] of [
    ['plane', 'UnlockPlane', 'refuse'],
    ['prison', 'UnlockPrison', 'refuse'],
  ]) {
    await g.tap(`${HOME_PATH}/${button}`);
    await until(
      () => shown(`${HOME_PATH}/${panel}`),
      (v) => v,
    );
    await tapWhenStill(g, `${HOME_PATH}/${panel}/all/${refuse}`);
    await until(
      () => shown(`${HOME_PATH}/${panel}`),
      (v) => !v,
    );
  }
}

/** Screens not in this build yet report their missing prefab; nothing else may go wrong. */
export const unexpected = (errors: string[]) =>
  errors.filter((e) => !/showUI UI(Main|Judge|Prison|Menu)\b/.test(e));

export async function openHome(shape: PageShape): Promise<GamePage> {
  const g = await openPage('', shape);
  // a fresh profile opens with the permanent-stamina offer: close it, the top bar comes back
  await toHome(g);
  await until(
    () => isActive(g, 'Canvas/Top'),
    (v) => v,
  );
  return g;
}
