import { describe, expect, it } from 'vitest';
import { GameUser } from '../../../src/game/data/GameUser';
import { ServerConfig } from '../../../src/game/data/ServerConfig';
import { EventCenter } from '../../../src/game/events/EventCenter';
import { ePlatformType } from '../../../src/game/platform/ePlatformType';
import { PlatformMgr } from '../../../src/game/platform/PlatformMgr';
import type { VideoOutcome } from '../../common/SimHost';
import { calls, runOnHost } from '../../testing/harness';
import { injectMakerSdk } from '../../rk';
import { createTt } from '../index';

const mgr = () => PlatformMgr.Instance;
const onTt = (opts: Parameters<typeof createTt>[0] = {}) =>
  runOnHost(ePlatformType.TTGame, 'tt', createTt(opts));

/** Asks for a video with an outcome scripted; gives what the caller heard. */
async function play(run: Awaited<ReturnType<typeof onTt>>, outcome: VideoOutcome) {
  run.sim.nextVideo(outcome);
  const cb = calls<[unknown, unknown?]>();
  mgr().play_AD(cb.fn);
  await run.settle();
  return cb.got;
}

describe('Douyin rewarded video', () => {
  it('a request within 5 s of the last one is refused without an answer; after it, served', async () => {
    const run = await onTt();
    expect(await play(run, { error: 1005 })).toEqual([[1005]]);
    await run.step(3.9);
    expect(await play(run, 'ended')).toEqual([]);
    await run.step(1.2);
    expect(await play(run, 'ended')).toEqual([[true, 1]]);
  });

  it('a host that never answers leaves nothing paused; after the lock the next request is served', async () => {
    const run = await onTt();
    expect(await play(run, 'silent')).toEqual([]);
    expect([run.engine.director.paused, run.engine.audio.paused]).toEqual([false, false]);
    await run.step(5.1);
    expect(await play(run, 'ended')).toEqual([[true, 1]]);
  });

  it('a request within 3 s of a close is refused; after it, served', async () => {
    const run = await onTt();
    expect(await play(run, 'early')).toEqual([[false]]);
    await run.step(1.9);
    expect(await play(run, 'ended')).toEqual([]);
    await run.step(1.2);
    expect(await play(run, 'ended')).toEqual([[true, 1]]);
  });

  it.each([
    [8, [[true, 1]]],
    [9, []],
  ])('after %i "no ad" errors in a row the next request gets %j', async (errors, expected) => {
    const run = await onTt();
    for (let i = 0; i < errors; i++) {
      expect(await play(run, { error: 1004 })).toEqual([]);
      await run.step(5.1);
    }
    expect(await play(run, 'ended')).toEqual(expected);
    expect(run.engine.director.paused).toBe(false);
  });

  it.each<[string, string[], Record<string, unknown>, unknown[][]]>([
    [
      'several videos watched',
      ['createRewardedVideoAd.object.multiton'],
      { isEnded: false, count: 2 },
      [[true, 2]],
    ],
    [
      'none of several watched',
      ['createRewardedVideoAd.object.multiton'],
      { isEnded: true, count: 0 },
      [[false]],
    ],
    ['one video ended, no count', [], { isEnded: true }, [[true, 1]]],
    ['one video closed early', [], { isEnded: false }, [[false]]],
  ])('%s', async (_, capabilities, close, expected) => {
    const run = await onTt({ capabilities });
    expect(await play(run, { close })).toEqual(expected);
    expect(run.engine.audio.paused).toBe(false);
  });

  it('each request gets a fresh ad object; "watch one more" carries its message (cut to 7 characters) and count', async () => {
    const run = await onTt();
    const made: unknown[] = [];
    const create = run.api.createRewardedVideoAd;
    run.api.createRewardedVideoAd = (o: unknown) => (made.push(o), create(o));
    mgr().play_AD(() => {}, 3, true, '再看一个');
    await run.step(3.1);
    mgr().play_AD(() => {}, 0, true);
    await run.step(3.1);
    mgr().play_AD(() => {});
    await run.settle();
    expect(made).toEqual([
      {
        adUnitId: 'ttunit000000000002',
        multiton: true,
        multitonRewardMsg: ['再看一个'],
        multitonRewardTimes: 1,
      },
      {
        adUnitId: 'ttunit000000000002',
        multiton: true,
        multitonRewardMsg: ['观看视频获得奖'],
        multitonRewardTimes: 1,
      },
      { adUnitId: 'ttunit000000000002' },
    ]);
    // each closed ad was destroyed, its listeners taken off by name
    expect(run.sim.sent('video:destroy')).toHaveLength(3);
  });
});

describe('Douyin interstitial', () => {
  const shown = (run: Awaited<ReturnType<typeof onTt>>) => run.sim.sent('interstitial:show').length;
  const ask = async (run: Awaited<ReturnType<typeof onTt>>) => {
    mgr().interstitialShow(0);
    await run.settle();
  };

  it('none in the first 35 s; then cool-downs of 50 and 80 s between shows', async () => {
    const run = await onTt();
    await run.step(34.9);
    await ask(run);
    expect(shown(run)).toBe(0);
    await run.step(0.2);
    await ask(run);
    expect(shown(run)).toBe(1);
    await run.step(49.8);
    await ask(run);
    expect(shown(run)).toBe(1);
    await run.step(0.3);
    await ask(run);
    expect(shown(run)).toBe(2);
    await run.step(79.8);
    await ask(run);
    expect(shown(run)).toBe(2);
    await run.step(0.3);
    await ask(run);
    expect(shown(run)).toBe(3);
    expect(GameUser.getInstance().interstitial).toBe(3);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['Screen_ad absent', 0, {}],
    ['Screen_ad 1', 1, { Screen_ad: 1 }],
  ])('with %s at most %i show in a run', async (_, most, config) => {
    const run = await onTt();
    ServerConfig.getInstance().init({ gameconfig: { config } });
    for (let i = 0; i < 4; i++) {
      await run.step(301);
      await ask(run);
    }
    expect(shown(run)).toBe(most);
  });

  it('from the ninth on, the next one may show at once', async () => {
    const run = await onTt();
    ServerConfig.getInstance().init({ gameconfig: { config: { Screen_ad: 20 } } });
    GameUser.getInstance().interstitial = 8;
    await run.step(35.1);
    await ask(run);
    await ask(run);
    expect(shown(run)).toBe(2);
  });

  it.each([
    ['Douyin', 1, 1],
    ['Toutiao', 1, 0],
    ['TouTiao', 0, 1],
  ])('inside the app %s: interstitials %i, banners %i', async (appName, interstitials, banners) => {
    const run = await onTt({ appName });
    await run.step(35.1);
    await ask(run);
    mgr().bannerShow(0, { left: 0, top: 0, width: 300, height: 104 });
    await run.settle();
    expect(shown(run)).toBe(interstitials);
    expect(run.sim.visibleAds('banner').length).toBe(banners);
  });
});

describe('Douyin banner', () => {
  it('sits on the bottom edge, centred, once its real size is known', async () => {
    const run = await onTt({ window: [400, 800] });
    mgr().bannerShow(0, { left: 0, top: 0, width: 200, height: 70 });
    await run.settle();
    const [b] = run.sim.visibleAds('banner');
    expect(b!.style.top).toBe(800 - b!.size.height);
    expect(b!.style.left).toBe((400 - b!.size.width) / 2);
  });
});

describe('Douyin recorder', () => {
  async function record(run: Awaited<ReturnType<typeof onTt>>, highlights: [number, number][]) {
    mgr().recorderStart();
    for (const h of highlights) mgr().recordClip(h);
    mgr().recorderStop();
    await run.settle();
  }

  it.each<[string, [number, number][], number[]]>([
    ['with highlights the clip is the last 3 s', [[2, 1]], [3, 0]],
    ['without them the last 120 s', [], [120, 0]],
  ])('%s', async (_, highlights, range) => {
    const run = await onTt();
    const paths: unknown[] = [];
    EventCenter.regisEvent('playvideo', (p) => void paths.push(p), paths);
    await record(run, highlights);
    expect(run.sim.sent('recorder:clip')).toEqual([range]);
    expect(paths).toEqual([`ttfile://temp/record-1.mp4#${range.join('-')}`]);
  });

  it('shares a clip once; a new recording can be shared again', async () => {
    const run = await onTt();
    const cb = calls<[boolean]>();
    await record(run, []);
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true]]);
    mgr().recorderStart();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true]]);
    mgr().recorderStop();
    await run.settle();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[true], [true]]);
    const shares = run.sim.sent('share') as {
      channel: string;
      extra: { videoPath: string; videoTopics: string[] };
    }[];
    expect(shares.map((s) => [s.channel, s.extra.videoPath])).toEqual([
      ['video', 'ttfile://temp/record-1.mp4#120-0'],
      ['video', 'ttfile://temp/record-2.mp4#120-0'],
    ]);
    expect(shares[0]!.extra.videoTopics).toEqual(['纸鸢远航记2', '彩蛋', '小游戏']);
  });

  it('a refused share calls back false and the clip stays shareable', async () => {
    const run = await onTt();
    const cb = calls<[boolean]>();
    await record(run, []);
    run.sim.failNextShare = true;
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    mgr().shareAppMessage(cb.fn);
    await run.settle();
    expect(cb.got).toEqual([[false], [true]]);
  });

  it('in the developer tools nothing records and every share succeeds at once', async () => {
    const run = await onTt({ appName: 'devtools' });
    const cb = calls<[boolean]>();
    mgr().recorderStart();
    mgr().shareAppMessage(cb.fn);
    mgr().shareVideo(cb.fn);
    expect(cb.got).toEqual([[true], [true]]);
    expect(run.sim.recorderState).toBe('idle');
  });
});

describe('Douyin device', () => {
  it.each([
    ['a valid session', true, false, [[true]]],
    ['an expired session renewed by the SDK login', false, false, [[true]]],
    ['an expired session whose login fails', false, true, [[false]]],
  ])('checkSession with %s', async (_, valid, loginFails, expected) => {
    const host = createTt();
    injectMakerSdk(host, { loginFails, remoteConfig: null });
    if (!valid)
      host.api.checkSession = (o: { fail?: () => void }) => host.sim.clock.later(0, () => o.fail?.());
    const run = await runOnHost(ePlatformType.TTGame, 'tt', host);
    const cb = calls<[boolean]>();
    mgr().checkSession(cb.fn);
    await run.settle();
    expect(cb.got).toEqual(expected);
  });

  it.each([
    ['android', 'Douyin', [[false]]],
    ['ios', 'Douyin', [['hide']]],
    ['android', 'XiGua', [['hide']]],
  ])('checkShortcut on %s inside %s answers %j', async (platform, appName, expected) => {
    const run = await onTt({ platform, appName });
    const cb = calls<[unknown]>();
    mgr().checkShortcut(cb.fn as never);
    await run.settle();
    expect(cb.got).toEqual(expected);
  });
});
