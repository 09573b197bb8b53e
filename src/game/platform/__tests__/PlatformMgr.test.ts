import { beforeEach, describe, expect, it } from 'vitest';
import { testLogger } from '../../../engine/testing/setup';
import { freshGame, resetGameSingletons } from '../../testing/freshGame';
import { AndroidPlatform, type AndroidBridge } from '../AndroidPlatform';
import { ePlatformType } from '../ePlatformType';
import { HostGlobals } from '../HostGlobals';
import type { VideoCallback } from '../IBasePlatform';
import { HostOperations, MiniBase } from '../MiniBase';
import { MiniPlatform } from '../MiniPlatform';
import { PlatformMgr } from '../PlatformMgr';
import { Platformconf } from '../Platformconf';

const mgr = () => PlatformMgr.Instance;

/** Every host operation: the methods of their empty defaults. */
const OPERATIONS = Object.getOwnPropertyNames(HostOperations.prototype).filter((n) => n !== 'constructor');

/** A WeChat adapter that implements a few operations and records them. */
class FakeWx extends MiniBase {
  static made: FakeWx[] = [];
  calls: unknown[][] = [];
  inits: unknown[] = [];
  constructor() {
    super();
    this.active = !!HostGlobals.api('wx');
    FakeWx.made.push(this);
  }
  override init(cb?: unknown): void {
    this.inits.push(cb);
  }
  override play_AD(cb?: VideoCallback, index?: number): void {
    this.calls.push(['play_AD', index]);
    cb?.(false);
  }
  override bannerShow(index?: number, rect?: unknown): void {
    this.calls.push(['bannerShow', index, rect]);
  }
  override showBannerBoxAd(rect?: unknown): void {
    this.calls.push(['showBannerBoxAd', rect]);
  }
}

/** Starts the facade for a build of `kind` in the given host scope. */
function start(kind: ePlatformType, host: Record<string, unknown> = {}): void {
  resetGameSingletons(host);
  Platformconf.PlatformType = kind;
  FakeWx.made = [];
  MiniPlatform.registerAdapter('Wx_Mini', FakeWx);
  mgr().init({});
}

/** Calls every callback operation of the facade; gives what reached the callers, in order. */
function callbackResults(): unknown[][] {
  const got: unknown[][] = [];
  const cb =
    (name: string) =>
    (...args: unknown[]) =>
      got.push([name, ...args]);
  mgr().play_AD(cb('play_AD'));
  mgr().addShortcut(cb('addShortcut'));
  mgr().checkSession(cb('checkSession'));
  mgr().checkShortcut(cb('checkShortcut'));
  mgr().appClick(cb('appClick'), { pkgName: 'x' });
  mgr().loadSubpackage('egg', { success: cb('loadSubpackage') });
  mgr().recorderStart(280);
  mgr().ChooseImage(cb('ChooseImage'));
  mgr().shareAppMessage(cb('shareAppMessage'));
  mgr().checkFollowAwemeState(cb('checkFollowAwemeState'));
  return got;
}

const DESKTOP_RESULTS = [
  ['play_AD', true],
  ['addShortcut', true],
  ['checkSession', true],
  ['checkShortcut', true],
  ['appClick', true],
  ['loadSubpackage', true],
];

beforeEach(() => {
  freshGame();
});

describe('host selection', () => {
  it('falls back to the desktop in the shipped configuration outside the native app', () => {
    start(ePlatformType.ANDROIDOPPO);
    expect(mgr().isDesktop).toBe(true);
    expect(testLogger().texts()).toEqual(
      expect.arrayContaining([expect.stringContaining('平台初始化失败'), '主平台初始化失败']),
    );
    expect(callbackResults()).toEqual(DESKTOP_RESULTS);
  });

  it('falls back to the desktop when the build names a host whose API object is absent', () => {
    start(ePlatformType.WXGame, {});
    expect(FakeWx.made).toHaveLength(1);
    expect(FakeWx.made[0].inits).toEqual([]);
    expect(mgr().isDesktop).toBe(true);
    expect(callbackResults()).toEqual(DESKTOP_RESULTS);
  });

  it('uses the adapter of the build’s host when its API object is there', () => {
    const login = () => {};
    resetGameSingletons({ wx: {} });
    Platformconf.PlatformType = ePlatformType.WXGame;
    FakeWx.made = [];
    MiniPlatform.registerAdapter('Wx_Mini', FakeWx);
    mgr().init(login);
    expect(mgr().isDesktop).toBe(false);
    expect(FakeWx.made[0].inits).toEqual([login]);
  });

  it('picks the Android dispatcher in the native app and hands it the bridge’s messages', () => {
    const sent: unknown[] = [];
    AndroidPlatform.createBridge = () => fakeBridge(sent);
    const host: Record<string, unknown> = { xhNative: { callStaticMethod: () => '' } };
    HostGlobals.scope = host;
    Platformconf.PlatformType = ePlatformType.ANDROIDOPPO;
    mgr().init({});
    expect(mgr().isDesktop).toBe(false);
    (host.onAndroidMsg as (m: unknown) => void)({ type: 'video', ret: 0, event: 'reward' });
    expect(sent).toEqual([['onAndroidMsg', { type: 'video', ret: 0, event: 'reward' }]]);
  });

  it('uses the mini-game dispatcher in the native app when the build names a mini-game host', () => {
    resetGameSingletons({ xhNative: { callStaticMethod: () => '' }, wx: {} });
    Platformconf.PlatformType = ePlatformType.WXGame;
    MiniPlatform.registerAdapter('Wx_Mini', FakeWx);
    mgr().init({});
    expect(MiniPlatform.Instance.host()).toBeInstanceOf(FakeWx);
  });

  it('logs "非android平台" and falls back when the Android build runs outside the app', () => {
    resetGameSingletons({});
    AndroidPlatform.Instance.init();
    expect(AndroidPlatform.Instance.host()).toBe(null);
    expect(testLogger().texts()).toContain('非android平台');
  });
});

describe('desktop fallback', () => {
  it('calls the video callback with true synchronously, before play_AD returns', () => {
    start(ePlatformType.ANDROIDOPPO);
    const order: string[] = [];
    mgr().play_AD((ok) => order.push('callback ' + ok));
    order.push('returned');
    expect(order).toEqual(['callback true', 'returned']);
  });

  it('runs every operation without a host, without throwing', () => {
    start(ePlatformType.Pc);
    const facade = mgr() as unknown as Record<string, (...a: unknown[]) => void>;
    for (const op of OPERATIONS) {
      if (op === 'init') continue;
      const name = op === 'logOut' ? 'logout' : op;
      expect(() => facade[name]()).not.toThrow();
    }
  });
});

describe('forwarding to a host adapter', () => {
  beforeEach(() => start(ePlatformType.WXGame, { wx: {} }));

  it('passes the arguments on and the adapter’s answer back', () => {
    const got: unknown[] = [];
    mgr().play_AD((r) => got.push(r), 2);
    mgr().bannerShow(0, { left: 1, top: 2, width: 3, height: 4 });
    expect(got).toEqual([false]);
    expect(FakeWx.made[0].calls).toEqual([
      ['play_AD', 2],
      ['bannerShow', 0, { left: 1, top: 2, width: 3, height: 4 }],
    ]);
  });

  it('never calls back an operation the host does not support', () => {
    expect(callbackResults()).toEqual([['play_AD', false]]);
  });

  it('keeps the banner box to OPPO builds, whatever host answers', () => {
    mgr().showBannerBoxAd({});
    expect(FakeWx.made[0].calls).toEqual([]);
    Platformconf.PlatformType = ePlatformType.OPPOGame;
    mgr().showBannerBoxAd({});
    expect(FakeWx.made[0].calls).toEqual([['showBannerBoxAd', {}]]);
  });
});

describe('the Android dispatcher', () => {
  it('forwards its eight operations to the bridge and does nothing for the others', () => {
    const sent: unknown[] = [];
    AndroidPlatform.createBridge = () => fakeBridge(sent);
    HostGlobals.scope = { xhNative: { callStaticMethod: () => '' } };
    const android = AndroidPlatform.Instance;
    android.init();
    const cb = () => {};
    android.play_AD(cb, 3, true, 'msg');
    android.interstitialShow(0);
    android.showNativeAD(1);
    android.reportAdShow('t');
    android.clickNativeAD('t');
    android.destroyNativeAD();
    android.showGamePortalAd(0);
    android.endGame();
    android.bannerShow(0, {});
    android.recorderStart();
    android.hideGamePortalAd(0);
    expect(sent.map((s) => (s as unknown[])[0])).toEqual([
      'play_AD',
      'interstitialShow',
      'showNativeAD',
      'reportAdShow',
      'clickNativeAD',
      'destroyNativeAD',
      'showGamePortalAd',
      'endGame',
    ]);
    expect(sent[0]).toEqual(['play_AD', cb, 3]);
  });
});

describe('the operation list', () => {
  it('exists whole on the facade, the Android dispatcher and the adapter base, and reaches the adapter', () => {
    start(ePlatformType.WXGame, { wx: {} });
    const holders: [string, object][] = [
      ['PlatformMgr', PlatformMgr.Instance],
      ['AndroidPlatform', AndroidPlatform.Instance],
      ['MiniBase', new MiniBase()],
    ];
    expect(OPERATIONS.length).toBeGreaterThan(60);
    for (const [who, h] of holders) {
      const missing = OPERATIONS.filter((op) => {
        const name = who === 'PlatformMgr' && op === 'logOut' ? 'logout' : op;
        return typeof (h as Record<string, unknown>)[name] !== 'function';
      });
      expect(missing, who).toEqual([]);
    }
    // the facade talks to the adapter itself, with no dispatcher in between
    expect(mgr().platform).toBe(FakeWx.made[0]);
  });
});

function fakeBridge(sent: unknown[]): AndroidBridge {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      sent.push([name, ...args]);
  return {
    play_AD: rec('play_AD'),
    interstitialShow: rec('interstitialShow'),
    showNativeAD: rec('showNativeAD'),
    reportAdShow: rec('reportAdShow'),
    clickNativeAD: rec('clickNativeAD'),
    destroyNativeAD: rec('destroyNativeAD'),
    showGamePortalAd: rec('showGamePortalAd'),
    endGame: rec('endGame'),
    onAndroidMsg: rec('onAndroidMsg'),
  };
}
