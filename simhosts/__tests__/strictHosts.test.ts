import { describe, expect, it } from 'vitest';
import { ManualSimClock } from '../common/SimClock';
import type { SimHost, SimHostOptions } from '../common/SimHost';
import { createVivo } from '../qg';
import { createQq } from '../qq';
import { createTt } from '../tt';
import { createWx } from '../wx';
import { ePlatformType } from '../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../src/game/platform/PlatformMgr';
import { EventCenter } from '../../src/game/events/EventCenter';
import { calls, runOnHost } from '../testing/harness';

type Host = { sim: SimHost; api: any };
type Make = (opts?: SimHostOptions) => Host;

/** Lets the host's answers that are due now run. */
async function settle(sim: SimHost): Promise<void> {
  for (let i = 0; i < 4; i++) {
    (sim.clock as ManualSimClock).advance(0);
    await Promise.resolve();
  }
}

/** How a promise ended: 'ok', or the code (or message) it was refused with. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => 'ok',
    (e: { errCode?: number; errMsg?: string }) => e?.errCode ?? e?.errMsg ?? 'refused',
  );
}

describe('rewarded video objects', () => {
  it.each<{ name: string; make: Make; first: object; second: object; same: boolean }>([
    {
      name: 'WeChat, one unit in multi-instance mode',
      make: createWx,
      first: { adUnitId: 'a', multiton: true },
      second: { adUnitId: 'a', multiton: true },
      same: true,
    },
    {
      name: 'WeChat, two units in multi-instance mode',
      make: createWx,
      first: { adUnitId: 'a', multiton: true },
      second: { adUnitId: 'b', multiton: true },
      same: false,
    },
    {
      name: 'WeChat, two units without it',
      make: createWx,
      first: { adUnitId: 'a' },
      second: { adUnitId: 'b' },
      same: true,
    },
    {
      name: 'QQ, two units',
      make: createQq,
      first: { adUnitId: 'a', multiton: true },
      second: { adUnitId: 'b', multiton: true },
      same: true,
    },
    {
      name: 'Douyin, two units',
      make: createTt,
      first: { adUnitId: 'a' },
      second: { adUnitId: 'b' },
      same: true,
    },
  ])('$name: the second call returns the first object: $same', ({ make, first, second, same }) => {
    const { api } = make();
    expect(api.createRewardedVideoAd(first) === api.createRewardedVideoAd(second)).toBe(same);
  });

  it('Douyin hands out a new instance once the live one is destroyed', async () => {
    const { api } = createTt();
    const first = api.createRewardedVideoAd({ adUnitId: 'a' });
    await first.destroy();
    expect(api.createRewardedVideoAd({ adUnitId: 'a' })).not.toBe(first);
  });

  it('WeChat pulls a video on creation and after each close; show() before a pull is refused', async () => {
    const { sim, api } = createWx({ defaultVideo: 'ended' });
    const ad = api.createRewardedVideoAd({ adUnitId: 'a', multiton: true });
    let loads = 0;
    ad.onLoad(() => loads++);
    expect(await outcome(ad.show())).not.toBe('ok');
    await settle(sim);
    expect(loads).toBe(1);
    expect(await outcome(ad.show())).toBe('ok');
    expect(await outcome(ad.show()), 'the pulled video is used up').not.toBe('ok');
    await settle(sim);
    expect(sim.sent('video:close')).toEqual([{ isEnded: true }]);
    expect(loads, 'the next one is pulled after the close').toBe(2);
    expect(await outcome(ad.show())).toBe('ok');
  });

  it('Douyin shows only a video the game has loaded', async () => {
    const { sim, api } = createTt();
    const ad = api.createRewardedVideoAd({ adUnitId: 'a' });
    await settle(sim);
    expect(await outcome(ad.show())).not.toBe('ok');
    await ad.load();
    expect(await outcome(ad.show())).toBe('ok');
  });

  it("vivo's video takes its unit as posId and refuses adUnitId", () => {
    const { api } = createVivo();
    expect(() => api.createRewardedVideoAd({ adUnitId: 'a' })).toThrow(/posId/);
    expect(api.createRewardedVideoAd({ posId: 'a' })).toBeTruthy();
  });
});

describe('banners narrower than the host draws', () => {
  it.each<{ name: string; make: Make; window: [number, number]; min: number }>([
    { name: 'WeChat', make: createWx, window: [375, 667], min: 300 },
    { name: 'QQ', make: createQq, window: [375, 667], min: 300 },
    { name: 'Douyin in portrait', make: createTt, window: [375, 667], min: 300 },
    { name: 'Douyin in landscape', make: createTt, window: [667, 375], min: 128 },
  ])('$name draws them at least $min wide, from the same top-left corner', async ({ make, window, min }) => {
    const { sim, api } = make({ window });
    const banner = api.createBannerAd({ adUnitId: 'b', style: { left: 10, top: 500, width: 208 } });
    const sizes: unknown[] = [];
    banner.onResize((s: unknown) => sizes.push(s));
    await settle(sim);
    const width = Math.max(208, min);
    expect(sizes).toEqual([{ width, height: Math.round(width * 0.35) }]);
    expect(banner.style, 'the style keeps what the game set').toEqual({ left: 10, top: 500, width: 208 });
    banner.style = { left: 10, top: 500, width: 100 };
    expect(sim.ads[0]!.size.width, 'a narrower style set later is grown too').toBe(min);
  });
});

describe('WeChat interstitials', () => {
  const interstitial = (host: Host) => host.api.createInterstitialAd({ adUnitId: 'i' });

  it('refuses one while another ad is on screen with 2003', async () => {
    const host = createWx({ interstitialMs: null, videoMs: 1000 });
    const [first, second] = [interstitial(host), interstitial(host)];
    expect(await outcome(first.show())).toBe('ok');
    expect(await outcome(second.show())).toBe(2003);
    host.sim.interstitial!.close();
    const video = host.api.createRewardedVideoAd({ adUnitId: 'v', multiton: true });
    await settle(host.sim);
    await video.show();
    expect(await outcome(second.show()), 'a rewarded video counts too').toBe(2003);
  });

  it('refuses one too soon after the start with 2001, and too soon after the last ad with 2002', async () => {
    const host = createWx({
      interstitialMs: null,
      interstitialAfterStartMs: 30_000,
      interstitialGapMs: 60_000,
    });
    const clock = host.sim.clock as ManualSimClock;
    const ad = interstitial(host);
    expect(await outcome(ad.show())).toBe(2001);
    clock.advance(30_000);
    expect(await outcome(ad.show())).toBe('ok');
    host.sim.interstitial!.close();
    clock.advance(59_000);
    expect(await outcome(ad.show())).toBe(2002);
    clock.advance(1_000);
    expect(await outcome(ad.show())).toBe('ok');
  });
});

describe('WeChat calls without what the host requires or gives', () => {
  it('a share has no answer: neither success nor fail is ever called', async () => {
    const { sim, api } = createWx();
    const heard: string[] = [];
    const callbacks = {
      success: () => heard.push('success'),
      fail: () => heard.push('fail'),
      complete: () => heard.push('complete'),
    };
    api.shareAppMessage({ title: 't', ...callbacks });
    sim.failNextShare = true;
    api.shareAppMessage({ title: 't', ...callbacks });
    await settle(sim);
    expect(sim.sent('share')).toEqual([{ title: 't' }]);
    expect(heard).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [{}, false],
    [{ type: 'loud' }, false],
    [{ type: 'medium' }, true],
  ])('the short vibration with %j vibrates: %s', async (opts, vibrates) => {
    const { sim, api } = createWx();
    const heard: string[] = [];
    api.vibrateShort({
      ...(opts as object),
      success: () => heard.push('success'),
      fail: () => heard.push('fail'),
    });
    await settle(sim);
    expect(sim.sent('vibrate')).toEqual(vibrates ? ['short'] : []);
    expect(heard).toEqual([vibrates ? 'success' : 'fail']);
  });
});

describe('the game on the stricter hosts', () => {
  it.each<{ name: string; make: Make; kind: ePlatformType; global: string }>([
    { name: 'WeChat', make: createWx, kind: ePlatformType.WXGame, global: 'wx' },
    { name: 'QQ', make: createQq, kind: ePlatformType.QQGame, global: 'qq' },
    { name: 'Douyin', make: createTt, kind: ePlatformType.TTGame, global: 'tt' },
  ])(
    '$name: every video is loaded before it is shown, and each watched one pays',
    async ({ make, kind, global }) => {
      const run = await runOnHost(kind, global, make({ videoMs: 500 }));
      const cb = calls<[unknown]>();
      for (let i = 0; i < 3; i++) {
        PlatformMgr.Instance.play_AD(cb.fn);
        await run.step(1);
        // past Douyin's request lock
        await run.step(5);
      }
      expect(run.sim.sent('video:refused')).toEqual([]);
      expect(cb.got.map(([ok]) => ok)).toEqual([true, true, true]);
    },
  );

  it('a short vibration on WeChat vibrates', async () => {
    const run = await runOnHost(ePlatformType.WXGame, 'wx', createWx());
    PlatformMgr.Instance.vibrate(true);
    await run.settle();
    expect(run.sim.sent('vibrate')).toEqual(['short']);
  });
});

describe("the game's WeChat interstitial against the host's limits", () => {
  it('a refusal too soon after the start gives the buttons back, and a later request shows', async () => {
    const run = await runOnHost(
      ePlatformType.WXGame,
      'wx',
      createWx({ interstitialMs: null, interstitialAfterStartMs: 30_000 }),
    );
    let buttons = 0;
    EventCenter.regisEvent('showButtons', () => void buttons++, run);
    PlatformMgr.Instance.interstitialShow(0);
    await run.settle();
    expect(run.sim.visibleAds('interstitial')).toEqual([]);
    expect(buttons).toBe(1);
    run.clock.advance(30_000);
    PlatformMgr.Instance.interstitialShow(0);
    await run.settle();
    expect(run.sim.sent('interstitial:show').length).toBe(1);
  });
});
