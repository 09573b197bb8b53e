import { describe, expect, it } from 'vitest';
import { Loader } from '../../engine';
import { createTestEngine } from '../../engine/testing/TestEngine';
import { STATE_SCREENS } from '../core/GameStatus';
import { FEATURES, SCREENS_NOT_BUILT, registerGameScreens } from '../gameScreens';
import { isScreenRegistered } from '../ui/framework/screens';

describe('the game screen lists', () => {
  createTestEngine();
  registerGameScreens(new Loader(null));

  it.each(STATE_SCREENS.map((s) => [s]))('%s is either built or listed as not built yet', (name) => {
    const notBuilt = (SCREENS_NOT_BUILT as readonly string[]).includes(name);
    expect(isScreenRegistered(name)).toBe(!notBuilt);
  });

  it('lists no screen twice, and every screen has its prefab under its own name', () => {
    const names = FEATURES.flatMap((f) => f.screens.map((s) => s.cls.className));
    expect(new Set(names).size).toBe(names.length);
    for (const f of FEATURES)
      for (const s of f.screens) {
        const root = s.tree();
        expect(root.name, s.cls.className).toBe(s.cls.className);
      }
  });
});
