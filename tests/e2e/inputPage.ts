/** What the end-to-end tests of player input share: a page whose clock they can stop, and its steps. */
import type { CDPSession } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import {
  type GamePage,
  HOME,
  LIMITS,
  center,
  frame as nextFrame,
  isActive,
  levelButtons as mapButtons,
  toMap as mapFromHome,
  waitForState,
  whenStill as stillOn,
} from './page';
import { closeStartOffer, openGame } from './seeded';

export const LOGIN = 'Canvas/UI/View/UILogin';
export const POPUP = 'Canvas/UI/Popup';
export const EGG = 'Canvas/Egg1/renderNode';
/** The popups these screens open, each with the button that closes it. */
export const CLOSE: Record<string, string> = {
  UISettings: 'save',
  UINotice: 'ok',
  UILucky: 'close',
  UIPublic: 'close',
};
export const TAUGHT = { test1_teached: 'true' };
export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

export interface Profile {
  tili: number;
  Strenth_Full: number;
  Levels: number[];
  Colors: number[];
}

export type Point = { x: number; y: number };
export type Pointer = 'mouse' | 'touch';

/**
 * Opens the game for the file's tests (home, the start offer closed) and closes it after them;
 * each test answers for the page errors it caused. Call it in the file's top `describe`: the
 * hooks it registers run before the file's own, so `page()` is there in the file's `beforeAll`.
 */
export function inputPage() {
  let g: GamePage | null = null;
  let cdp: CDPSession | null = null;
  const page = () => g!;

  beforeAll(async () => {
    g = await openGame();
    cdp = await g.page.context().newCDPSession(g.page);
    // a clock the tests can stop (it runs with the real one until then), in every reload too
    await g.page.clock.install();
    await waitForState(g, HOME, LIMITS.boot);
    await closeStartOffer(g);
  });
  afterEach(async () => {
    // a case that failed while the clock stood must not stop the next
    await g!.page.clock.resume();
    expect(g!.errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await g?.close();
  });

  /** Runs game time at once, in frames of at most 0.1 s, without waiting for a frame of the page. */
  const runGame = (seconds: number) =>
    page().page.evaluate(
      (s) => (window as unknown as { __automation: { advance(s: number): void } }).__automation.advance(s),
      seconds,
    );
  /**
   * Stops the page's clock: no frame runs, while input is still handled the moment it arrives, so
   * the time between two taps is what `runGame` puts there, however slow the machine.
   */
  const freeze = async () => {
    const now = () => page().page.evaluate(() => Date.now());
    // the clock may run past the time read before it stops; stopped, it reads exactly
    await page()
      .page.clock.pauseAt((await now()) + 100)
      .catch(async () => page().page.clock.pauseAt((await now()) + 1));
  };
  const thaw = () => page().page.clock.resume();

  return {
    page,
    state: () => page().probe<number>('state'),
    profile: () => page().probe<Profile>('profile'),
    popups: async () => (await page().probe<string[]>('screens')).filter((s) => s in CLOSE),
    active: (path: string) => isActive(page(), path),
    frame: () => nextFrame(page()),
    /** Touch points by id, as a multi-touch screen reports them; a point left out of a move is lifted. */
    touches: (
      type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
      points: (Point & { id: number })[] = [],
    ) => cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: points }),
    runGame,
    freeze,
    thaw,
    /** Taps the nodes (read beforehand) one after another, `gap` seconds of game time apart. */
    burst: async (paths: string[], gap: number) => {
      const at: Point[] = [];
      for (const p of paths) at.push(center((await page().find(p)).rect));
      await freeze();
      for (const [i, p] of at.entries()) {
        if (i > 0) await runGame(gap);
        await page().page.touchscreen.tap(p.x, p.y);
      }
      await thaw();
    },
    /** Waits until a node is shown and has stopped moving (a popup's entrance is over). */
    whenStill: (path: string) => stillOn(page(), path),
    levelButtons: (): Promise<Map<number, AutomationEntry>> => mapButtons(page()),
    /** From home to the map with its ten level buttons drawn, past its first moments. */
    toMap: () => mapFromHome(page()),
  };
}
