import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALIENS } from '../../content/aliens';
import { LEVELS } from '../../content/tables/levels';
import monsters from '../../content/tables/monsters.json';
import type { LevelRow } from '../../content/tables/schema';
import { buildTables, tables } from './index';
import { levelProblems } from './levelRules';

type Row = Record<string, unknown>;
const t = tables() as Record<string, Row[]>;

describe('data tables', () => {
  it.each([
    [
      'MonstersJson',
      20,
      [
        'role_id',
        'role_name',
        'role_feature',
        'role_feature2',
        'Resource',
        'role_reward',
        'judge_bad',
        'judge_good',
      ],
    ],
    ['FeaturesJson', 200, ['feature_id', 'role_feature', 'tips', 'Resource']],
    ['JudgementJson', 20, ['id', 'judgement_des']],
    ['PlaneJson', 3, ['id', 'name', 'parts', 'prices', 'upgrade_prices']],
  ])('%s has %i rows with exactly the fields %j', (name, count, fields) => {
    const rows = t[name];
    expect(rows).toHaveLength(count);
    for (const r of rows) expect(Object.keys(r)).toEqual(fields);
  });

  it.each([
    [
      'MonstersJson',
      0,
      { role_name: '诺斯弗', role_feature: '1,3,5,2,4', role_feature2: '6,7,8,9,10', judge_good: '9,10,11' },
    ],
    [
      'MonstersJson',
      18,
      { role_id: 19, role_name: '阿贝尔', Resource: '19.png', role_reward: 4, judge_bad: '2,5,6' },
    ],
    ['FeaturesJson', 11, { feature_id: 12, role_feature: 1, Resource: '02_1' }],
    ['FeaturesJson', 0, { tips: '它的头上有一只角。', Resource: '01_1' }],
    ['JudgementJson', 14, { id: 15, judgement_des: '每天自我反省' }],
    [
      'PlaneJson',
      1,
      { id: 1, name: 'plane01', parts: '1,2,3,4', prices: '200,300,400,500,600', upgrade_prices: 3000 },
    ],
    ['PlaneJson', 0, { parts: '1', prices: '50,100,150,200,250', upgrade_prices: 0 }],
  ])('%s row %i has %j', (name, i, values) => {
    expect(t[name][i]).toMatchObject(values);
  });

  it('keys run in order, every level costs 2 and pays 300, and lists have no blanks', () => {
    expect(t.FeaturesJson.map((r) => r.feature_id)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(new Set(t.LevelsJson.map((r) => `${r.cost}/${r.money}`))).toEqual(new Set(['2/300']));
    for (const rows of Object.values(t))
      for (const r of rows)
        for (const v of Object.values(r))
          if (typeof v === 'string' && v.includes(',')) expect(v).not.toMatch(/\s/);
  });

  it("gives each alien clue ids (m − 1) × 10 + 1 … m × 10, parts mode first, ascending but for alien 1's", () => {
    for (const m of t.MonstersJson) {
      const id = m.role_id as number;
      const first = String(m.role_feature).split(',').map(Number);
      const second = String(m.role_feature2).split(',').map(Number);
      const base = (id - 1) * 10;
      expect([...first].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5].map((k) => base + k));
      expect(second).toEqual([6, 7, 8, 9, 10].map((k) => base + k));
      if (id !== 1) expect(first).toEqual([...first].sort((a, b) => a - b));
    }
  });

  it.each([
    [1, [1, 1, 2, 2, 3, 1, 1, 2, 2, 3]],
    [5, [1, 1, 2, 3, 3, 1, 1, 2, 3, 3]],
    [11, [1, 1, 3, 2, 3, 1, 1, 2, 2, 3]],
    [12, [1, 1, 1, 2, 3, 1, 1, 1, 2, 3]],
    [16, [1, 1, 2, 3, 3, 1, 1, 2, 3, 3]],
    [20, [1, 1, 2, 2, 3, 1, 1, 2, 2, 3]],
  ])('alien %i has clue slots %j, and each clue names its picture', (id, slots) => {
    const rows = t.FeaturesJson.slice((id - 1) * 10, id * 10);
    expect(rows.map((r) => r.role_feature)).toEqual(slots);
    expect(rows.map((r) => r.Resource)).toEqual(slots.map((s) => `${String(id).padStart(2, '0')}_${s}`));
  });

  it('are written as Json/<name>.json with their sizes in the manifest entries', () => {
    const root = mkdtempSync(join(tmpdir(), 'xh-tables-'));
    const entries = buildTables(root);
    expect(entries.map((e) => e.path)).toEqual([
      'Json/LevelsJson',
      'Json/MonstersJson',
      'Json/FeaturesJson',
      'Json/JudgementJson',
      'Json/PlaneJson',
    ]);
    for (const e of entries) {
      expect(e).toMatchObject({ type: 'json', url: `${e.path}.json` });
      expect(e.bytes).toBe(statSync(join(root, e.url)).size);
      const name = e.path.slice('Json/'.length);
      expect(JSON.parse(readFileSync(join(root, e.url), 'utf8'))).toEqual(t[name]);
    }
  });
});

describe('the level table', () => {
  // A copy of the table with one thing broken.
  const broken = (edit: (rows: LevelRow[]) => void): LevelRow[] => {
    const copy = structuredClone(LEVELS) as LevelRow[];
    edit(copy);
    return copy;
  };
  const next = (rows: LevelRow[]): LevelRow => ({
    ...rows[rows.length - 1],
    id: 21,
    level_id: 301,
    chapter: 3,
  });

  it('keeps its rules: numbers from chapter and place, the culprit in its lineup, its clues true of it', () => {
    expect(levelProblems(LEVELS, ALIENS, monsters)).toEqual([]);
    for (const r of LEVELS)
      expect(Object.keys(r)).toEqual([
        'id',
        'level_id',
        'chapter',
        'cost',
        'target',
        'targetList',
        'head',
        'body',
        'legs',
        'money',
      ]);
  });

  it('takes a new level in a new chapter as one more row', () => {
    expect(
      levelProblems(
        broken((rows) => rows.push(next(rows))),
        ALIENS,
        monsters,
      ),
    ).toEqual([]);
  });

  it.each([
    ['an id out of the scheme', (r: LevelRow[]) => (r[4].id = 6), /level 5: id 6, expected 5/],
    [
      'a lookup key out of the scheme',
      (r: LevelRow[]) => (r[10].level_id = 211),
      /level 11: level_id 211, expected 201/,
    ],
    [
      'a gap in the numbers: a chapter short of ten before the next',
      (r: LevelRow[]) => r.splice(9, 1),
      /level 10: id 11 out of play order/,
    ],
    [
      'an eleventh level in a chapter',
      (r: LevelRow[]) => r.splice(10, 0, { ...r[9], id: 11, level_id: 111 }),
      /level 11: chapter 1 has more than 10 levels/,
    ],
    [
      'a chapter going back',
      (r: LevelRow[]) => r.push({ ...next(r), chapter: 1 }),
      /level 21: chapter 1 after chapter 2/,
    ],
    [
      'a culprit outside its lineup',
      (r: LevelRow[]) => (r[0].target = '07'),
      /level 1: target 07 is not in the lineup/,
    ],
    [
      'a lineup of five',
      (r: LevelRow[]) => (r[1].targetList = '01,02,03,04,05'),
      /level 2: targetList "01,02,03,04,05" is not six/,
    ],
    [
      'an alien that does not exist',
      (r: LevelRow[]) => (r[1].targetList = '01,02,03,04,05,21'),
      /level 2: targetList/,
    ],
    [
      'a picture of the wrong slot',
      (r: LevelRow[]) => (r[2].body = '01_2,02_2,03_1,04_2,05_2,06_2'),
      /level 3: body .* is not six pictures of slot 2/,
    ],
  ])('finds %s', (_name, edit, problem) => {
    expect(levelProblems(broken(edit), ALIENS, monsters).join('\n')).toMatch(problem);
  });

  it('finds a culprit whose clues are not true of it', () => {
    const lists = structuredClone(monsters);
    lists[0].role_feature = '1,3,5,2,14';
    expect(levelProblems(LEVELS, ALIENS, lists)).toContain('level 1: clue 14 is not true of its culprit 01');
    const wrong = structuredClone(ALIENS) as typeof ALIENS;
    (wrong[1].parts.head as { horns: number }).horns += 1;
    expect(levelProblems(LEVELS, wrong, monsters).join('\n')).toMatch(
      /level 2: clue \d+ is not true of its culprit 02/,
    );
  });

  it('is not written when it breaks a rule', () => {
    const root = mkdtempSync(join(tmpdir(), 'xh-levels-'));
    expect(() =>
      buildTables(
        root,
        broken((r) => (r[3].level_id = 105)),
      ),
    ).toThrow(/level 4: level_id 105, expected 104/);
    expect(existsSync(join(root, 'Json'))).toBe(false);
  });
});
