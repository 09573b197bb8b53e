import { director, hasDirector, services } from '../../engine';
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
 * The player profile. Every persisted field has its own storage key, "test1" + key name;
 * changes are collected and written every five seconds, and at once when the game is sent to
 * the background, so that leaving the game does not lose the last seconds of progress.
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

  UpdateSuspects(record: SuspectRecord): void {
    const found = this.Suspects.find((s) => s.Name === record.Name);
    if (!found) return;
    if (found !== record) Object.assign(found, record);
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
    for (const f of PROFILE_FIELDS) this.load(f);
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
   * Writes the changed fields (records and lists as JSON) and forgets the written ones. A
   * write the storage refuses (a full quota) stays pending and is tried again at the next save,
   * so the change is not lost while the field stays unchanged.
   */
  save(): void {
    if (this.changes.size === 0) return;
    const refused: string[] = [];
    let cause: unknown;
    for (const [key, value] of this.changes) {
      const text = ObjUtil.isObject(value) || Array.isArray(value) ? JSON.stringify(value) : String(value);
      try {
        services.storage.setItem(this.gamename + key, text);
        this.changes.delete(key);
      } catch (err) {
        refused.push(key);
        cause = err;
      }
    }
    if (refused.length > 0) services.log.warn('[profile] cannot write', refused.join(', '), cause);
  }

  /**
   * Reads one field, giving its current value as the codec's default, and assigns it through
   * its accessor. `field` in the table has checked that the narrowing fits the field's type.
   */
  private load(f: AnyProfileField): void {
    const fields = this as unknown as Record<string, unknown>;
    const narrow = f.narrow as (stored: unknown, current: unknown) => unknown;
    const current = fields[f.name];
    fields[f.name] = narrow(StorageUtil.getLocalItem(this.gamename + f.key, current), current);
  }

  private mark(keyName: string, value: unknown): void {
    this.changes.set(keyName, value);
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
    if (hasDirector())
      director().scheduler.schedule(this, this.saveTick, SAVE_INTERVAL, Infinity, SAVE_INTERVAL);
    EventCenter.regisEvent(EventDefine.EVENT_ONHIDE, this.save, this);
    this.stopWatchingPage = watchPageHide(this.saveTick);
  }

  private stopSaving(): void {
    if (hasDirector()) director().scheduler.unscheduleAll(this);
    EventCenter.removeEvent(EventDefine.EVENT_ONHIDE, this.save, this);
    this.stopWatchingPage?.();
    this.stopWatchingPage = null;
  }
}

registerSingleton('GameUser', () => GameUser.resetForTests());

// the host adapters fill the user id from the login and count the interstitials of the run
registerGameHooks({
  getOpenid: () => GameUser.getInstance().openid,
  setOpenid: (id) => (GameUser.getInstance().openid = id),
  interstitialCount: () => GameUser.getInstance().interstitial,
  countInterstitial: () => void GameUser.getInstance().interstitial++,
});
