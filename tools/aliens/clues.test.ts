import { describe, expect, it } from 'vitest';
import { ALIENS } from '../../content/aliens';
import type { Alien } from '../../content/aliens/schema';
import { LEVELS } from '../../content/tables/levels';
import monsters from '../../content/tables/monsters.json';
import { analyseLevels, catalogueProblems, clueProblems } from './checker';
import { holds, phrase, says } from './phrases';
import { reportLines } from './report';

const analyses = analyseLevels(ALIENS, LEVELS, monsters);

describe('clue sentences', () => {
  it('are all true of their alien, worded as their statement, in the right slot and form', () => {
    expect(clueProblems(ALIENS)).toEqual([]);
    expect(catalogueProblems(ALIENS)).toEqual([]);
  });

  it.each([
    [1, '它的头上有一只角。'],
    [2, '它的一个耳朵上戴着一个耳环。'],
    [3, '它的手臂很细。'],
    [4, '它的身上有像气泡一样的突起。'],
    [5, '它的脚上只有三个脚趾。'],
    [6, '它的头上有一只角。'],
  ])('clue %i of alien 1 reads "%s"', (k, text) => {
    expect(ALIENS[0].clues[k - 1].says).toBe(text);
  });

  it('share sentences between aliens and repeat some within one', () => {
    const owners = new Map<string, Set<number>>();
    for (const a of ALIENS)
      for (const c of a.clues) owners.set(c.says, (owners.get(c.says) ?? new Set()).add(a.id));
    expect([...owners.values()].filter((s) => s.size > 1).length).toBeGreaterThan(5);
    const repeating = ALIENS.filter((a) => new Set(a.clues.map((c) => c.says)).size < a.clues.length);
    expect(repeating.map((a) => a.id)).toContain(1);
  });
});

describe('the checker', () => {
  // A copy of the catalogue with one thing broken.
  const broken = (edit: (a: Alien[]) => void): Alien[] => {
    const copy = structuredClone(ALIENS) as Alien[];
    edit(copy);
    return copy;
  };

  it.each([
    ['a false clue', (a: Alien[]) => (a[0].parts.head.horns = 2), /clue 1 .* not true of alien 1/],
    [
      'text that says something else',
      (a: Alien[]) => (a[1].clues[0].says = '它的头上有两只角。'),
      /clue 11 .* does not say/,
    ],
    [
      'a clue in the wrong slot',
      (a: Alien[]) =>
        Object.assign(a[2].clues[4], { part: 'head', field: 'horns', is: 1, says: '它的头上有一只角。' }),
      /clue 25 speaks of the head, its slot is 3/,
    ],
    [
      'a sentence too long',
      (a: Alien[]) => (a[3].clues[0].says = '它只有一只眼睛它只有一只眼睛它。'),
      /clue 31 has 16 characters/,
    ],
    [
      'a third "！"',
      (a: Alien[]) => (a[5].clues[9].says = '它有六条腿！'),
      /3 clues end with ！, expected 2/,
    ],
  ])('finds %s', (_name, edit, problem) => {
    expect(clueProblems(broken(edit)).join('\n')).toMatch(problem);
  });

  it('finds pictures that could not be drawn', () => {
    const bad = broken((a) => {
      a[0].parts.head.ears = 'none';
      a[1].parts.legs.shoes = 'boots';
    });
    expect(catalogueProblems(bad)).toEqual([
      'alien 1: an earring needs ears',
      'alien 2: toes only on bare feet, and bare feet have toes',
    ]);
  });

  it('reports a level whose clues fit two aliens as unsolvable', () => {
    // Alien 3 also has one horn, round ears aside; make it match all of alien 1's clues.
    const twin = broken((a) => {
      Object.assign(a[2].parts.head, { earring: true, ears: 'pointy', shape: 'round' });
      Object.assign(a[2].parts.body, {
        armStyle: 'thin',
        pattern: 'bubbles',
        shape: 'pear',
        colour: 'purple',
      });
      Object.assign(a[2].parts.legs, { toes: 3, colour: 'green' });
    });
    const [first] = analyseLevels(twin, LEVELS.slice(0, 1), monsters);
    expect(first.parts.matches).toEqual([1, 3]);
    expect(first.parts.determinedAfter).toBeNull();
    expect(first.drawing.matches).toEqual([1, 3]);
  });
});

describe.each(analyses.map((a) => [a.level, a] as const))('level %i', (_level, a) => {
  it.each(['parts', 'drawing'] as const)(
    'has exactly one alien matching all five %s-mode clues: the culprit',
    (mode) => {
      expect(a[mode].matches).toEqual([a.target]);
      expect(a[mode].determinedAfter).not.toBeNull();
    },
  );
});

describe('phrases', () => {
  it.each([
    [{ part: 'legs', field: 'count', is: 1 } as const, '它只有一条腿。'],
    [{ part: 'legs', field: 'toes', is: 4 } as const, '它的脚上有四个脚趾。'],
    [{ part: 'head', field: 'eyes', is: 3 } as const, '它有三只眼睛。'],
    [{ part: 'body', field: 'colour', is: 'purple' } as const, '它的身体是紫色的。'],
  ])('say %o as "%s"', (s, text) => {
    expect(phrase(s)).toBe(text);
    expect(says(text.replace('。', '！'), s)).toBe(true);
    expect(says(text, { ...s, is: s.is === 1 ? 2 : 1 } as never)).toBe(false);
  });

  it('compare a statement with the catalogue by exact value', () => {
    expect(holds({ part: 'head', field: 'horns', is: 1 }, ALIENS[0].parts)).toBe(true);
    expect(holds({ part: 'head', field: 'horns', is: 0 }, ALIENS[0].parts)).toBe(false);
  });
});

describe('report', () => {
  it('has a row per level with the step that leaves only the culprit', () => {
    const rows = reportLines().slice(2);
    expect(rows).toHaveLength(20);
    expect(rows.join('\n')).not.toMatch(/NOT UNIQUE/);
    expect(rows[0]).toMatch(/^\| 1 \| 101 \| 01 \| 01,02,03,04,05,06 \| 3 \(/);
  });
});
