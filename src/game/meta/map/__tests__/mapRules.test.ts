import { describe, expect, it } from 'vitest';
import { countPlanets, isLevelLocked, isPlanetOpen, levelNumber } from '../mapRules';
import { levelRow } from '../../../testing/metaFixture';
import { freshGame } from '../../../testing/freshGame';
import { GameUser } from '../../../data/GameUser';

describe('map rules', () => {
  it.each([
    { chapters: [], planets: 0 },
    { chapters: [1, 1, 1], planets: 1 },
    { chapters: [1, 1, 2, 2], planets: 2 },
    // a chapter that comes back after another counts again
    { chapters: [1, 1, 2, 2, 1, 1], planets: 3 },
    { chapters: [2, 1], planets: 2 },
  ])('chapters $chapters make $planets planets', ({ chapters, planets }) => {
    expect(countPlanets(chapters.map((c, i) => levelRow(i + 1, c, i + 1)))).toBe(planets);
  });

  it.each([
    { maxlevel: 9, planet: 1, open: false },
    { maxlevel: 10, planet: 1, open: true },
    { maxlevel: 1, planet: 0, open: true },
    { maxlevel: 19, planet: 2, open: false },
    { maxlevel: 20, planet: 2, open: true },
  ])('planet $planet at maxlevel $maxlevel is open: $open', ({ maxlevel, planet, open }) => {
    expect(isPlanetOpen(maxlevel, planet)).toBe(open);
  });

  it('a level number counts ten per chapter, whatever the running id', () => {
    expect([levelNumber(1, 1), levelNumber(1, 10), levelNumber(2, 1), levelNumber(3, 4)]).toEqual([
      1, 10, 11, 24,
    ]);
  });

  it('a lock opens by an explicit unlock or a star on the level one lower, never by a star further down', () => {
    freshGame();
    const user = GameUser.getInstance();
    user.Update_LevelStarts(5, 3);
    user.Update_LevelStarts(6, 0);
    expect([4, 6, 7].map((id) => isLevelLocked(user, id))).toEqual([true, false, true]);
  });
});
