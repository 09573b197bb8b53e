import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import {
  type GamePage,
  MENU,
  frame,
  keepShot,
  levelButtons as levels,
  toMap as mapFromHome,
  waitForScreen,
  waitForState,
} from './page';
import { GAMING, ONMENU, openGame, seed, tapEntry, unexpectedErrors, until, widthsOverPlay } from './seeded';

const PAST_TUTORIAL = { test1_teached: 'true' };

const isLocked = (b: AutomationEntry) => b.children.find((c) => c.name === 'locked')!.active;

/** From home, "start" to the map, its ten buttons drawn and its loading indicator gone. */
async function toMap(g: GamePage): Promise<void> {
  await mapFromHome(g);
  expect((await g.find(`${MENU}/loading`)).active).toBe(false);
}

/** Waits until the planet cards have stopped sliding, then gives the page x of card `i`. */
async function cardXWhenStill(g: GamePage, i: number): Promise<number> {
  const x = async () => (await g.find(`${MENU}/Planet_ScrollView/content`)).children[i].rect.x;
  return until(
    async () => {
      const before = await x();
      await frame(g);
      await frame(g);
      return (await x()) === before ? before : null;
    },
    (v) => v !== null,
  ) as Promise<number>;
}

describe('the level map in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openGame();
  });
  afterAll(async () => {
    expect(unexpectedErrors(g)).toEqual([]);
    await g.close();
  });

  it('a profile past the tutorial: levels 1 and 2 open, 3 locked, the stamina on the top bar', async () => {
    await seed(g, PAST_TUTORIAL);
    await toMap(g);
    const shown = await levels(g);
    expect([1, 2, 3, 4].map((n) => isLocked(shown.get(n)!))).toEqual([false, false, true, true]);
    const frame = (b: AutomationEntry, name: string) => b.children.find((c) => c.name === name)!.frame;
    expect(frame(shown.get(3)!, 'LevelInfo')).toBe('level_03');
    expect((await g.find('Canvas/Top/Tili')).active).toBe(true);
    expect((await g.find('Canvas/Top/Tili/tili_label')).text).toBe('10/10');
    // kept for review
    await keepShot(g, 'level-map');
  });

  it('pages to planet 2 and back', async () => {
    const card = async (i: number) => (await g.find(`${MENU}/Planet_ScrollView/content`)).children[i];
    expect((await card(0)).children.find((c) => c.name === 'icon')!.frame).toBe('planet_00');
    const x0 = (await card(0)).rect.x;
    await g.tap(`${MENU}/right`);
    await until(
      async () => [...(await levels(g)).keys()][0],
      (first) => first === 11,
    );
    expect([...(await levels(g)).keys()]).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // the second planet now stands where the first stood
    expect(Math.abs((await cardXWhenStill(g, 1)) - x0)).toBeLessThan(2);
    await g.tap(`${MENU}/left`);
    await until(
      async () => [...(await levels(g)).keys()][0],
      (first) => first === 1,
    );
    expect(Math.abs((await cardXWhenStill(g, 0)) - x0)).toBeLessThan(2);
  });

  it('entering level 1 takes 2 stamina off the top bar and starts the level', async () => {
    await tapEntry(g, (await levels(g)).get(1)!);
    await waitForState(g, GAMING);
    expect((await g.find('Canvas/Top/Tili/tili_label')).text).toBe('8/10');
    expect((await g.probe<{ tili: number; maxlevel: number }>('profile')).tili).toBe(8);
  });

  it('with 1 stamina the stamina offer opens instead and the counter shakes', async () => {
    await seed(g, { ...PAST_TUTORIAL, test1_tili: '1' });
    await toMap(g);
    const still = await widthsOverPlay(g, 'Canvas/Top/Tili/jia/video', 0.4);
    expect(Math.max(...still) - Math.min(...still)).toBeLessThan(0.5);
    await tapEntry(g, (await levels(g)).get(1)!);
    await waitForScreen(g, 'UIPublic');
    expect(await g.probe('state')).toBe(ONMENU);
    expect((await g.find('Canvas/Top/Tili/tili_label')).text).toBe('1/10');
    expect((await g.find('Canvas/UI/Popup/UIPublic/bg/reward/count')).text).toBe('5');
    const pulse = await widthsOverPlay(g, 'Canvas/Top/Tili/jia/video', 1.5);
    expect(Math.max(...pulse) / Math.min(...pulse)).toBeGreaterThan(1.03);
  });
});
