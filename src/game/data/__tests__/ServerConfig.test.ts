import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../../engine/testing/setup';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { freshGame, resetGameSingletons } from '../../testing/freshGame';
import { EventCenter } from '../../events/EventCenter';
import { EventDefine } from '../../events/EventDefine';
import { ServerConfig } from '../ServerConfig';
import { UIConfig } from '../UIConfig';

let engine: TestEngine;
let entered = 0;

/** Counts EVENT_SERVERDATAENTER from now on. */
function listen(): void {
  entered = 0;
  const l = { on: () => entered++ };
  EventCenter.regisEvent(EventDefine.EVENT_SERVERDATAENTER, l.on, l);
}

/** The three switches the screens read, as they read them. */
function screenSwitches() {
  const c = ServerConfig.getInstance();
  return {
    drawButton: !!c.gameconfig.config.draw_mod,
    staminaButton: c.switchOn('strength_full'),
    colouring: c.switchIsTrue('coloring'),
    screenAds: Number(c.getSwitch('Screen_ad') ?? 0),
  };
}

function nextStart(): void {
  resetGameSingletons();
  listen();
}

beforeEach(() => {
  engine = freshGame();
  listen();
});

describe('ServerConfig stages', () => {
  it('runs on the built-in switches before any server data, on a first start', () => {
    expect(screenSwitches()).toEqual({
      drawButton: true,
      staminaButton: true,
      colouring: true,
      screenAds: 10,
    });
    expect(UIConfig.getInstance().inited).toBe(false);
  });

  it('takes fresh data whole: switches it lacks read as absent; it is cached and announced', () => {
    ServerConfig.getInstance().init({ gameconfig: { state: true, config: { draw_mod: false } } });
    expect(screenSwitches()).toEqual({
      drawButton: false,
      staminaButton: false,
      colouring: false,
      screenAds: 0,
    });
    expect(entered).toBe(1);
    expect(UIConfig.getInstance().inited).toBe(true);
    expect(JSON.parse(engine.storage.getItem('serverdata') as string)).toEqual({
      gameconfig: { state: true, config: { draw_mod: false } },
    });
  });

  it('applies the cached data on the next start before any answer, silently', () => {
    ServerConfig.getInstance().init({ gameconfig: { config: { draw_mod: false, Screen_ad: 3 } } });
    nextStart();
    expect(screenSwitches()).toEqual({
      drawButton: false,
      staminaButton: false,
      colouring: false,
      screenAds: 3,
    });
    expect(entered).toBe(0);
    expect(UIConfig.getInstance().inited).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{gameconfig'],
    ['an empty text', ''],
    ['JSON that is no record', '42'],
  ])('keeps the defaults when the cache holds %s', (_what, text) => {
    engine.storage.setItem('serverdata', text);
    nextStart();
    expect(screenSwitches().drawButton).toBe(true);
  });

  it('stores the notice id and holds the notice event when the notice is enabled', () => {
    ServerConfig.getInstance().init({
      gameconfig: { config: { public_noticeEnable: true, public_noticeID: 7 } },
    });
    expect(engine.storage.getItem('public_noticeID')).toBe('7');
    expect(EventCenter.heldPayloads(EventDefine.EVENT_SHOWNOTICE)).toHaveLength(1);
  });

  it('announces nothing about a notice that is off', () => {
    ServerConfig.getInstance().init({
      gameconfig: { config: { public_noticeEnable: false, public_noticeID: 7 } },
    });
    expect(engine.storage.getItem('public_noticeID')).toBeNull();
    expect(EventCenter.heldPayloads(EventDefine.EVENT_SHOWNOTICE)).toEqual([]);
  });

  it('with a storage that refuses writes, fresh data with a notice still applies and is announced', () => {
    expectLogged(/\[server config\] cannot store/);
    vi.spyOn(engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const c = ServerConfig.getInstance();
    c.init({ gameconfig: { config: { draw_mod: false, public_noticeEnable: true, public_noticeID: 7 } } });
    expect(c.switchOn('draw_mod')).toBe(false);
    expect(EventCenter.heldPayloads(EventDefine.EVENT_SHOWNOTICE)).toHaveLength(1);
    expect(entered).toBe(1);
    expect(UIConfig.getInstance().inited).toBe(true);
  });

  it('copies the app list and holds the video members', () => {
    const apps = [{ appid: 'a' }];
    const c = ServerConfig.getInstance();
    c.init({ gameconfig: { config: {} }, topapp: { apps }, video: { v: 1 }, public_video: { hot: [1] } });
    expect(c.topapp.apps).toBe(apps);
    expect(c.topapp.applist).toEqual(apps);
    expect(c.topapp.applist).not.toBe(apps);
    expect([c.video, c.public_video, c.public_video2]).toEqual([{ v: 1 }, { hot: [1] }, undefined]);
  });
});

describe('the two switch readers', () => {
  // coloring counts only true or 1; strength_full and draw_mod any non-empty, non-zero value
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    [2, false, true],
    ['on', false, true],
    ['yes', false, true],
    ['false', false, true],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: equal to true %s, set %s', (value, isTrue, on) => {
    const c = ServerConfig.getInstance();
    c.init({ gameconfig: { config: { s: value } } });
    expect([c.switchIsTrue('s'), c.switchOn('s')]).toEqual([isTrue, on]);
  });
});

describe('ServerConfig with incomplete data', () => {
  it.each([
    ['no gameconfig', { topapp: { apps: [] } }],
    ['a gameconfig without config', { gameconfig: { state: true } }],
    ['a config that is not a record', { gameconfig: { config: 'off' } }],
    ['no record at all', null],
  ])('reads every switch as absent for %s, fresh and from the cache', (_what, data) => {
    expect(() => ServerConfig.getInstance().init(data)).not.toThrow();
    expect(screenSwitches()).toEqual({
      drawButton: false,
      staminaButton: false,
      colouring: false,
      screenAds: 0,
    });
    expect(entered).toBe(1);
    nextStart();
    expect(screenSwitches().drawButton).toBe(false);
  });
});

describe('UIConfig', () => {
  it('refreshes the banner on the WeChat home screen and the QQ level map, and has no quick-game tables', () => {
    const ui = UIConfig.getInstance();
    const banner = { _BannerShow: true, _BanerEvent: { timer: [0], event: ['refreshAD'] } };
    for (const screen of ['UILogin', 'UILucky', 'UIPublic', 'UINotice'])
      expect(ui.WXGame[screen]).toEqual(banner);
    expect(ui.QQGame.UIMenu).toEqual(banner);
    expect(ui.table('WXGame')?.UILogin).toBe(ui.WXGame.UILogin);
    expect([ui.table('OPPOGame'), ui.table('VIVOGame'), ui.table('javaconfig')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('init replaces the holder with one marked as refreshed', () => {
    const before = UIConfig.getInstance();
    before.init();
    expect(UIConfig.getInstance()).not.toBe(before);
    expect(UIConfig.getInstance().inited).toBe(true);
  });
});
