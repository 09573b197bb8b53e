import { describe, expect, it } from 'vitest';
import { expectLogged, testLogger } from '../../../src/engine/testing/setup';
import { GameUser } from '../../../src/game/data/GameUser';
import { EventCenter } from '../../../src/game/events/EventCenter';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../../src/game/platform/PlatformMgr';
import type { VideoOutcome } from '../../common/SimHost';
import { injectMakerSdk } from '../../rk';
import { calls, runOnHost } from '../../testing/harness';
import { createWx } from '../index';

const mgr = () => PlatformMgr.Instance;
const onWx = (opts: Parameters<typeof createWx>[0] = {}) =>
  runOnHost(ePlatformType.WXGame, 'wx', createWx(opts));

describe('WeChat rewarded video', () => {
  it.each<[string, VideoOutcome, unknown[][]]>([
    ['watched to the end', 'ended', [[true]]],
    ['closed early', 'early', [[false]]],
    ['failing with a code', { error: 1004 }, [[1004]]],
    ['never answering', 'silent', []],
  ])('%s: the caller hears exactly that, and nothing stays paused', async (_, outcome, expected) => {
    const run = await onWx({ videoMs: 1000 });
    run.sim.nextVideo(outcome);
    const cb = calls<[unknown]>();
    mgr().play_AD(cb.fn);
    await run.settle();
    const playing = run.sim.video !== null;
    expect(run.engine.director.paused).toBe(playing);
    expect(run.engine.audio.paused).toBe(playing);
    await run.step(1.5);
    expect(cb.got).toEqual(expected);
    expect(run.engine.director.paused).toBe(false);
    expect(run.engine.audio.paused).toBe(false);
  });

  it('pauses the game loop while the video plays: game time stands still', async () => {
    const run = await onWx({ videoMs: 2000 });
    mgr().play_AD(() => {});
    await run.settle();
    const before = run.engine.director.totalTime;
    await run.step(1);
    expect(run.engine.director.totalTime).toBe(before);
    await run.step(2);
    expect(run.engine.director.totalTime).toBeGreaterThan(before);
  });

  it('a second request on the unit before the first closes takes over the answer', async () => {
    const run = await onWx();
    run.sim.nextVideo('wait');
    const first = calls<[unknown]>();
    const second = calls<[unknown]>();
    mgr().play_AD(first.fn);
    await run.settle();
    mgr().play_AD(second.fn);
    await run.settle();
    run.sim.video!.finish('ended');
    await run.settle();
    expect(first.got).toEqual([]);
    expect(second.got).toEqual([[true]]);
  });

  it('a show of a pulled video that is refused all the same is loaded and shown again; the video then pays once', async () => {
    const run = await onWx();
    const ad = run.api.createRewardedVideoAd;
    let refusals = 0;
    run.api.createRewardedVideoAd = (o: any) => {
      const v = ad(o);
      const show = v.show;
      v.show = () => (refusals-- > 0 ? Promise.reject({ errCode: 1005 }) : show());
      return v;
    };
    const cb = calls<[unknown]>();
    mgr().play_AD(cb.fn);
    await run.step(0.1);
    // the host pulls the next video after the close; its show is refused once
    refusals = 1;
    mgr().play_AD(cb.fn);
    await run.step(0.1);
    expect(cb.got).toEqual([[true], [true]]);
    expect(refusals, 'the refusal happened').toBe(-1);
  });
});

describe('WeChat video and background together', () => {
  it('a video that closes while the app is in the background leaves the music paused until it is back', async () => {
    const run = await onWx();
    run.sim.nextVideo('wait');
    mgr().play_AD(() => {});
    await run.settle();
    run.sim.sendToBackground();
    run.sim.video!.finish('ended');
    await run.settle();
    expect(run.engine.director.paused).toBe(false);
    expect(run.engine.audio.paused).toBe(true);
    run.sim.bringToForeground();
    expect(run.engine.audio.paused).toBe(false);
  });
});

describe('WeChat template ads', () => {
  const rect = { left: 0, top: 100, width: 300, height: 120 };

  it('a hide that overtakes a pending show wins; the next show puts it at its rectangle', async () => {
    const run = await onWx();
    mgr().showCustomAd(0, rect);
    mgr().hideCustomAd(0);
    await run.settle();
    expect(run.sim.visibleAds('custom')).toEqual([]);
    mgr().showCustomAd(0, rect);
    await run.settle();
    expect(run.sim.visibleAds('custom').map((a) => a.style)).toEqual([{ left: 0, top: 100, width: 300 }]);
  });
});

describe('WeChat banners', () => {
  const rect = { left: 10, top: 500, width: 300, height: 104 };

  it.each([
    ['keeps its top', 300, 500, 500],
    ['rises to stay on the window', 300, 600, 667 - 105],
    ['keeps its top, asked at the minimum though its placeholder is narrower', 200, 500, 500],
  ])(
    "asks for the host's 300 minimum, never less; re-centred once the real size is known, it %s",
    async (_name, width, top, placed) => {
      const run = await onWx({ window: [375, 667] });
      const heard: unknown[] = [];
      EventCenter.regisEvent('bannerresize', (r) => void heard.push(r), heard);
      mgr().bannerShow(0, { ...rect, width, top });
      await run.settle();
      const [banner] = run.sim.visibleAds('banner');
      expect(run.sim.ads.filter((a) => a.kind === 'banner').map((a) => a.style.width)).toEqual([300]);
      expect(banner!.size).toEqual({ width: 300, height: 105 });
      expect(banner!.style.top).toBe(placed);
      expect(banner!.style.left).toBe((375 - 300) / 2);
      expect(heard).toEqual([{ left: (375 - 300) / 2, top: placed, width: 300, height: 105 }]);
    },
  );

  it('makes no banner without a rectangle, and says so', async () => {
    const run = await onWx();
    expectLogged(/BannerMgr Create no rect !/);
    mgr().bannerShow(0, {});
    await run.settle();
    expect(run.sim.ads).toEqual([]);
    expect(testLogger().texts('error')).toContain('BannerMgr Create no rect !');
  });

  it('refresh destroys the old banner and shows a new one; hide and the temporary pair follow the mark', async () => {
    const run = await onWx();
    const shown: unknown[] = [];
    EventCenter.regisEvent('bannershow', () => void shown.push(1), shown);
    mgr().bannerrefreshAD(0, rect);
    await run.settle();
    mgr().bannerrefreshAD(0, { ...rect, top: 100 });
    await run.settle();
    expect(run.sim.ads.map((a) => [a.destroyed, a.visible])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(shown.length).toBe(2);
    mgr().bannertempHide();
    expect(run.sim.visibleAds('banner')).toEqual([]);
    mgr().bannertempShow();
    await run.settle();
    expect(run.sim.visibleAds('banner').length).toBe(1);
    mgr().bannerHide(0);
    mgr().bannertempShow();
    await run.settle();
    expect(run.sim.visibleAds('banner')).toEqual([]);
  });
});

describe('WeChat interstitial', () => {
  it('two requests in a row show one until it closes; then the next may show', async () => {
    const run = await onWx({ interstitialMs: null });
    let buttons = 0;
    EventCenter.regisEvent('showButtons', () => void buttons++, run);
    mgr().interstitialShow(0);
    mgr().interstitialShow(0);
    await run.settle();
    expect(run.sim.sent('interstitial:show').length).toBe(1);
    run.sim.interstitial!.close();
    expect(buttons).toBe(1);
    mgr().interstitialShow(0);
    await run.settle();
    expect(run.sim.sent('interstitial:show').length).toBe(2);
  });
});

describe('WeChat sharing', () => {
  it.each([
    ['a plain share', () => mgr().share(), 'imgId=1&isinvitekey=u42'],
    [
      'a share with parameters',
      () => mgr().shareAppMessage(() => {}, { share_index: 0, from: 'end', level: 3 }),
      'imgId=1&share_index=0&from=end&level=3&isinvitekey=u42',
    ],
  ])('%s has an empty title and picture and its query begins with imgId=1', async (_, share, query) => {
    const run = await onWx();
    GameUser.getInstance().openid = 'u42';
    share();
    expect(run.sim.sent('share')).toEqual([{ title: '', imageUrl: '', query }]);
  });
});

describe('WeChat start-up', () => {
  it('without the maker SDK it still forwards show and hide and checks for updates', async () => {
    const run = await onWx({ update: 'ready' });
    await run.settle();
    expect(run.sim.sent('modal')).toEqual([
      { title: '更新提示', content: '新版本已经准备好，是否重启应用？' },
    ]);
    expect(run.sim.sent('update:apply').length).toBe(1);
    const hides: unknown[] = [];
    EventCenter.regisEvent('EVENT_ONHIDE', (r) => void hides.push(r), hides);
    run.sim.sendToBackground();
    expect(hides).toEqual([{ mode: 'hide' }]);
  });

  it('a failed update download tells the player to reinstall', async () => {
    const run = await onWx({ update: 'failed' });
    await run.settle();
    expect(run.sim.sent('modal')).toEqual([
      { title: '发现新版本', content: '请删除当前小程序，重新搜索打开...' },
    ]);
  });

  it('the profile lives in the host storage and is saved when the game goes to the background', async () => {
    const run = await onWx();
    GameUser.getInstance().money = 777;
    run.sim.sendToBackground();
    expect(run.sim.storage.get('test1_money')).toBe('777');
    expect(run.engine.audio.paused).toBe(true);
    run.sim.bringToForeground();
    expect(run.engine.audio.paused).toBe(false);
  });
});

describe('WeChat device and SDK operations', () => {
  it('a sub-package that fails to load still reports success, with its progress forwarded', async () => {
    const run = await onWx();
    run.api.loadSubpackage = (o: { fail?: (e: unknown) => void }) => {
      run.sim.clock.later(0, () => o.fail?.({ errMsg: 'no such package' }));
      return { onProgressUpdate: (fn: (p: unknown) => void) => fn({ progress: 50 }) };
    };
    const success = calls<[boolean]>();
    const progress = calls<[unknown]>();
    mgr().loadSubpackage('egg', { success: success.fn, onProgressUpdate: progress.fn });
    await run.settle();
    expect(success.got).toEqual([[true]]);
    expect(progress.got).toEqual([[{ progress: 50 }]]);
  });

  it('the loading toast shows once with its fixed title until it is hidden', async () => {
    const run = await onWx();
    mgr().showLoading('ignored');
    mgr().showLoading('ignored');
    await run.settle();
    mgr().hideLoading();
    await run.settle();
    mgr().showLoading();
    expect(run.sim.sent('loading:show')).toEqual(['请求中，请稍后...', '请求中，请稍后...']);
    expect(run.sim.sent('loading:hide').length).toBe(1);
  });

  it('a jump through the SDK calls back true, and the record goes to the SDK without its handlers', async () => {
    const host = createWx();
    injectMakerSdk(host, { remoteConfig: null });
    const run = await runOnHost(ePlatformType.WXGame, 'wx', host);
    const cb = calls<[boolean]>();
    mgr().appClick(cb.fn, { appid: 'wx1', path: 'a' });
    await run.settle();
    expect(cb.got).toEqual([[true]]);
    expect(run.sim.sent('rk:touch')).toEqual([{ appid: 'wx1', path: 'a' }]);
  });
});
