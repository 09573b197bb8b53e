import type { AutomationEntry } from '../../src/engine/browser/Automation';
import {
  type GamePage,
  GAMING,
  HOME,
  ONMENU,
  PLANE,
  center,
  closeStartOffer,
  frame,
  openPage,
  reload,
  toHome,
  until,
} from './page';

export { GAMING, HOME, ONMENU, PLANE, closeStartOffer, until };

/** A real-time pause, for what has no condition to wait for (a gesture held, a span sampled). */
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
  await reload(g);
  await toHome(g);
}

/** Taps the middle of a node entry already read. */
export async function tapEntry(g: GamePage, e: AutomationEntry): Promise<void> {
  const c = center(e.rect);
  await g.page.touchscreen.tap(c.x, c.y);
  await frame(g);
}

/**
 * Samples a node's width over `seconds` of game time, run ahead in steps that share no period
 * with a tween's frames: a pulsing node gives a spread of widths however slowly the page draws.
 */
export async function widthsOverPlay(g: GamePage, path: string, seconds: number): Promise<number[]> {
  return g.page.evaluate(
    ([p, s]) => {
      const a = (
        window as unknown as {
          __automation: { advance(s: number): void; find(p: string): { rect: { width: number } } };
        }
      ).__automation;
      const widths = [a.find(p).rect.width];
      for (let t = 0; t < s; t += 0.13) {
        a.advance(0.13);
        widths.push(a.find(p).rect.width);
      }
      return widths;
    },
    [path, seconds] as const,
  );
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
