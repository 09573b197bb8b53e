import { beforeEach, describe, expect, it } from 'vitest';
import type { ManifestEntry } from '../../../engine';
import { MemorySource } from '../../../engine/testing/FileSource';
import { expectLogged } from '../../../engine/testing/setup';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { freshGame } from '../../testing/freshGame';
import { JSONTYPE } from '../JSONTYPE';
import { JsonManager } from '../JsonManager';

const LEVELS = [
  {
    id: 1,
    level_id: 101,
    chapter: 1,
    cost: 2,
    target: '01',
    targetList: '01,02,03,04,05,06',
    head: 'h',
    body: 'b',
    legs: 'l',
    money: 300,
    extra: 'x',
  },
  {
    id: 2,
    level_id: 102,
    chapter: 1,
    cost: 2,
    target: '02',
    targetList: '01,02,03,04,05,06',
    head: 'h',
    body: 'b',
    legs: 'l',
    money: 300,
  },
];
const MONSTERS = [1, 19, 20].map((id) => ({
  role_id: id,
  role_name: 'n' + id,
  role_feature: '1,3,5,2,4',
  role_feature2: '6,7,8,9,10',
  Resource: `${id}.png`,
  role_reward: 4,
  judge_bad: '1,2,3',
  judge_good: '9,10,11',
}));
const FEATURES = [{ feature_id: 12, role_feature: 1, tips: '它的头上有一只角。', Resource: '02_1' }];
const JUDGEMENTS = [{ id: 3, judgement_des: '蓄意伤人' }];
const PLANES = [
  { id: 0, name: 'plane00', parts: '1', prices: '50,100,150,200,250', upgrade_prices: 0 },
  { id: 1, name: 'plane01', parts: '1,2,3,4', prices: '200,300,400,500,600', upgrade_prices: 3000 },
];

function source(tables: Record<string, unknown>): MemorySource {
  const assets: ManifestEntry[] = Object.keys(tables).map((name) => ({
    path: 'Json/' + name,
    type: 'json',
    url: `Json/${name}.json`,
    bytes: 1,
  }));
  const files = Object.fromEntries(
    Object.entries(tables).map(([n, rows]) => [`Json/${n}.json`, JSON.stringify(rows)]),
  );
  return new MemorySource({ version: 1, assets }, files);
}

let engine: TestEngine;
const jm = () => JsonManager.getInstance();

async function load(name: Parameters<JsonManager['LoadJson']>[0]): Promise<number> {
  let calls = 0;
  jm().LoadJson(name, () => calls++);
  expect(calls).toBe(0);
  await engine.settle();
  return calls;
}

beforeEach(() => {
  engine = freshGame({
    source: source({
      LevelsJson: LEVELS,
      MonstersJson: MONSTERS,
      FeaturesJson: FEATURES,
      JudgementJson: JUDGEMENTS,
      PlaneJson: PLANES,
      BrokenJson: { not: 'rows' },
    }),
  });
});

describe('JsonManager', () => {
  it('builds a table anew on every request: one record per row, however often asked', async () => {
    expect(await load(JSONTYPE.LEVEL_JSON)).toBe(1);
    const first = jm().getJson(JSONTYPE.LEVEL_JSON);
    expect(await load(JSONTYPE.LEVEL_JSON)).toBe(1);
    const second = jm().getJson(JSONTYPE.LEVEL_JSON);
    expect(second).not.toBe(first);
    expect(second?.LevelArray.map((l) => l.id)).toEqual([1, 2]);
  });

  it('answers nothing for a table that has not loaded', () => {
    expect(jm().getJson(JSONTYPE.PLANE_JSON)).toBeUndefined();
  });

  it.each([
    ['holds no list of rows', 'BrokenJson'],
    ['is missing', 'MissingJson'],
  ])('stores nothing and never calls back when the table %s', async (_why, name) => {
    expectLogged(/cannot load table/);
    let calls = 0;
    jm().LoadJson(name as never, () => calls++);
    await engine.settle();
    expect(calls).toBe(0);
    expect(jm().getJson(name as never)).toBeUndefined();
  });
});

describe('lookups by key', () => {
  beforeEach(async () => {
    for (const t of Object.values(JSONTYPE)) await load(t);
  });

  it.each([
    ['"01"', '01', 1],
    ['1', 1, 1],
    ['" 1"', ' 1', 1],
    ['" 19"', ' 19', 19],
    ['"21"', '21', undefined],
    ['""', '', undefined],
    ['"1a"', '1a', undefined],
  ])('finds aliens by numeric value: %s', (_k, key, id) => {
    expect(jm().getDataFromId(JSONTYPE.MONSTER_JSON, key)?.role_id).toBe(id);
    expect(jm().getDataFromName(JSONTYPE.MONSTER_JSON, key)?.role_id).toBe(id);
  });

  it('keys levels by level_id, not by id', () => {
    expect(jm().getDataFromId(JSONTYPE.LEVEL_JSON, 1)).toBeUndefined();
    expect(jm().getDataFromId(JSONTYPE.LEVEL_JSON, 101)?.id).toBe(1);
  });

  it('renames the fields the game reads under other names, and drops fields it does not list', () => {
    const alien = jm().getDataFromId(JSONTYPE.MONSTER_JSON, '01') as unknown as Record<string, unknown>;
    expect(alien.role_features).toBe('1,3,5,2,4');
    expect(alien.role_features2).toBe('6,7,8,9,10');
    expect('role_feature' in alien).toBe(false);
    const ship = jm().getDataFromId(JSONTYPE.PLANE_JSON, 1);
    expect(ship?.upgrade_price).toBe(3000);
    expect(jm().getDataFromId(JSONTYPE.PLANE_JSON, '0')?.name).toBe('plane00');
    expect('extra' in (jm().getDataFromId(JSONTYPE.LEVEL_JSON, 101) as object)).toBe(false);
  });

  it('looks up clues and behaviour records by id', () => {
    expect(jm().getDataFromId(JSONTYPE.FEATURE_JSON, 12)?.tips).toBe('它的头上有一只角。');
    expect(jm().getDataFromId(JSONTYPE.JUDGEMENT_JSON, '3')?.judgement_des).toBe('蓄意伤人');
  });
});
