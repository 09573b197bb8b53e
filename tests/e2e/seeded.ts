import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { type GamePage, center, openPage, until } from './page';

export { until };

export const HOME = 1;
export const ONMENU = 2;
export const GAMING = 3;
export const PLANE = 5;

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The game in a page whose reloads can start from a profile written into storage before the
 * game boots (keys "test1" + key name, as the game stores them): see `seed`.
 */
export async function openGame(): Promise<GamePage> {
  const g = await openPage();
  await g.page.addInitScript(() => {
    const seed = sessionStorage.getItem('e2e-seed');
    if (!seed) return;
    sessionStorage.removeItem('e2e-seed');
    localStorage.clear();
    for (const [k, v] of Object.entries(JSON.parse(seed) as Record<string, string>))
      localStorage.setItem(k, v);
  });
  return g;
}

/** Reloads onto the given profile (everything else a new profile's); a later reload keeps what the game saved. */
export async function seed(g: GamePage, profile: Record<string, string>): Promise<void> {
  await g.page.evaluate((p) => sessionStorage.setItem('e2e-seed', JSON.stringify(p)), profile);
  await reloadToHome(g);
}

/** Errors of the page apart from the case level's prefab, which this build does not have yet. */
export const unexpectedErrors = (g: GamePage) =>
  g.errors.filter((e) => !e.includes('No prefab at "Prefab/UI/UIMain"'));

/** Reloads the page and waits for the home screen, with the start-up stamina offer closed. */
export async function reloadToHome(g: GamePage): Promise<void> {
  await g.page.reload();
  await g.page.waitForFunction(
    () => (window as { __automation?: { ready: boolean } }).__automation?.ready === true,
  );
  await until(
    () => g.probe<number>('state'),
    (s) => s === HOME,
    20_000,
  );
  await closeStartOffer(g);
}

/** Waits for the permanent-stamina offer a run opens at home with, and closes it. */
export async function closeStartOffer(g: GamePage): Promise<void> {
  const screens = () => g.probe<string[]>('screens');
  await until(screens, (s) => s.includes('UILucky'));
  // the panel pops in, and software GL can be slow: tap its close button until it goes
  for (let i = 0; i < 10 && (await screens()).includes('UILucky'); i++) {
    await pause(400);
    if ((await g.find('Canvas/UI/Popup/UILucky/bg')).rect.width < 100) continue;
    await g.tap('Canvas/UI/Popup/UILucky/bg/close').catch(() => {});
    await pause(400);
  }
  await until(screens, (s) => !s.includes('UILucky'));
}

/** Taps the middle of a node entry already read. */
export async function tapEntry(g: GamePage, e: AutomationEntry): Promise<void> {
  const c = center(e.rect);
  await g.page.touchscreen.tap(c.x, c.y);
  await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** Samples a node's on-screen width for a while: a pulsing node gives a spread of widths. */
export async function widthsOver(g: GamePage, path: string, ms: number): Promise<number[]> {
  const widths: number[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    widths.push((await g.find(path)).rect.width);
    await pause(40);
  }
  return widths;
}
