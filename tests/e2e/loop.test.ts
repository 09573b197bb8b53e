import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN, tapAlien } from './casePage';
import {
  GAMEEND,
  GAMING,
  type GamePage,
  HOME,
  JUDGE,
  PRISION,
  center,
  enterLevel,
  isActive,
  keepShot,
  tapUntil,
  tapWhenStill,
  toMap,
  until,
  waitForState,
} from './page';
import { openGame, seed } from './seeded';

const END = 'Canvas/UI/View/UIEnd';

interface Profile {
  money: number;
  tili: number;
  Suspects: { Name: string; Coin: number }[];
  LevelStarts: { levelid: number; starts: number }[];
}

describe('the whole loop in Chromium: a case, its result, judgement, the prison', () => {
  let g: GamePage;
  const state = () => g.probe<number>('state');
  const profile = () => g.probe<Profile>('profile');
  const screens = () => g.probe<string[]>('screens');

  beforeAll(async () => {
    g = await openGame();
    await seed(g, {});
  });
  afterAll(async () => {
    expect(g.errors).toEqual([]);
    await g.close();
  });

  /** Picks the culprit "01" out of the lineup and arrests it. */
  async function arrestCulprit(): Promise<void> {
    const probe = () => g.probe<{ lineup: string[]; chosen: number } | null>('case');
    const c = await until(probe, (v) => (v?.lineup.length ?? 0) === 6);
    const index = c!.lineup.indexOf('01');
    await tapAlien(g, index);
    await until(probe, (v) => v!.chosen === index);
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await waitForState(g, GAMEEND);
  }

  /** Waits for the result's stars and buttons; returns how many stars are lit. */
  async function resultShown(): Promise<number> {
    await until(
      () => isActive(g, `${END}/content/btns`),
      (a) => a,
    );
    const starts = await g.find(`${END}/content/starts`);
    return starts.children.filter((s: AutomationEntry) => s.children[0].active).length;
  }

  it('the tutorial from a new profile to its result with three stars, its coins collected', async () => {
    await g.tap('Canvas/UI/View/UILogin/start');
    await waitForState(g, GAMING);
    const probe = () => g.probe<{ strip: string[]; parts: Record<string, string> } | null>('case');
    await until(probe, (v) => (v?.strip.length ?? 0) === 6);
    for (let i = 0; i < 3; i++) await tapWhenStill(g, `${MAIN}/Type1/Teaches/teach${i}/ok`);
    const strip = await g.find(`${MAIN}/Type1/strip/view/huazhi_content`);
    const tile = center(strip.children[1].rect);
    const portrait = center((await g.find(`${MAIN}/Type1/portrait`)).rect);
    await g.drag(tile, { x: tile.x, y: portrait.y }, 6);
    await until(probe, (v) => v!.parts['1'] === '01_1');
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    await arrestCulprit();
    expect(await resultShown()).toBe(3);
    expect((await g.find(`${END}/content/reward/coin_label`)).text).toBe('300');
    await keepShot(g, 'loop-result');
    const before = (await profile()).money;
    await g.tap(`${END}/content/btns/confim`);
    await tapWhenStill(g, `${END}/CoinPop/all/bg/free`);
    expect(
      await until(
        async () => (await profile()).money,
        (m) => m === before + 300,
      ),
    ).toBe(before + 300);
    // one prisoner: through the judgement yard, under its cover, home a second later
    await until(state, (s) => s === JUDGE || s === HOME);
    expect(await until(state, (s) => s === HOME)).toBe(HOME);
    const p = await profile();
    expect(p.Suspects).toEqual([{ Name: '01', Coin: 4 }]);
    expect(p.LevelStarts.find((r) => r.levelid === 1)!.starts).toBe(3);
  });

  it('the judgement yard from home shows the new prisoner, and back goes home', async () => {
    await g.tap('Canvas/UI/View/UILogin/judge');
    await waitForState(g, JUDGE);
    expect((await g.find('Canvas/UI/View/UIJudge/counter/count')).text).toBe('1');
    await g.tap('Canvas/UI/View/UIJudge/back');
    expect(await until(state, (s) => s === HOME)).toBe(HOME);
  });

  it('a replay from the map pays a quarter, doubled by the video', async () => {
    await toMap(g);
    await enterLevel(g, 1);
    await until(
      () => g.probe<{ strip: string[] } | null>('case'),
      (v) => (v?.strip.length ?? 0) === 6,
    );
    // past the tutorial the portrait hint may be offered first
    if (await isActive(g, `${MAIN}/CheatPop`)) {
      await tapWhenStill(g, `${MAIN}/CheatPop/all/intocase`);
      await until(
        () => isActive(g, `${MAIN}/CheatPop`),
        (a) => !a,
      );
    }
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    await arrestCulprit();
    await resultShown();
    expect((await g.find(`${END}/content/reward/coin_label`)).text).toBe('75');
    const before = (await profile()).money;
    await g.tap(`${END}/content/btns/confim`);
    await tapWhenStill(g, `${END}/CoinPop/all/bg/video`);
    expect(
      await until(
        async () => (await profile()).money,
        (m) => m === before + 150,
      ),
    ).toBe(before + 150);
    await waitForState(g, HOME);
  });

  it('the prison, unlocked by video, shows the prisoner walking; its coins after a minute of play', async () => {
    await g.tap('Canvas/UI/View/UILogin/prison');
    await tapWhenStill(g, 'Canvas/UI/View/UILogin/UnlockPrison/all/unlock');
    await waitForState(g, PRISION);
    const walker = 'Canvas/UI/View/UIPrison/Suspects/prison_suspect';
    await until(
      async () => (await g.find(`${walker}/badge`)).active,
      (a) => a,
    );
    await g.advance(60);
    const coins = await until(
      async () => (await g.find(`${walker}/badge/getCoin/coins`)).text,
      (t) => t === '8',
    );
    expect(coins).toBe('8');
    const before = (await profile()).money;
    // the prisoner walks on between reading where its badge is and the tap; on a slow machine the
    // tap can land beside it, so it is tried again until the coins come (once: the badge then holds none)
    await tapUntil(g, `${walker}/badge/getCoin`, async () => (await profile()).money !== before, {
      tries: 8,
      within: 2000,
      still: false,
    });
    expect(
      await until(
        async () => (await profile()).money,
        (m) => m === before + 8,
      ),
    ).toBe(before + 8);
    expect(await screens()).toContain('UIPrison');
  });
});
