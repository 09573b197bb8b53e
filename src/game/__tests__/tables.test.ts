import { beforeEach, describe, expect, it } from 'vitest';
import { LEVELS } from '../../../content/tables/levels';
import { FileSource } from '../../engine/testing/FileSource';
import { createTestEngine } from '../../engine/testing/TestEngine';
import { JSONTYPE, type JsonTypeName } from '../data/JSONTYPE';
import { JsonManager } from '../data/JsonManager';
import { resetGameSingletons } from '../testing/freshGame';

/** The shipped tables, read from the built resource folder through the engine's loader. */
async function loadAll(): Promise<JsonManager> {
  const e = createTestEngine({ source: new FileSource('public/res') });
  const json = JsonManager.getInstance();
  const names = Object.values(JSONTYPE) as JsonTypeName[];
  await Promise.all(names.map((n) => new Promise<void>((done) => json.LoadJson(n, done))));
  await e.settle();
  return json;
}

describe('the shipped data tables', () => {
  beforeEach(() => resetGameSingletons());

  it('has the rows of each table', async () => {
    const json = await loadAll();
    expect(json.getJson(JSONTYPE.LEVEL_JSON)!.LevelArray).toEqual(LEVELS);
    expect(json.getJson(JSONTYPE.MONSTER_JSON)!.MonsterArray).toHaveLength(20);
    expect(json.getJson(JSONTYPE.FEATURE_JSON)!.FeatureArray).toHaveLength(200);
    expect(json.getJson(JSONTYPE.PLANE_JSON)!.PlaneArray).toHaveLength(3);
    expect(json.getJson(JSONTYPE.JUDGEMENT_JSON)!.JudgementArray.length).toBeGreaterThan(0);
  });

  it('answers lookups by numeric key, the two-digit alien id included', async () => {
    const json = await loadAll();
    for (const level of LEVELS) {
      expect(json.getDataFromId(JSONTYPE.LEVEL_JSON, level.level_id)).toEqual(level);
      expect(json.getDataFromId(JSONTYPE.LEVEL_JSON, String(level.level_id))).toEqual(level);
    }
    expect(json.getDataFromId(JSONTYPE.MONSTER_JSON, '01')).toMatchObject({
      role_name: '诺斯弗',
      role_features: '1,3,5,2,4',
      role_features2: '6,7,8,9,10',
    });
    expect(json.getDataFromId(JSONTYPE.MONSTER_JSON, 13)).toMatchObject({
      role_name: '卢卡斯',
      judge_bad: '18,20,1',
    });
    expect(json.getDataFromId(JSONTYPE.PLANE_JSON, 0)).toHaveProperty('upgrade_price');
  });

  it('every clue a level can show exists, in the slot of its part', async () => {
    const json = await loadAll();
    for (const alien of json.getJson(JSONTYPE.MONSTER_JSON)!.MonsterArray) {
      for (const id of `${alien.role_features},${alien.role_features2}`.split(',')) {
        const clue = json.getDataFromId(JSONTYPE.FEATURE_JSON, id);
        expect(clue, `clue ${id} of alien ${alien.role_id}`).toBeDefined();
        expect([1, 2, 3]).toContain(clue!.role_feature);
        expect(clue!.tips.startsWith('它')).toBe(true);
      }
    }
  });
});
