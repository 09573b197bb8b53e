import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN, tapAlien } from './casePage';
import { type GamePage, center, tapWhenStill, whenStill } from './page';
import { GAMING, ONMENU, openGame, seed, tapEntry, until } from './seeded';

const MENU = 'Canvas/UI/View/UIMenu';
const PUZZLE = `${MAIN}/Escape/Games/game2`;

interface CaseProbe {
  id: number;
  target: string;
  strip: string[];
  lineup: string[];
  chosen: number;
  escape: number | null;
}

/**
 * Leaving a level by its own buttons, also in the moment between a won arrest and its result:
 * the player must land on a level map that takes taps.
 */
describe('leaving a case level in Chromium', () => {
  let g: GamePage;
  const state = () => g.probe<number>('state');
  const probe = () => g.probe<CaseProbe | null>('case');
  const screens = () => g.probe<string[]>('screens');
  const active = (path: string) =>
    g.find(path).then(
      (n) => n.active,
      () => false,
    );
  const runGame = (seconds: number) =>
    g.page.evaluate(
      (s) => (window as unknown as { __automation: { advance(s: number): void } }).__automation.advance(s),
      seconds,
    );
  /** Stops the page's clock: no frame runs while the taps arrive, so none of the level's timers can fire between them. */
  const freeze = async () => {
    const now = () => g.page.evaluate(() => Date.now());
    await g.page.clock
      .pauseAt((await now()) + 100)
      .catch(async () => g.page.clock.pauseAt((await now()) + 1));
  };
  /** Taps the nodes (read beforehand) one after another, a tenth of a second of game time apart. */
  const burst = async (paths: string[]) => {
    const at = [];
    for (const p of paths) at.push(center((await g.find(p)).rect));
    await freeze();
    for (const [i, p] of at.entries()) {
      if (i > 0) await runGame(0.1);
      await g.page.touchscreen.tap(p.x, p.y);
    }
    await g.page.clock.resume();
  };
  const levelButton = async (level: number): Promise<AutomationEntry | undefined> =>
    (await g.find(`${MENU}/level_content`)).children.find(
      (b) => b.active && b.children.find((c) => c.name === 'badge')?.children[0].text === String(level),
    );

  /** From home, through the map, to the lineup of `level` with its culprit selected. */
  const toCulprit = async (level: number) => {
    await g.tap('Canvas/UI/View/UILogin/start');
    await until(state, (s) => s === ONMENU);
    await until(
      () => levelButton(level),
      (b) => !!b,
    );
    await g.advance(1);
    await tapEntry(g, (await levelButton(level))!);
    await until(state, (s) => s === GAMING);
    await until(probe, (v) => (v?.strip.length ?? 0) === 6);
    if (level > 1) {
      await until(
        () => active(`${MAIN}/CheatPop`),
        (a) => a,
      );
      await tapWhenStill(g, `${MAIN}/CheatPop/all/intocase`);
    }
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    const c = (await until(probe, (v) => v!.lineup.length === 6))!;
    const right = c.lineup.indexOf(c.target);
    // on a loaded machine a tap can land while the row still glides: tap again while unselected
    for (let i = 0; i < 3 && (await probe())!.chosen !== right; i++) {
      await tapAlien(g, right);
      await until(probe, (v) => v!.chosen === right, 4000).catch(() => {});
    }
    expect((await probe())!.chosen).toBe(right);
  };

  /** Arrests the selected culprit and waits until the sliding puzzle it escapes into stands still. */
  const toPuzzle = async () => {
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await until(
      () => active(PUZZLE),
      (a) => a,
    );
    await whenStill(g, `${PUZZLE}/arrest`);
    await whenStill(g, `${PUZZLE}/refuse`);
  };

  /** The map is on top and takes taps: a level button enters its level. */
  const expectMapTakesTaps = async (level: number) => {
    // long past the 0.7 s a won arrest waits before its result
    await g.advance(2);
    expect(await state()).toBe(ONMENU);
    expect(await screens()).not.toContain('UIEnd');
    await tapEntry(
      g,
      (await until(
        () => levelButton(level),
        (b) => !!b,
      ))!,
    );
    await until(state, (s) => s === GAMING);
    expect((await until(probe, (v) => v?.id === level))!.id).toBe(level);
  };

  beforeAll(async () => {
    g = await openGame();
    // a clock the tests can stop (it runs with the real one until then), in every reload too
    await g.page.clock.install();
  });
  afterEach(async () => {
    await g.page.clock.resume();
    expect(g.errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await g.close();
  });

  // level 4 always has its culprit try to escape through the sliding puzzle
  const PUZZLE_PROFILE = { test1_teached: 'true', test1_maxlevel: '4', test1Levels: '[1,2,3,4]' };

  it('giving up the sliding puzzle lands on the level map', async () => {
    await seed(g, PUZZLE_PROFILE);
    await toCulprit(4);
    await toPuzzle();
    await g.tap(`${PUZZLE}/refuse`);
    await until(state, (s) => s === ONMENU);
    await expectMapTakesTaps(4);
  });

  it('winning the sliding puzzle by video, then giving up at once, lands on the level map without a result', async () => {
    await seed(g, PUZZLE_PROFILE);
    await toCulprit(4);
    await toPuzzle();
    // the desktop's video succeeds at once
    await burst([`${PUZZLE}/arrest`, `${PUZZLE}/refuse`]);
    await until(state, (s) => s === ONMENU);
    await expectMapTakesTaps(4);
  });

  it("a won arrest without a mini-game, then the lineup's back and the level's back at once, lands on the level map", async () => {
    // below the third level no culprit tries to escape
    await seed(g, { test1_teached: 'true', test1_maxlevel: '2', test1Levels: '[1,2]' });
    await toCulprit(2);
    await burst([`${MAIN}/step2/arrest_btn`, `${MAIN}/step2/back`, `${MAIN}/Type1/back`]);
    await until(state, (s) => s === ONMENU);
    await expectMapTakesTaps(2);
  });
});
