import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, tapAlien } from './casePage';
import {
  GAMEEND,
  GAMING,
  type GamePage,
  HOME,
  LIMITS,
  center,
  closeStartOffer,
  keepShot,
  openPage,
  until,
  waitForState,
  whenStill,
} from './page';

interface CaseProbe {
  id: number;
  target: string;
  round: number;
  clues: string[];
  parts: Record<string, string>;
  strip: string[];
  teach: number;
  lineup: string[];
  chosen: number;
  result: Record<string, unknown> | null;
}

describe('the case level in Chromium, played by touch', () => {
  let g: GamePage;
  const probe = () => g.probe<CaseProbe | null>('case');
  const state = () => g.probe<number>('state');

  beforeAll(async () => {
    g = await openPage();
    await waitForState(g, HOME, LIMITS.boot);
  });
  afterAll(async () => {
    // the result screen and the level map are not part of this build yet
    expect(g.errors.filter((e) => !/UIEnd|UIMenu/.test(e))).toEqual([]);
    await g.close();
  });

  it('a new profile starts the tutorial level: its overlays step on, a part is pulled into the portrait', async () => {
    // the first touch also starts the music: the offer is gone before the next tap
    await closeStartOffer(g);
    await g.tap('Canvas/UI/View/UILogin/start');
    await until(state, (s) => s === GAMING);
    const p = await until(probe, (c) => (c?.strip.length ?? 0) === 6);
    expect(p!.id).toBe(1);
    expect(p!.teach).toBe(0);
    expect(p!.strip).toEqual(['02_1', '01_1', '03_1', '04_1', '05_1', '06_1']);
    await keepShot(g, 'case-tutorial');
    for (let i = 0; i < 3; i++) {
      expect((await g.find(`${MAIN}/Type1/Teaches/teach${i}`)).active).toBe(true);
      await g.tap(`${MAIN}/Type1/Teaches/teach${i}/ok`);
    }
    expect((await probe())!.teach).toBe(3);
    // pull the culprit's head out of its tile, upwards
    const strip = await g.find(`${MAIN}/Type1/strip/view/huazhi_content`);
    const tile = center(strip.children[1].rect);
    const portrait = center((await g.find(`${MAIN}/Type1/portrait`)).rect);
    await g.drag(tile, { x: tile.x, y: portrait.y }, 6);
    const placed = await until(probe, (c) => c!.parts['1'] === '01_1');
    expect(placed!.teach).toBe(4);
  });

  it('taps parts for the next rounds and goes to the lineup', async () => {
    for (const part of ['01_2', '01_3']) {
      await g.tap(`${MAIN}/Type1/next_btn`);
      const c = await until(probe, (v) => v!.strip.length === 6 && v!.strip[1] === part);
      expect(c!.clues).toHaveLength(c!.round + 1);
      const strip = await g.find(`${MAIN}/Type1/strip/view/huazhi_content`);
      const t = center(strip.children[1].rect);
      await g.page.touchscreen.tap(t.x, t.y);
      await until(probe, (v) => v!.parts[part.slice(-1)] === part);
    }
    expect((await probe())!.parts).toEqual({ 1: '01_1', 2: '01_2', 3: '01_3' });
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    const c = await until(probe, (v) => v!.lineup.length === 6);
    expect([...c!.lineup].sort()).toEqual(['01', '02', '03', '04', '05', '06']);
    expect((await g.find(`${MAIN}/step2/Teache2`)).active).toBe(true);
    await whenStill(g, `${MAIN}/step2/Teache2`);
    await keepShot(g, 'case-lineup');
  });

  it('a wrong arrest opens the wrong-culprit popup, and "again" goes back to the lineup', async () => {
    const c = (await probe())!;
    const wrong = c.lineup.findIndex((id) => id !== '01');
    await tapAlien(g, wrong);
    expect((await until(probe, (v) => v!.chosen === wrong))!.chosen).toBe(wrong);
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await until(
      () => g.find(`${MAIN}/step2/Fail`),
      (f) => f.active,
    );
    expect((await g.probe<{ teached: boolean }>('profile')).teached).toBe(true);
    await g.tap(`${MAIN}/step2/Fail/all/again`);
    await until(
      () => g.find(`${MAIN}/step2/Fail`),
      (f) => !f.active,
    );
    expect((await g.find(`${MAIN}/step2`)).active).toBe(true);
    expect((await probe())!.chosen).toBe(wrong);
  });

  it('arresting the culprit ends the level with its result record', async () => {
    const c = (await probe())!;
    const right = c.lineup.indexOf('01');
    await tapAlien(g, right);
    await until(probe, (v) => v!.chosen === right);
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await until(state, (s) => s === GAMEEND);
    expect((await probe())!.result).toEqual({
      levelid: 1,
      win: true,
      name: '01',
      monster: '01',
      role_reward: 4,
      select_times: 4,
      suspect_reward: 300,
    });
  });
});
