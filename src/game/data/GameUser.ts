import { type KeyValueStorage, director, hasDirector, services } from '../../engine';
import { EventCenter } from '../events/EventCenter';
import { EventDefine } from '../events/EventDefine';
import { registerGameHooks } from '../platform/GameHooks';
import { watchPageHide } from '../platform/PageHide';
import { AudioManager } from '../audio/AudioManager';
import { dayStamp } from './dayStamp';
import { ObjUtil } from './ObjUtil';
import type { EggsUnlock, LevelStartRecord, PlaneState, Settings, SuspectRecord } from './profileShapes';
import { type AnyProfileField, PROFILE_FIELDS } from './profileFields';
import { StorageUtil } from './StorageUtil';
import { registerSingleton } from '../events/singletons';

export { MONSTER } from './MONSTER';
export type { EggsUnlock, LevelStartRecord, PlaneState, Settings, SuspectRecord } from './profileShapes';

const SAVE_INTERVAL = 5;
/**
 * Key names whose changes are saved at the next frame, not on the five-second timer: coins,
 * stars, prisoners, unlocks and purchases, which a killed app must not lose. The changes of one
 * frame (a won level's coins, stars and prisoner) go in one save.
 */
const PROGRESS_KEYS = new Set([
  '_money',
  'LevelStarts',
  'Suspects',
  'Levels',
  '_maxlevel',
  '_teached',
  '_hasUnlockPrison',
  '_hasUnlockPlane',
  'Colors',
  'eggsUnlock',
  '_curPlane',
]);
/**
 * Key name of the save in progress: the whole set of changes, written first in one write, so
 * that a save cut short by a full storage is either completed at the next load or not begun.
 */
const SAVING_KEY = '__saving';

/**
 * The player profile. Every persisted field has its own storage key, "test1" + key name;
 * changes are collected and written every five seconds, at the next frame for what the player
 * earned or bought, and at once when the game is sent to the background, so that leaving the
 * game does not lose the last seconds of progress. A save is all or nothing.
 */
export class GameUser {
  private static _instance: GameUser | null = null;

  static getInstance(): GameUser {
    if (!GameUser._instance) {
      const user = new GameUser();
      GameUser._instance = user;
      user.initdata();
      user.startSaving();
    }
    return GameUser._instance;
  }

  /** Drops the profile and its timers and listeners; the next `getInstance` loads anew. */
  static resetForTests(): void {
    GameUser._instance?.stopSaving();
    GameUser._instance = null;
  }

  // ---- not persisted -------------------------------------------------------------------------

  readonly gamename = 'test1';
  /** Minutes per regenerated stamina point. */
  strength_recovery = 5;
  tili_max = 10;
  /** Interstitials shown in this run (counted by the host adapters). */
  interstitial = 0;
  /** Key names changed since the last save, with their values. */
  readonly changes = new Map<string, unknown>();

  // ---- persisted (load order and key names: PROFILE_FIELDS) ----------------------------------

  private _openid = '';
  private _settings: Settings = { shot: false, quiet: false };
  private _hasUnlockPrison = false;
  private _hasUnlockPlane = false;
  private _Strenth_Full = 0;
  private _tilitime = 0;
  private _tili = 10;
  private _money = 500;
  Suspects: SuspectRecord[] = [];
  private _teached = false;
  Colors: number[] = [0, 1, 2, 3, 4, 5];
  Levels: number[] = [1, 2];
  LevelStarts: LevelStartRecord[] = [
    { levelid: 1, starts: 0 },
    { levelid: 2, starts: 0 },
    { levelid: 3, starts: 0 },
  ];
  private _maxlevel = 1;
  private _curlevel = 1;
  private _curPlane: PlaneState = { Level: 0, Parts: [0, 0, 0, 0], Upgrade_price: 0 };
  eggsUnlock: EggsUnlock = { egg1: 0, egg2: 0 };
  private _countDay = 0;
  /** Local day number (days since 1 January 1970) of the last counted day; yesterday for a new profile. */
  private _loginDay = dayStamp(services.clock) - 1;

  private stopWatchingPage: (() => void) | null = null;
  private readonly saveTick = () => this.save();
  /** Owner of the one pending quick save, apart from the five-second timer. */
  private readonly quickSave = {};
  /** The save timers run (the profile of the run, not one being reset). */
  private saving = false;
  /** A save was refused in this run already. */
  private refused = false;

  private constructor() {}

  // ---- accessors ------------------------------------------------------------------------------

  get openid(): string {
    return this._openid;
  }
  set openid(v: string) {
    if (v === this._openid) return;
    this._openid = v;
    this.mark('_openid', v);
  }

  get settings(): Settings {
    return this._settings;
  }
  /** Quiet on silences the music and every sound, at once. */
  set settings(v: Settings) {
    this._settings = v;
    AudioManager.getInstance().volume = v.quiet ? 0 : 1;
    this.mark('_settings', v);
  }

  get hasUnlockPrison(): boolean {
    return this._hasUnlockPrison;
  }
  set hasUnlockPrison(v: boolean) {
    this._hasUnlockPrison = v;
    this.mark('_hasUnlockPrison', v);
  }

  get hasUnlockPlane(): boolean {
    return this._hasUnlockPlane;
  }
  set hasUnlockPlane(v: boolean) {
    this._hasUnlockPlane = v;
    this.mark('_hasUnlockPlane', v);
  }

  /** Videos watched today towards unlimited stamina; 4 or more is unlimited until the day changes. */
  get Strenth_Full(): number {
    return this._Strenth_Full;
  }
  set Strenth_Full(v: number) {
    this._Strenth_Full = v;
    this.mark('_Strenth_Full', v);
  }

  /** When the next stamina point is due, in milliseconds since 1970; 0 for no countdown. */
  get tilitime(): number {
    return this._tilitime;
  }
  set tilitime(v: number) {
    this._tilitime = v;
    this.mark('_tilitime', v);
    EventCenter.postWaitEvent(EventDefine.EVENT_TILITIME, v);
  }

  get tili(): number {
    return this._tili;
  }
  /** Capped at `tili_max` and never below 0; starts the regeneration countdown below the cap. */
  set tili(v: number) {
    let t = Math.max(0, Math.min(v, this.tili_max));
    if (this._Strenth_Full >= 4) t = this.tili_max;
    this._tili = t;
    if (t < this.tili_max) {
      // a running countdown is kept, so spending stamina never delays the next point
      if (this._tilitime === 0) this.tilitime = services.clock.now() + this.strength_recovery * 60 * 1000;
    } else {
      this.tilitime = 0;
    }
    EventCenter.postWaitEvent(EventDefine.EVENT_TILINUM, `${t}/${this.tili_max}`);
    this.mark('_tili', t);
  }

  get money(): number {
    return this._money;
  }
  set money(v: number) {
    const m = Math.max(0, v);
    this._money = m;
    EventCenter.postWaitEvent(EventDefine.EVENT_MONEYNUM, String(m));
    this.mark('_money', m);
  }

  get teached(): boolean {
    return this._teached;
  }
  set teached(v: boolean) {
    this._teached = v;
    this.mark('_teached', v);
  }

  /** Highest level number reached; only ever raised. */
  get maxlevel(): number {
    return this._maxlevel;
  }
  set maxlevel(v: number) {
    if (!(v > this._maxlevel)) return;
    this._maxlevel = v;
    this.mark('_maxlevel', v);
  }

  get curlevel(): number {
    return this._curlevel;
  }
  set curlevel(v: number) {
    if (v > this._maxlevel) this.maxlevel = v;
    this._curlevel = v;
    this.mark('_curlevel', v);
  }

  get curPlane(): PlaneState {
    return this._curPlane;
  }
  set curPlane(v: PlaneState) {
    this._curPlane = v;
    this.mark('_curPlane', v);
  }

  get countDay(): number {
    return this._countDay;
  }
  set countDay(v: number) {
    this._countDay = v;
    this.mark('_countDay', v);
  }

  get loginDay(): number {
    return this._loginDay;
  }
  set loginDay(v: number) {
    this._loginDay = v;
    this.mark('_loginDay', v);
  }

  // ---- prisoners ------------------------------------------------------------------------------

  AddSuspects(record: SuspectRecord): void {
    if (this.Has_Suspect(record)) return;
    this.Suspects.push(record);
    this.mark('Suspects', this.Suspects);
  }

  Has_Suspect(record: { Name: string }): boolean {
    return this.Suspects.some((s) => s.Name === record.Name);
  }

  /**
   * Saves a change made in place to one of the profile's own records. A record released since is
   * not the prisoner arrested again under its name, so its changes are dropped.
   */
  UpdateSuspects(record: SuspectRecord): void {
    if (!this.Suspects.includes(record)) return;
    EventCenter.postEvent(EventDefine.UPDATE_COIN_LABEL);
    this.mark('Suspects', this.Suspects);
  }

  /** The profile's own list: walkers change a record's `Coin` in place, then call `UpdateSuspects`. */
  GetSuspects(): SuspectRecord[] {
    return this.Suspects;
  }

  /** Removes in place, so that a list taken earlier with `GetSuspects` stays the profile's own. */
  DeleteSuspect(record: { Name: string }): void {
    for (let i = this.Suspects.length - 1; i >= 0; i--) {
      if (this.Suspects[i].Name === record.Name) this.Suspects.splice(i, 1);
    }
    this.mark('Suspects', this.Suspects);
  }

  // ---- unlocks and stars ----------------------------------------------------------------------

  AddUnlock_Colors(slot: number): void {
    if (!this.Colors.includes(slot)) this.Colors.push(slot);
    this.mark('Colors', this.Colors);
  }

  GetColors(): number[] {
    return this.Colors;
  }

  AddUnlock_Level(level: number): void {
    if (level === 0 || this.Levels.includes(level)) return;
    this.maxlevel = level;
    this.Levels.push(level);
    this.mark('Levels', this.Levels);
  }

  GetLevels(): number[] {
    return this.Levels;
  }

  /** Keeps the best star count of a level and posts the new total. */
  Update_LevelStarts(level: number, starts: number): void {
    const rec = this.LevelStarts.find((r) => r.levelid === level);
    if (rec) rec.starts = Math.max(rec.starts, starts);
    else this.LevelStarts.push({ levelid: level, starts });
    this.caculateAllScore();
    this.mark('LevelStarts', this.LevelStarts);
  }

  GetLevelStarts(level: number): number | undefined {
    return this.LevelStarts.find((r) => r.levelid === level)?.starts;
  }

  caculateAllScore(): number {
    const sum = this.LevelStarts.reduce((s, r) => s + r.starts, 0);
    EventCenter.postWaitEvent(EventDefine.EVENT_STARTSNUM, sum);
    return sum;
  }

  SetEggsUnlock(name: 'egg1' | 'egg2', count: number): void {
    this.eggsUnlock[name] = count;
    this.mark('eggsUnlock', this.eggsUnlock);
  }

  GetEggsUnlock(name: string): number | undefined {
    return name === 'egg1' || name === 'egg2' ? this.eggsUnlock[name] : undefined;
  }

  // ---- storage --------------------------------------------------------------------------------

  /**
   * Loads every field from storage, in field order and through the accessors, so their side
   * effects (stamina cap and countdown, coin clamp, the wait events) happen during the load;
   * then counts a new day.
   */
  initdata(): void {
    const unfinished = this.readUnfinishedSave();
    const from = unfinished ? overlay(unfinished) : services.storage;
    for (const f of PROFILE_FIELDS) this.load(f, from);
    // the fields of a save cut short are written again by the next save, completing it
    if (unfinished) {
      const fields = this as unknown as Record<string, unknown>;
      for (const f of PROFILE_FIELDS) {
        if (this.gamename + f.key in unfinished) this.mark(f.key, fields[f.name]);
      }
    }
    this.keepDeadlineNear();
    this.checkDay();
  }

  /**
   * A deadline further away than a refill from empty can only come from a clock that was set
   * back (a device that read 2100, then the right date); it is brought back to one interval
   * from now, so that regeneration goes on. True when it was moved.
   */
  keepDeadlineNear(): boolean {
    const now = services.clock.now();
    const interval = this.strength_recovery * 60 * 1000;
    if (this._tilitime === 0 || this._tilitime - now <= this.tili_max * interval) return false;
    this.tilitime = now + interval;
    return true;
  }

  /**
   * Writes the changed fields (records and lists as JSON), all or nothing as far as the next
   * load can tell: the whole set goes first into one write under `SAVING_KEY`, then key by
   * key, then that record is removed. When the storage refuses (a full quota), the changes stay
   * pending and are tried again at the next save; a record left behind is finished by the next
   * load. The first refusal of a run is announced ("save_refused"), so the player can be told.
   */
  save(): void {
    if (this.changes.size === 0) return;
    const texts = new Map<string, string>();
    for (const [key, value] of this.changes) {
      const text = ObjUtil.isObject(value) || Array.isArray(value) ? JSON.stringify(value) : String(value);
      texts.set(this.gamename + key, text);
    }
    const storage = services.storage;
    const saving = this.gamename + SAVING_KEY;
    try {
      if (texts.size > 1) storage.setItem(saving, JSON.stringify(Object.fromEntries(texts)));
      for (const [key, text] of texts) storage.setItem(key, text);
    } catch (err) {
      services.log.warn('[profile] cannot write', [...this.changes.keys()].join(', '), err);
      if (!this.refused) EventCenter.postWaitEvent('save_refused');
      this.refused = true;
      return;
    }
    this.changes.clear();
    try {
      if (texts.size > 1) storage.removeItem(saving);
    } catch {
      // what it holds is what the keys now hold
    }
  }

  /** A save cut short in an earlier run: its storage keys with their texts, or null. */
  private readUnfinishedSave(): Record<string, string> | null {
    let text: string | null = null;
    try {
      text = services.storage.getItem(this.gamename + SAVING_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!ObjUtil.isObject(parsed)) return null;
      const entries = Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string');
      return Object.fromEntries(entries);
    } catch {
      return null;
    }
  }

  /**
   * Reads one field, giving its current value as the codec's default, and assigns it through
   * its accessor. `field` in the table has checked that the narrowing fits the field's type.
   */
  private load(f: AnyProfileField, from: Pick<KeyValueStorage, 'getItem'>): void {
    const fields = this as unknown as Record<string, unknown>;
    const narrow = f.narrow as (stored: unknown, current: unknown) => unknown;
    const current = fields[f.name];
    fields[f.name] = narrow(StorageUtil.getLocalItem(this.gamename + f.key, current, from), current);
  }

  private mark(keyName: string, value: unknown): void {
    this.changes.set(keyName, value);
    if (PROGRESS_KEYS.has(keyName) && this.saving && hasDirector()) {
      const scheduler = director().scheduler;
      if (!scheduler.isScheduled(this.quickSave, this.saveTick))
        scheduler.schedule(this.quickSave, this.saveTick, 0, 0, 0);
    }
  }

  /**
   * Only a date that moved forward is a new day: a clock set back across midnight must not
   * take the unlimited stamina away, nor count a day when it is set right again. A stored day
   * more than a day ahead (a clock that read a far future) is moved to today without counting
   * one, so that the days start counting again. A stamp from before day stamps were stored (a
   * weekday number 0 … 7) lies long before today, so such a profile counts as starting on
   * another day.
   */
  private checkDay(): void {
    const today = dayStamp(services.clock);
    if (today < this._loginDay - 1) this.loginDay = today;
    if (today <= this._loginDay) return;
    this.loginDay = today;
    this.Strenth_Full = 0;
    this.countDay = this._countDay + 1;
  }

  private startSaving(): void {
    this.saving = true;
    if (hasDirector())
      director().scheduler.schedule(this, this.saveTick, SAVE_INTERVAL, Infinity, SAVE_INTERVAL);
    EventCenter.regisEvent(EventDefine.EVENT_ONHIDE, this.save, this);
    this.stopWatchingPage = watchPageHide(this.saveTick);
  }

  private stopSaving(): void {
    this.saving = false;
    if (hasDirector()) {
      director().scheduler.unscheduleAll(this);
      director().scheduler.unscheduleAll(this.quickSave);
    }
    EventCenter.removeEvent(EventDefine.EVENT_ONHIDE, this.save, this);
    this.stopWatchingPage?.();
    this.stopWatchingPage = null;
  }
}

/** Reads the texts of an unfinished save first, the storage for every other key. */
function overlay(texts: Record<string, string>): Pick<KeyValueStorage, 'getItem'> {
  return { getItem: (key) => (key in texts ? texts[key] : services.storage.getItem(key)) };
}

registerSingleton('GameUser', () => GameUser.resetForTests());

// the host adapters fill the user id from the login and count the interstitials of the run;
// `shot` is kept as "vibration switched off", so that every profile stored before the switch
// worked goes on vibrating as it always did
registerGameHooks({
  getOpenid: () => GameUser.getInstance().openid,
  setOpenid: (id) => (GameUser.getInstance().openid = id),
  interstitialCount: () => GameUser.getInstance().interstitial,
  countInterstitial: () => void GameUser.getInstance().interstitial++,
  vibrationOn: () => !GameUser.getInstance().settings.shot,
});
