import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, installServices } from '../../../engine';
import { expectLogged } from '../../../engine/testing/setup';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { freshGame, resetGameSingletons } from '../../testing/freshGame';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { dayStamp } from '../dayStamp';
import { GameUser, MONSTER } from '../GameUser';

const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;
let engine: TestEngine;

/** Stores raw texts under the profile's keys, as an earlier run would have left them. */
function stored(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) engine.storage.setItem('test1' + k, v);
}

/** Starts the game again on the same storage. */
function restart(): GameUser {
  resetGameSingletons();
  return GameUser.getInstance();
}

function held(name: string): unknown[] {
  return EventCenter.heldPayloads(name);
}

beforeEach(() => {
  engine = freshGame();
});

describe('a new profile', () => {
  it('starts with full stamina, 500 coins, two levels, no stars, and counts its first day', () => {
    const u = GameUser.getInstance();
    expect([u.tili, u.tilitime, u.money, u.GetLevels(), u.caculateAllScore(), u.countDay]).toEqual([
      10,
      0,
      500,
      [1, 2],
      0,
      1,
    ]);
    expect(held(EventDefine.EVENT_TILINUM)).toEqual(['10/10']);
    expect(held(EventDefine.EVENT_MONEYNUM)).toEqual(['500']);
    // once as loaded, once more as full stamina clears it
    expect(held(EventDefine.EVENT_TILITIME)).toEqual([0, 0]);
    expect(u.loginDay).toBe(dayStamp(engine.clock));
  });

  it('keeps " 19" as the id of 阿贝尔', () => {
    expect(MONSTER['阿贝尔']).toBe(' 19');
    expect(MONSTER['诺斯弗']).toBe('01');
    expect(Object.keys(MONSTER)).toHaveLength(20);
  });
});

describe('loading a stored profile', () => {
  it('runs the accessors in field order: cap, clamp, countdown and the day check after them', () => {
    const yesterday = dayStamp(engine.clock) - 1;
    stored({ _Strenth_Full: '4', _tili: '3', _money: '-30', _tilitime: '123', _loginDay: String(yesterday) });
    const u = GameUser.getInstance();
    // unlimited stamina applied while loading, before the new day cleared it
    expect([u.tili, u.tilitime, u.money, u.Strenth_Full]).toEqual([10, 0, 0, 0]);
    u.tili -= 2;
    expect(u.tili).toBe(8);
    expect(u.tilitime).toBe(engine.clock.now() + 5 * MIN);
  });

  it('reads every kind of field back from what save wrote', () => {
    const u = GameUser.getInstance();
    u.settings = { shot: true, quiet: false };
    u.AddSuspects({ Name: ' 19', Coin: 4 });
    u.Update_LevelStarts(2, 3);
    u.curPlane = { Level: 1, Parts: [1, 2, 0, 0], Upgrade_price: 3000 };
    u.SetEggsUnlock('egg2', 2);
    u.openid = 'abc';
    u.curlevel = 7;
    u.save();
    const again = restart();
    expect(again.settings).toEqual({ shot: true, quiet: false });
    expect(again.GetSuspects()).toEqual([{ Name: ' 19', Coin: 4 }]);
    expect(again.GetLevelStarts(2)).toBe(3);
    expect(again.curPlane).toEqual({ Level: 1, Parts: [1, 2, 0, 0], Upgrade_price: 3000 });
    expect(again.GetEggsUnlock('egg2')).toBe(2);
    expect([again.openid, again.curlevel, again.maxlevel]).toEqual(['abc', 7, 7]);
  });

  it('falls back to the field default for values of the wrong shape', () => {
    stored({ Suspects: '{"Name":"01"}', Levels: '[1,"x",3]', _settings: '[true,true]', _tili: 'lots' });
    const u = GameUser.getInstance();
    expect(u.GetSuspects()).toEqual([]);
    expect(u.GetLevels()).toEqual([1, 3]);
    expect(u.settings).toEqual({ shot: false, quiet: false });
    expect(u.tili).toBe(10);
  });

  it('ends in the same state when initdata runs a second time without a save', () => {
    stored({
      _tili: '3',
      _tilitime: String(engine.clock.now() + MIN),
      _countDay: '4',
      _Strenth_Full: '2',
      _loginDay: String(dayStamp(engine.clock) - 3),
    });
    const u = GameUser.getInstance();
    const first = [u.tili, u.tilitime, u.countDay, u.Strenth_Full, u.loginDay];
    u.initdata();
    expect([u.tili, u.tilitime, u.countDay, u.Strenth_Full, u.loginDay]).toEqual(first);
    expect(first).toEqual([3, engine.clock.now() + MIN, 5, 0, dayStamp(engine.clock)]);
  });
});

describe('the day check', () => {
  /** Plays once, then comes back `days` later; gives the profile of the second start. */
  function comeBackAfter(days: number, ms = 0): GameUser {
    const u = GameUser.getInstance();
    u.Strenth_Full = 4;
    u.save();
    engine.clock.advance(days * DAY + ms);
    return restart();
  }

  it.each([
    ['later the same day', 0, 5 * 60 * MIN, 1, 4],
    ['the next day', 1, 0, 2, 0],
    ['the same weekday a week later', 7, 0, 2, 0],
    ['the same weekday three weeks later', 21, 0, 2, 0],
  ])('%s', (_when, days, ms, countDay, strenthFull) => {
    const u = comeBackAfter(days, ms);
    expect([u.countDay, u.Strenth_Full]).toEqual([countDay, strenthFull]);
  });

  it.each([
    ['an hour back across midnight keeps the day and the unlimited stamina', -60, 1, 4],
    ['an hour back across midnight and forward again still counts one day', 60, 1, 4],
    ['an hour back, then a day on, counts the next day', 25 * 60, 2, 0],
  ])('a clock set %s', (_what, secondShiftMin, countDay, strenthFull) => {
    // played at 00:30, then started again with the clock an hour back (23:30 the day before)
    engine.clock.set(Date.UTC(2026, 0, 6, 0, 30));
    const first = GameUser.getInstance();
    first.Strenth_Full = 4;
    first.save();
    engine.clock.advance(-60 * MIN);
    const back = restart();
    expect([back.countDay, back.Strenth_Full]).toEqual([1, 4]);
    back.save();
    engine.clock.advance(secondShiftMin * MIN);
    const u = restart();
    expect([u.countDay, u.Strenth_Full, u.tili]).toEqual([countDay, strenthFull, 10]);
  });

  it('re-anchors, without counting a day, a stored day that a clock set back by years left far ahead', () => {
    engine.clock.set(Date.UTC(2100, 0, 1, 12));
    GameUser.getInstance().save();
    engine.clock.set(Date.UTC(2026, 0, 5, 12));
    const u = restart();
    expect([u.countDay, u.loginDay]).toEqual([1, dayStamp(engine.clock)]);
    u.save();
    engine.clock.advance(DAY);
    expect(restart().countDay).toBe(2);
  });

  it('reads an old weekday stamp as another day, even one equal to today’s weekday', () => {
    stored({ _loginDay: String(engine.clock.weekday()), _countDay: '9', _Strenth_Full: '4' });
    const u = GameUser.getInstance();
    expect([u.countDay, u.Strenth_Full, u.loginDay]).toEqual([10, 0, dayStamp(engine.clock)]);
  });
});

describe('stamina', () => {
  it('caps at the maximum and clears the countdown', () => {
    const u = GameUser.getInstance();
    u.tili = 8;
    u.tili = 999;
    expect([u.tili, u.tilitime]).toEqual([10, 0]);
  });

  it('starts a countdown below the cap and keeps it when more is spent', () => {
    const u = GameUser.getInstance();
    u.tili = 8;
    const due = engine.clock.now() + 5 * MIN;
    expect(u.tilitime).toBe(due);
    engine.clock.advance(MIN);
    u.tili = 6;
    expect(u.tilitime).toBe(due);
    expect(held(EventDefine.EVENT_TILITIME).at(-1)).toBe(due);
  });

  it('stays at the cap with unlimited stamina', () => {
    const u = GameUser.getInstance();
    u.Strenth_Full = 4;
    u.tili -= 2;
    expect([u.tili, u.tilitime]).toEqual([10, 0]);
  });

  it('never goes below 0, stored or shown', () => {
    const u = GameUser.getInstance();
    u.tili = 1;
    u.tili -= 2;
    expect(u.tili).toBe(0);
    expect(held(EventDefine.EVENT_TILINUM).at(-1)).toBe('0/10');
    u.save();
    expect(engine.storage.getItem('test1_tili')).toBe('0');
    stored({ _tili: '-6' });
    expect(restart().tili).toBe(0);
  });
});

describe('accessors and operations', () => {
  it('stores negative coins as 0 and posts "0"', () => {
    const u = GameUser.getInstance();
    u.money = -30;
    expect(u.money).toBe(0);
    expect(held(EventDefine.EVENT_MONEYNUM).at(-1)).toBe('0');
  });

  it('only raises maxlevel; curlevel raises it first', () => {
    const u = GameUser.getInstance();
    u.maxlevel = 5;
    u.maxlevel = 3;
    expect(u.maxlevel).toBe(5);
    u.curlevel = 8;
    expect([u.curlevel, u.maxlevel]).toEqual([8, 8]);
    u.curlevel = 2;
    expect([u.curlevel, u.maxlevel]).toEqual([2, 8]);
  });

  it.each([
    ['a worse result keeps the best', 1, 1, 3, 6],
    ['a better result replaces it', 1, 3, 3, 6],
    ['a level without a record gets one', 9, 2, 2, 8],
  ])('Update_LevelStarts: %s', (_case, level, starts, expected, total) => {
    const u = GameUser.getInstance();
    u.Update_LevelStarts(1, 3);
    u.Update_LevelStarts(2, 3);
    u.Update_LevelStarts(level, starts);
    expect(u.GetLevelStarts(level)).toBe(expected);
    expect(held(EventDefine.EVENT_STARTSNUM).at(-1)).toBe(total);
    expect(u.GetLevelStarts(42)).toBeUndefined();
  });

  it('AddUnlock_Level ignores 0 and levels already open, and raises maxlevel otherwise', () => {
    const u = GameUser.getInstance();
    u.AddUnlock_Level(0);
    u.AddUnlock_Level(2);
    expect([u.GetLevels(), u.maxlevel]).toEqual([[1, 2], 1]);
    u.AddUnlock_Level(4);
    expect([u.GetLevels(), u.maxlevel]).toEqual([[1, 2, 4], 4]);
  });

  it('keeps one record per prisoner and tells the prison when one changes', () => {
    const u = GameUser.getInstance();
    let coinPosts = 0;
    const listener = { on: () => coinPosts++ };
    EventCenter.regisEvent(EventDefine.UPDATE_COIN_LABEL, listener.on, listener);
    u.AddSuspects({ Name: '01', Coin: 4 });
    u.AddSuspects({ Name: '01', Coin: 99 });
    expect(u.GetSuspects()).toEqual([{ Name: '01', Coin: 4 }]);
    u.GetSuspects()[0].Coin = 12;
    u.UpdateSuspects(u.GetSuspects()[0]);
    u.UpdateSuspects({ Name: '07', Coin: 1 });
    expect(coinPosts).toBe(1);
    expect(u.Has_Suspect({ Name: '01' })).toBe(true);
    u.save();
    expect(engine.storage.getItem('test1Suspects')).toBe('[{"Name":"01","Coin":12}]');
    u.DeleteSuspect({ Name: '01' });
    expect(u.GetSuspects()).toEqual([]);
  });

  it('keeps a prisoner list taken earlier in step with releases and later arrests', () => {
    const u = GameUser.getInstance();
    u.AddSuspects({ Name: '01', Coin: 1 });
    u.AddSuspects({ Name: '02', Coin: 2 });
    const yard = u.GetSuspects();
    u.DeleteSuspect({ Name: '01' });
    u.AddSuspects({ Name: '03', Coin: 3 });
    expect(yard.map((s) => s.Name)).toEqual(['02', '03']);
    u.save();
    expect(JSON.parse(engine.storage.getItem('test1Suspects')!)).toEqual(yard);
    expect(restart().GetSuspects()).toEqual([
      { Name: '02', Coin: 2 },
      { Name: '03', Coin: 3 },
    ]);
  });

  it('answers nothing for an egg entry that does not exist', () => {
    const u = GameUser.getInstance();
    u.SetEggsUnlock('egg1', 1);
    expect([u.GetEggsUnlock('egg1'), u.GetEggsUnlock('egg3')]).toEqual([1, undefined]);
  });
});

describe('quiet setting', () => {
  it('silences music and sounds when on and plays them when off, at once', () => {
    const u = GameUser.getInstance();
    u.settings = { shot: false, quiet: true };
    expect(engine.audio.muted).toBe(true);
    u.settings = { shot: false, quiet: false };
    expect(engine.audio.muted).toBe(false);
  });

  it('is honoured from the start of a run', () => {
    stored({ _settings: '{"shot":false,"quiet":true}' });
    GameUser.getInstance();
    expect(engine.audio.muted).toBe(true);
  });
});

describe('saving', () => {
  function writes(): string[] {
    return [...engine.storage.data.keys()].sort();
  }

  it('writes the changes of the last five seconds on its timer, and nothing when nothing changed', () => {
    const u = GameUser.getInstance();
    engine.advance(5.1);
    const afterLoad = writes();
    expect(afterLoad).toContain('test1_tili');
    engine.storage.data.clear();
    engine.advance(5);
    expect(writes()).toEqual([]);
    u.tili = 7;
    u.settings = { shot: true, quiet: false };
    u.countDay = 3;
    engine.advance(4.5);
    expect(writes()).toEqual([]);
    engine.advance(1);
    expect(writes()).toEqual(['test1_countDay', 'test1_settings', 'test1_tili', 'test1_tilitime']);
    expect(engine.storage.getItem('test1_tili')).toBe('7');
    expect(u.changes.size).toBe(0);
  });

  it.each<[string, (u: GameUser) => void, string[]]>([
    ['coins', (u) => (u.money = 800), ['test1_money']],
    ['stars', (u) => u.Update_LevelStarts(3, 2), ['test1LevelStarts']],
    ['a prisoner', (u) => u.AddSuspects({ Name: '06', Coin: 0 }), ['test1Suspects']],
    ['an unlocked level', (u) => u.AddUnlock_Level(5), ['test1Levels', 'test1_maxlevel']],
    ['the tutorial', (u) => (u.teached = true), ['test1_teached']],
    ['the prison', (u) => (u.hasUnlockPrison = true), ['test1_hasUnlockPrison']],
    ['a palette colour', (u) => u.AddUnlock_Colors(9), ['test1Colors']],
    ['an egg video', (u) => u.SetEggsUnlock('egg1', 1), ['test1eggsUnlock']],
    [
      'a ship upgrade',
      (u) => (u.curPlane = { Level: 0, Parts: [1, 0, 0, 0], Upgrade_price: 0 }),
      ['test1_curPlane'],
    ],
  ])('writes %s at the next frame, with what else changed', (_what, change, keys) => {
    const u = GameUser.getInstance();
    engine.advance(5.1);
    engine.storage.data.clear();
    u.countDay = 3;
    change(u);
    expect(writes()).toEqual([]);
    engine.advance(1 / 60);
    expect(writes()).toEqual([...keys, 'test1_countDay'].sort());
  });

  it('writes texts of each kind: JSON for records and lists, plain text for the rest', () => {
    const u = GameUser.getInstance();
    u.teached = true;
    u.tilitime = 1767614400000;
    u.settings = { shot: true, quiet: false };
    u.save();
    expect(engine.storage.getItem('test1_teached')).toBe('true');
    expect(engine.storage.getItem('test1_tilitime')).toBe('1767614400000');
    expect(engine.storage.getItem('test1_settings')).toBe('{"shot":true,"quiet":false}');
  });

  it('writes at once when a host reports the game going to the background', () => {
    const u = GameUser.getInstance();
    u.save();
    u.money = 1234;
    EventCenter.postWaitEvent(EventDefine.EVENT_ONHIDE, {});
    expect(engine.storage.getItem('test1_money')).toBe('1234');
  });

  it('keeps a change the storage refused and writes it at a later save, the field unchanged', () => {
    expectLogged(/\[profile\] cannot write/);
    const u = GameUser.getInstance();
    u.save();
    const full = vi.spyOn(engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    u.money = 777;
    u.teached = true;
    engine.advance(5.1);
    expect(engine.storage.getItem('test1_money')).toBe('500');
    full.mockRestore();
    u.tili = 7;
    engine.advance(5);
    expect(['test1_money', 'test1_teached', 'test1_tili'].map((k) => engine.storage.getItem(k))).toEqual([
      '777',
      'true',
      '7',
    ]);
    expect(restart().money).toBe(777);
  });

  it.each([
    ['the page is hidden', (doc: FakeDoc) => doc.hide()],
    ['the page is closed', (_doc: FakeDoc, page: EventTarget) => page.dispatchEvent(new Event('pagehide'))],
  ])('writes at once when %s', (_when, leave) => {
    const doc = new FakeDoc();
    const page = Object.assign(new EventTarget(), { document: doc });
    resetGameSingletons(page as unknown as Record<string, unknown>);
    const u = GameUser.getInstance();
    u.save();
    u.money = 4321;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(engine.storage.getItem('test1_money')).toBe('500');
    leave(doc, page);
    expect(engine.storage.getItem('test1_money')).toBe('4321');
  });
});

describe('a storage nearly full', () => {
  /** Plays the tutorial's win into the profile: coins, stars, the prisoner and a new level. */
  function winLevelOne(u: GameUser): void {
    u.money += 300;
    u.Update_LevelStarts(1, 3);
    u.AddSuspects({ Name: '06', Coin: 0 });
    u.AddUnlock_Level(3);
  }
  const progress = (u: GameUser) => [u.money, u.GetLevelStarts(1), u.Suspects.length, u.Levels.includes(3)];

  it.each([
    ['40 characters free keeps the old profile whole', 40, [500, 0, 0, false]],
    ['plenty of room saves it whole', 10_000, [800, 3, 1, true]],
  ])('%s', (_what, free, after) => {
    expectLogged(/\[profile\] cannot write/);
    const u = GameUser.getInstance();
    u.save();
    engine.storage = limitTo(engine.storage, used(engine.storage) + free);
    winLevelOne(u);
    u.save();
    expect(progress(restart())).toEqual(after);
  });

  it('never loads a mix of old and new fields, whatever room is left, and finishes a save cut short', () => {
    expectLogged(/\[profile\] cannot write/);
    const outcomes = new Set<string>();
    let finishedAtLoad = false;
    for (let free = 0; free <= 400; free += 4) {
      engine = freshGame();
      const u = GameUser.getInstance();
      u.save();
      engine.storage = limitTo(engine.storage, used(engine.storage) + free);
      winLevelOne(u);
      u.save();
      const cutShort = engine.storage.getItem('test1__saving') !== null && u.changes.size > 0;
      const got = progress(restart());
      expect([
        [500, 0, 0, false],
        [800, 3, 1, true],
      ]).toContainEqual(got);
      outcomes.add(JSON.stringify(got));
      if (cutShort && got[0] === 800) finishedAtLoad = true;
    }
    expect([outcomes.size, finishedAtLoad]).toEqual([2, true]);
  });

  it('announces the first refusal of a run once, and saves when room is made', () => {
    expectLogged(/\[profile\] cannot write/);
    const u = GameUser.getInstance();
    u.save();
    const limited = limitTo(engine.storage, used(engine.storage) + 40);
    engine.storage = limited;
    winLevelOne(u);
    engine.advance(6);
    u.money += 5;
    engine.advance(6);
    expect(held('save_refused')).toHaveLength(1);
    limited.capacity = Infinity;
    engine.advance(6);
    expect(progress(restart())).toEqual([805, 3, 1, true]);
    expect(engine.storage.getItem('test1__saving')).toBeNull();
  });
});

/** Characters held by a storage, keys and values, as a browser counts its quota. */
function used(s: MemoryStorage): number {
  let n = 0;
  for (const [k, v] of s.data) n += k.length + v.length;
  return n;
}

/** The same data behind a quota of `capacity` characters: a write that does not fit throws. */
function limitTo(s: MemoryStorage, capacity: number): MemoryStorage & { capacity: number } {
  const limited = Object.assign(new MemoryStorage(), { capacity });
  for (const [k, v] of s.data) limited.data.set(k, v);
  const set = limited.setItem.bind(limited);
  limited.setItem = (key: string, value: string) => {
    const grows =
      key.length + value.length - (limited.data.has(key) ? key.length + limited.data.get(key)!.length : 0);
    if (used(limited) + grows > limited.capacity)
      throw new DOMException('exceeded the quota', 'QuotaExceededError');
    set(key, value);
  };
  installServices({ storage: limited });
  return limited;
}

class FakeDoc extends EventTarget {
  visibilityState = 'visible';
  hide(): void {
    this.visibilityState = 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}
