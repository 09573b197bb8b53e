import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { installServices, MemoryStorage } from '../../../engine';
import { createTestEngine } from '../../../engine/testing/TestEngine';
import { resetGameSingletons } from '../../testing/freshGame';
import { GameUser } from '../GameUser';

const KEYS = [
  '_openid',
  '_settings',
  '_hasUnlockPrison',
  '_hasUnlockPlane',
  '_Strenth_Full',
  '_tilitime',
  '_tili',
  '_money',
  'Suspects',
  '_teached',
  'Colors',
  'Levels',
  'LevelStarts',
  '_maxlevel',
  '_curlevel',
  '_curPlane',
  'eggsUnlock',
  '_countDay',
  '_loginDay',
];

/** Texts a damaged, foreign or older store could hold: any text, any JSON, numbers, near-misses. */
const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.double().map(String),
  fc.integer().map(String),
  fc.constantFrom('true', 'false', 'null', '', '[]', '{}', 'NaN', 'Infinity', '1e999', '[{"Name":1}]'),
  fc.array(fc.record({ Name: fc.string(), Coin: fc.anything() })).map((v) => JSON.stringify(v)),
);

const profileStore = fc.dictionary(fc.constantFrom(...KEYS), storedText);

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isIntList = (v: unknown) => Array.isArray(v) && v.every(isInt);

describe('loading any stored texts', () => {
  it('always gives a profile whose every field has its type', () => {
    createTestEngine();
    fc.assert(
      fc.property(profileStore, (texts) => {
        const storage = new MemoryStorage();
        for (const [k, v] of Object.entries(texts)) storage.setItem('test1' + k, v);
        installServices({ storage });
        resetGameSingletons();
        const u = GameUser.getInstance();
        expect(typeof u.openid).toBe('string');
        expect(typeof u.settings.shot === 'boolean' && typeof u.settings.quiet === 'boolean').toBe(true);
        expect(typeof u.hasUnlockPrison === 'boolean' && typeof u.hasUnlockPlane === 'boolean').toBe(true);
        expect(typeof u.teached).toBe('boolean');
        for (const n of [u.Strenth_Full, u.money, u.maxlevel, u.curlevel, u.countDay, u.loginDay])
          expect(isInt(n)).toBe(true);
        expect(isInt(u.tili) && u.tili >= 0 && u.tili <= u.tili_max).toBe(true);
        expect(u.money).toBeGreaterThanOrEqual(0);
        expect(Number.isFinite(u.tilitime) && u.tilitime >= 0).toBe(true);
        expect(u.GetSuspects().every((s) => typeof s.Name === 'string' && Number.isFinite(s.Coin))).toBe(
          true,
        );
        expect(isIntList(u.GetColors()) && isIntList(u.GetLevels())).toBe(true);
        expect(u.LevelStarts.every((r) => isInt(r.levelid) && isInt(r.starts))).toBe(true);
        expect(isInt(u.curPlane.Level) && isInt(u.curPlane.Upgrade_price)).toBe(true);
        expect(isIntList(u.curPlane.Parts) && u.curPlane.Parts.length === 4).toBe(true);
        expect(isInt(u.eggsUnlock.egg1) && isInt(u.eggsUnlock.egg2)).toBe(true);
        // the operations the screens run right after boot work on whatever was loaded
        u.tili -= 2;
        u.AddSuspects({ Name: '05', Coin: 4 });
        u.AddUnlock_Level(3);
        u.Update_LevelStarts(1, 2);
        expect(Number.isFinite(u.caculateAllScore())).toBe(true);
        u.save();
      }),
      { numRuns: 300 },
    );
  });
});
