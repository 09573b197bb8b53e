import { describe, expect, expectTypeOf, it } from 'vitest';
import { Loader } from '../../engine';
import { createTestEngine } from '../../engine/testing/TestEngine';
import type { UIJudge } from '../case/judge/UIJudge';
import type { UIMain } from '../case/level/UIMain';
import type { UIPrision } from '../case/prison/UIPrision';
import type { UIEnd } from '../case/result/UIEnd';
import { EnumGameStatus, GameStatus, STATE_SCREENS, type StateScreenInits } from '../core/GameStatus';
import type { LevelRecord } from '../data/tables/Levels';
import type { UIPlane } from '../meta/ship/UIPlane';
import { FEATURES, LATER_FEATURES, SCREENS_NOT_BUILT, registerGameScreens } from '../gameScreens';
import { firstShowDirs } from '../ui/framework/artNeeds';
import { isScreenRegistered, loadLaterScreensNow, screenClass } from '../ui/framework/screens';
import { AFTER_HOME } from '../core/main/GameMain';

describe('the game screen lists', () => {
  createTestEngine();
  registerGameScreens(new Loader(null));

  it.each(STATE_SCREENS.map((s) => [s]))('%s is either built or listed as not built yet', (name) => {
    const notBuilt = (SCREENS_NOT_BUILT as readonly string[]).includes(name);
    expect(isScreenRegistered(name)).toBe(!notBuilt);
  });

  it('gives the screen of each state what its init takes, and each state only its own argument', () => {
    expectTypeOf<Parameters<UIMain['init']>>().toEqualTypeOf<StateScreenInits['UIMain']>();
    expectTypeOf<Parameters<UIEnd['init']>>().toEqualTypeOf<StateScreenInits['UIEnd']>();
    expectTypeOf<Parameters<UIPlane['init']>>().toEqualTypeOf<StateScreenInits['UIPlane']>();
    expectTypeOf<Parameters<UIPrision['init']>>().toEqualTypeOf<StateScreenInits['UIPrison']>();
    expectTypeOf<Parameters<UIJudge['init']>>().toEqualTypeOf<StateScreenInits['UIJudge']>();
    expectTypeOf(GameStatus.setState<EnumGameStatus.GAMING>)
      .parameter(1)
      .toEqualTypeOf<LevelRecord>();
    // never run: the compiler refuses these (`npm run typecheck`)
    void (() => {
      // @ts-expect-error a level is entered with its record
      GameStatus.setState(EnumGameStatus.GAMING);
      // @ts-expect-error the yard's argument is whether it opens under its cover
      GameStatus.setState(EnumGameStatus.JUDGE, 1);
      // @ts-expect-error home takes nothing
      GameStatus.setState(EnumGameStatus.HOME, true);
    });
  });

  it.each([
    ['UIMain', AFTER_HOME],
    ['UIEnd', AFTER_HOME],
    ['UIPrison', AFTER_HOME],
    ['UIJudge', AFTER_HOME],
    ['UIMenu', []],
    ['UIPlane', []],
    ['UILogin', []],
  ])('%s waits at its first show for %j, in that order', async (name, dirs) => {
    await loadLaterScreensNow();
    expect(firstShowDirs(screenClass(name))).toEqual(dirs);
  });

  it('names every screen and prefab a later chunk registers, and no other', async () => {
    for (const later of LATER_FEATURES) {
      const lists = await later.load();
      expect(lists.flatMap((f) => f.screens.map((s) => s.cls.className))).toEqual(later.screens);
      expect(lists.flatMap((f) => (f.prefabs ?? []).map((p) => p.path))).toEqual(later.prefabs ?? []);
    }
  });

  it('lists no screen twice, and every screen has its prefab under its own name', async () => {
    const all = [...FEATURES, ...(await Promise.all(LATER_FEATURES.map((l) => l.load()))).flat()];
    const names = all.flatMap((f) => f.screens.map((s) => s.cls.className));
    expect(new Set(names).size).toBe(names.length);
    for (const f of all)
      for (const s of f.screens) {
        const root = s.tree();
        expect(root.name, s.cls.className).toBe(s.cls.className);
      }
  });
});
