import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine';
import { testLogger } from '../../../src/engine/testing/setup';
import { GameStatus } from '../../../src/game/core/GameStatus';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { MiniPlatform } from '../../../src/game/platform/MiniPlatform';
import { PlatformMgr } from '../../../src/game/platform/PlatformMgr';
import { Platformconf } from '../../../src/game/platform/Platformconf';
import type { VIVO_Mini } from '../../../src/game/platform/hosts/vivo/VIVO_Mini';
import { injectMakerSdk } from '../../rk';
import { bootOnHost, calls, runOnHost } from '../../testing/harness';
import { createOppo, createVivo, type QgOptions, type QgSim } from '../index';

const mgr = () => PlatformMgr.Instance;

/** Counts the frames the game loop runs. */
class FrameCount extends Component {
  n = 0;
  override update(): void {
    this.n++;
  }
}
const onOppo = (opts: QgOptions = {}) => runOnHost(ePlatformType.OPPOGame, 'qg', createOppo(opts));
const onVivo = (opts: QgOptions = {}, sdk = false) => {
  const host = createVivo(opts);
  if (sdk) injectMakerSdk(host);
  return runOnHost(ePlatformType.VIVOGame, 'qg', host);
};
const logged = (text: string) => testLogger().entries.some((e) => e.text.includes(text));
// what the per-screen binder passes on a host without `wx`: the empty record
const NO_RECT = {};
const RECT = { left: 10, top: 500, width: 300, height: 104 };

describe('platform version gates', () => {
  it.each([
    [1075, false],
    [1076, true],
  ])('OPPO at %d: portal ad and game banner created: %s', async (version, made) => {
    const run = await onOppo({ platformVersion: version });
    mgr().showGamePortalAd();
    mgr().showBannerBoxAd(RECT);
    await run.settle();
    expect(run.sim.visibleAds('portal').length > 0).toBe(made);
    expect(run.sim.visibleAds('gamebanner').length > 0).toBe(made);
    expect(logged('快应用平台版本号低于1076，暂不支持互推盒子相关 API')).toBe(!made);
    expect(logged('快应用平台版本号低于1076，暂不支持banner API')).toBe(!made);
  });

  it.each([
    [1050, false],
    [1051, true],
  ])('vivo at %d: banner, interstitial and native ad created: %s', async (version, made) => {
    const run = await onVivo({ platformVersion: version });
    mgr().bannerShow(0, NO_RECT);
    mgr().interstitialShow(0);
    const view = run.engine.scene;
    mgr().showNativeAD(0, view);
    await run.settle();
    expect(run.sim.visibleAds('banner').length > 0).toBe(made);
    expect(run.sim.sent('interstitial:show').length > 0).toBe(made);
    expect(run.sim.sent('native:create').length > 0).toBe(made);
    expect(logged('快应用平台版本号低于1050，暂不支持banner API')).toBe(!made);
  });
});

describe('a rewarded video on OPPO or vivo', () => {
  const hosts = [
    ['OPPO', onOppo, '100011'],
    ['vivo', onVivo, '00000000000000000000000000000011'],
  ] as const;

  it.each(hosts)('on %s does not pause the game loop, only audio', async (_name, on, unit) => {
    const run = await on({ videoMs: 1000 });
    const cb = calls<[unknown]>();
    const frames = new Node('frames').addComponent(FrameCount);
    run.engine.scene.addChild(frames.node);
    mgr().play_AD(cb.fn, 3);
    await run.settle();
    expect(run.sim.video?.unit).toBe(unit);
    expect([run.engine.director.paused, run.engine.audio.paused]).toEqual([false, true]);
    const before = frames.n;
    await run.step(0.5);
    expect(frames.n - before).toBeGreaterThanOrEqual(29);
    await run.step(0.6);
    expect(cb.got).toEqual([[true]]);
    expect(run.engine.audio.paused).toBe(false);
  });

  it.each(hosts)('on %s: closed early, an error, a refused show', async (_name, on) => {
    const run = await on({ videoMs: 100 });
    const early = calls<[unknown]>();
    run.sim.nextVideo('early');
    mgr().play_AD(early.fn);
    await run.step(0.2);
    expect(early.got).toEqual([[false]]);

    const failed = calls<[unknown]>();
    run.sim.nextVideo({ error: 1004 });
    mgr().play_AD(failed.fn);
    await run.step(0.2);
    expect(failed.got).toEqual([[1004]]);
    expect(run.engine.audio.paused).toBe(false);

    // the host loads the video and then will not show it: no answer, the music goes on
    const ad = (MiniPlatform.Instance.adapter as VIVO_Mini).video.ads.values().next().value!;
    ad.show = () => Promise.reject({ errCode: 2002, errMsg: 'refused' });
    const refused = calls<[unknown]>();
    mgr().play_AD(refused.fn);
    await run.step(0.2);
    expect(refused.got).toEqual([]);
    expect(run.engine.audio.paused).toBe(false);
    expect(run.sim.sent('video:show').length).toBe(1);
  });

  it('in the booted game, play time counts on while a vivo video plays', async () => {
    const run = await bootOnHost(ePlatformType.VIVOGame, 'qg', createVivo({ videoMs: 20_000 }));
    const cb = calls<[unknown]>();
    const before = GameStatus.maintime;
    mgr().play_AD(cb.fn);
    await run.step(10);
    expect(run.engine.audio.paused).toBe(true);
    expect(GameStatus.maintime - before).toBeGreaterThan(9.9);
    await run.step(10.5);
    expect(cb.got).toEqual([[true]]);
  });

  it('a second request before the first closes: only the later caller hears, once', async () => {
    const run = await onVivo({ videoMs: 100 });
    const first = calls<[unknown]>();
    const second = calls<[unknown]>();
    mgr().play_AD(first.fn);
    await run.settle();
    mgr().play_AD(second.fn);
    await run.step(0.3);
    expect([first.got, second.got]).toEqual([[], [[true]]]);
  });
});

describe('vivo banners', () => {
  it.each([
    ['hidden while its show is pending ends hidden', true, 0],
    ['shown and left alone stays shown', false, 1],
  ])('a banner %s', async (_t, hideAtOnce, visible) => {
    const run = await onVivo();
    mgr().bannerShow(0, NO_RECT);
    if (hideAtOnce) mgr().bannerHide(0);
    await run.settle();
    expect(run.sim.visibleAds('banner').length).toBe(visible);
    expect(run.sim.ads.filter((a) => a.kind === 'banner').length).toBe(1);
  });

  it('is placed by the host, asks for a rectangle, and refreshes once per 30 s of play', async () => {
    const run = await onVivo();
    const adapter = MiniPlatform.Instance.adapter as VIVO_Mini;
    mgr().bannerShow(0, null);
    await run.settle();
    expect(testLogger().entries.some((e) => e.text === 'VIVO_BannerMgr Create no rect !')).toBe(true);
    testLogger().entries.length = 0;
    mgr().bannerShow(0, NO_RECT);
    await run.settle();
    // the host put it at the bottom of its 375 × 667 window, centred
    expect(run.sim.visibleAds('banner').map((a) => a.style)).toEqual([{ left: 37.5, top: 563, width: 300 }]);
    expect(adapter.nativeTime).toBe(2);

    // T / 30 must exceed the count of shows and refreshes so far
    const cases: [number, boolean][] = [
      [60, false],
      [61, true],
      [61, false],
      [120.5, true],
    ];
    for (const [seconds, refreshed] of cases) {
      GameStatus.maintime = seconds;
      const before = run.sim.ads.filter((a) => a.kind === 'banner').length;
      mgr().bannerrefreshAD(0, NO_RECT);
      await run.settle();
      const made = run.sim.ads.filter((a) => a.kind === 'banner').length - before;
      expect([seconds, made]).toEqual([seconds, refreshed ? 1 : 0]);
    }
    expect(adapter.nativeTime).toBe(4);
    expect(run.sim.visibleAds('banner').length).toBe(1);
    expect(logged('显示次数过于频繁')).toBe(true);
  });
});

describe('vivo interstitials', () => {
  it('every request makes a new one, with no cap; each is destroyed on close', async () => {
    const run = await onVivo({ interstitialMs: 500 });
    for (let i = 0; i < 3; i++) {
      mgr().interstitialShow(0);
      await run.step(0.6);
    }
    expect(run.sim.sent('interstitial:show')).toEqual(Array(3).fill('00000000000000000000000000000031'));
    expect(run.sim.ads.filter((a) => a.kind === 'interstitial').every((a) => a.destroyed)).toBe(true);
  });
});

describe('OPPO', () => {
  it('interstitial and banner operations do nothing at all', async () => {
    const run = await onOppo();
    const events = run.sim.events.length;
    mgr().interstitialShow(0);
    mgr().bannerCreate(0, RECT);
    mgr().bannerShow(0, RECT);
    mgr().bannerrefreshAD(0, RECT);
    mgr().bannertempShow();
    mgr().bannerHide(0);
    mgr().showLoading('稍等');
    await run.step(1);
    expect(run.sim.ads).toEqual([]);
    expect(run.sim.events.slice(events)).toEqual([]);
  });

  it('the portal ad shows once loaded and is destroyed by its hide; the game banner sits at the rectangle', async () => {
    const run = await onOppo();
    mgr().showGamePortalAd(1);
    mgr().showBannerBoxAd(RECT);
    await run.settle();
    expect(run.sim.sent('portal:show')).toEqual(['100022']);
    expect(run.sim.sent('gamebanner:create')).toEqual([
      { style: { top: 500, left: 10 }, orientation: 'horizontal' },
    ]);
    mgr().hideGamePortalAd(1);
    mgr().hideBannerBoxAd();
    await run.settle();
    expect(run.sim.visibleAds()).toEqual([]);
    expect(run.sim.ads.find((a) => a.kind === 'portal')?.destroyed).toBe(true);
  });

  it('the banner box does nothing on a build for another host, whatever host answers', async () => {
    const run = await onOppo();
    Platformconf.PlatformType = ePlatformType.VIVOGame;
    mgr().showBannerBoxAd(RECT);
    await run.settle();
    expect(run.sim.ads).toEqual([]);
  });
});

describe('start-up and device operations', () => {
  it.each([
    ['OPPO', false],
    ['vivo', true],
  ])('%s starts the maker SDK and takes its remote configuration: %s', async (name, starts) => {
    const host = name === 'OPPO' ? createOppo() : createVivo();
    injectMakerSdk(host);
    const run = await runOnHost(
      name === 'OPPO' ? ePlatformType.OPPOGame : ePlatformType.VIVOGame,
      'qg',
      host,
    );
    await run.settle();
    expect(run.sim.sent('rk:init').length).toBe(starts ? 1 : 0);
    expect(run.sim.sent('rk:config').length).toBe(starts ? 1 : 0);
    // no show or hide forwarding: the host's background sends nothing the game listens to
    expect(run.sim.hideHandlers.size).toBe(0);
  });

  it.each([
    ['OPPO', onOppo],
    ['vivo', onVivo],
  ] as const)('%s: shortcuts, jumps to other quick games, sub-packages', async (_n, on) => {
    const run = await on();
    const got: unknown[] = [];
    mgr().checkShortcut((s) => got.push(['has', s]));
    await run.settle();
    mgr().addShortcut((s) => got.push(['add', s]));
    await run.settle();
    mgr().checkShortcut((s) => got.push(['has', s]));
    (run.sim as QgSim).refuseShortcut = true;
    mgr().addShortcut((s) => got.push(['add', s]));
    mgr().appClick((ok) => got.push(['jump', ok]), { pkgName: 'com.sim.other' });
    mgr().appClick((ok) => got.push(['jump', ok]), { pkgName: '' });
    mgr().loadSubpackage('eggs', { success: (ok: unknown) => got.push(['sub', ok]) });
    await run.settle();
    expect(got).toEqual([
      ['has', false],
      ['add', true],
      ['has', true],
      ['add', false],
      ['jump', true],
      ['sub', true],
    ]);
    expect(run.sim.sent('navigate')).toEqual(['com.sim.other', '']);
  });

  it('vivo shows the loading toast with the given title', async () => {
    const run = await onVivo();
    mgr().showLoading('加载中');
    mgr().hideLoading();
    await run.settle();
    expect(run.sim.events.filter((e) => e.kind.startsWith('loading')).map((e) => [e.kind, e.detail])).toEqual(
      [
        ['loading:show', '加载中'],
        ['loading:hide', undefined],
      ],
    );
  });
});
