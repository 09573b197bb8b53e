import { describe, expect, it } from 'vitest';
import { Loader } from '../../engine';
import { createTestEngine } from '../../engine/testing/TestEngine';
import { STATE_SCREENS } from '../core/GameStatus';
import { FEATURES, LATER_FEATURES, SCREENS_NOT_BUILT, registerGameScreens } from '../gameScreens';
import { isScreenRegistered } from '../ui/framework/screens';

describe('the game screen lists', () => {
  createTestEngine();
  registerGameScreens(new Loader(null));

  it.each(STATE_SCREENS.map((s) => [s]))('%s is either built or listed as not built yet', (name) => {
    const notBuilt = (SCREENS_NOT_BUILT as readonly string[]).includes(name);
    expect(isScreenRegistered(name)).toBe(!notBuilt);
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
