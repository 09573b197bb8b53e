import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, tapAlien } from './casePage';
import {
  GAMEEND,
  type GamePage,
  enterLevel,
  isActive,
  keepShot,
  tapWhenStill,
  toMap,
  until,
  waitForState,
} from './page';
import { openGame, seed } from './seeded';

interface CaseProbe {
  id: number;
  strip: string[];
  lineup: string[];
  chosen: number;
  escape: number | null;
}

describe('a right arrest in level 3, entered from the level map', () => {
  let g: GamePage;
  const probe = () => g.probe<CaseProbe | null>('case');

  beforeAll(async () => {
    g = await openGame();
    await seed(g, { test1_teached: 'true', test1_maxlevel: '3', test1Levels: '[1,2,3]' });
  });
  afterAll(async () => {
    // the result screen is not part of this build yet
    expect(g.errors.filter((e) => !/UIEnd/.test(e))).toEqual([]);
    await g.close();
  });

  it('opens the pointer game, whose pointer sweeps and whose arrest ends the level', async () => {
    await toMap(g);
    await enterLevel(g, 3);
    const c = await until(probe, (v) => (v?.strip.length ?? 0) === 6);
    expect(c!.id).toBe(3);
    // past the first level the portrait hint is offered first
    await tapWhenStill(g, `${MAIN}/CheatPop/all/intocase`);
    await until(
      () => isActive(g, `${MAIN}/CheatPop`),
      (a) => !a,
    );
    await g.tap(`${MAIN}/Type1/to_stpe2`);
    const lineup = (await until(probe, (v) => v!.lineup.length === 6))!.lineup;
    await tapAlien(g, lineup.indexOf('03'));
    await until(probe, (v) => v!.chosen === lineup.indexOf('03'));
    await g.tap(`${MAIN}/step2/arrest_btn`);
    await until(
      () => g.find(`${MAIN}/Escape/Games/game1`),
      (n) => n.active,
    );
    expect((await g.find(`${MAIN}/Escape/Games/game2`)).active).toBe(false);
    // the pointer sweeps: it stands somewhere else a few frames later
    const barX = async () => Math.round((await g.find(`${MAIN}/Escape/Games/game1/bar`)).rect.x);
    const x0 = await barX();
    await until(barX, (x) => x !== x0);
    await keepShot(g, 'case-pointer-game');
    // a miss makes every chance 1 (and offers the video), so a second press always catches
    const game = `${MAIN}/Escape/Games/game1`;
    await g.tap(`${game}/arrest`);
    await until(
      async () => !(await isActive(g, game)) || (await isActive(g, `${game}/arrest_btn_video`)),
      (v) => v,
    );
    if (await isActive(g, game)) await g.tap(`${game}/arrest`);
    await waitForState(g, GAMEEND);
  });
});
