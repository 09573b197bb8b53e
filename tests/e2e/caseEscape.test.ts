import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AutomationEntry } from '../../src/engine/browser/Automation';
import { MAIN, tapAlien } from './casePage';
import type { GamePage } from './page';
import { GAMING, ONMENU, openGame, pause, seed, tapEntry, until } from './seeded';

const GAMEEND = 8;
const MENU = 'Canvas/UI/View/UIMenu';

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
    await g.tap('Canvas/UI/View/UILogin/start');
    await until(
      () => g.probe<number>('state'),
      (s) => s === ONMENU,
    );
    const button = async (): Promise<AutomationEntry | undefined> =>
      (await g.find(`${MENU}/level_content`)).children.find(
        (b) => b.active && b.children.find((c) => c.name === 'badge')?.children[0].text === '3',
      );
    await until(button, (b) => !!b, 15_000);
    await tapEntry(g, (await button())!);
    await until(
      () => g.probe<number>('state'),
      (s) => s === GAMING,
      30_000,
    );
    const c = await until(probe, (v) => (v?.strip.length ?? 0) === 6, 15_000);
    expect(c!.id).toBe(3);
    // past the first level the portrait hint is offered first
    await until(
      () => g.find(`${MAIN}/CheatPop`),
      (p) => p.active,
    );
    await pause(300);
    await g.tap(`${MAIN}/CheatPop/all/intocase`);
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
    const xs = new Set<number>();
    for (let i = 0; i < 6; i++) {
      xs.add(Math.round((await g.find(`${MAIN}/Escape/Games/game1/bar`)).rect.x));
      await pause(120);
    }
    expect(xs.size).toBeGreaterThan(1);
    mkdirSync(new URL('../../.cache/e2e-shots/', import.meta.url), { recursive: true });
    writeFileSync(
      new URL('../../.cache/e2e-shots/case-pointer-game.png', import.meta.url),
      await g.page.screenshot(),
    );
    // a miss makes every chance 1, so a second press always catches
    for (let i = 0; i < 2 && (await g.find(`${MAIN}/Escape/Games/game1`)).active; i++) {
      await g.tap(`${MAIN}/Escape/Games/game1/arrest`);
      await pause(200);
    }
    await until(
      () => g.probe<number>('state'),
      (s) => s === GAMEEND,
    );
  });
});
