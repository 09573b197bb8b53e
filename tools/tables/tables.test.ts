import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTables, tables } from './index';

type Row = Record<string, unknown>;
const t = tables() as Record<string, Row[]>;

describe('data tables', () => {
  it.each([
    [
      'LevelsJson',
      20,
      ['id', 'level_id', 'chapter', 'cost', 'target', 'targetList', 'head', 'body', 'legs', 'money'],
    ],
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
      'LevelsJson',
      0,
      { id: 1, level_id: 101, target: '01', targetList: '01,02,03,04,05,06', cost: 2, money: 300 },
    ],
    ['LevelsJson', 10, { level_id: 201, chapter: 2, target: '11', targetList: '11,12,16,17,18,05' }],
    [
      'LevelsJson',
      15,
      { id: 16, target: '13', targetList: '11,13,14,15,16,17', head: '11_1,13_1,16_1,17_1,18_1,07_1' },
    ],
    [
      'LevelsJson',
      19,
      { level_id: 210, targetList: '20,12,14,15,17,19', legs: '20_3,12_3,14_3,15_3,19_3,17_3' },
    ],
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
    expect(t.LevelsJson.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(t.LevelsJson.map((r) => r.level_id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => 101 + i),
      ...Array.from({ length: 10 }, (_, i) => 201 + i),
    ]);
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
