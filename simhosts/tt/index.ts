import { HOST_TABLE } from '../../src/game/platform/hostTable';
import { type Callbacks, fail, miniHostApi, succeed } from '../common/miniHost';
import { screenRecorder } from '../common/recorder';
import { type HostRules, SimHost, type SimHostOptions } from '../common/SimHost';

/**
 * Douyin's documented rules: one rewarded video instance at a time, which shows only once the
 * game has loaded it; banners at least 300 wide in portrait (128 in landscape).
 */
export function ttRules(window: [number, number]): Partial<HostRules> {
  return {
    videoObjects: 'one',
    videoShowNeedsLoad: true,
    bannerMinWidth: window[1] >= window[0] ? HOST_TABLE.TTGame.bannerMinWidth : 128,
  };
}

/** A simulated Douyin host (`tt`): the common API, its own analytics, the recorder and video shares. */
export function createTt(opts: SimHostOptions & { following?: boolean; shortcut?: boolean } = {}) {
  const sim = new SimHost({
    appName: 'Douyin',
    capabilities: ['createRewardedVideoAd.object.multiton'],
    ...opts,
    rules: { ...ttRules(opts.window ?? [375, 667]), ...opts.rules },
  });
  const recorder = screenRecorder(sim, (n) => ({ videoPath: `ttfile://temp/record-${n}.mp4` }));
  const base = miniHostApi(sim);
  const api = {
    ...base,
    // as strict as the host's documentation: "watch one more" needs its messages and count
    createRewardedVideoAd(o: Record<string, unknown>) {
      const known = ['adUnitId', 'multiton', 'multitonRewardMsg', 'multitonRewardTimes', 'progressTip'];
      const unknown = Object.keys(o).filter((k) => !known.includes(k));
      if (typeof o.adUnitId !== 'string' || unknown.length)
        throw new Error(`createRewardedVideoAd: bad options ${JSON.stringify(o)}`);
      if (o.multiton === true) {
        const msgs = o.multitonRewardMsg;
        const times = o.multitonRewardTimes;
        if (
          !Array.isArray(msgs) ||
          !msgs.every((m) => typeof m === 'string' && [...m].length <= 7) ||
          !Number.isInteger(times) ||
          (times as number) < 1 ||
          (times as number) > 4
        )
          throw new Error(
            `createRewardedVideoAd: multiton needs its messages and count ${JSON.stringify(o)}`,
          );
      }
      return base.createRewardedVideoAd({ adUnitId: o.adUnitId, multiton: o.multiton === true });
    },
    reportAnalytics: (name: string, data: unknown) => sim.record('analytics', { name, data }),
    getGameRecorderManager: () => recorder,
    checkSession: (o: Callbacks) => succeed(sim, o),
    addShortcut: (o: Callbacks) => (sim.record('shortcut:add'), succeed(sim, o)),
    checkShortcut: (o: Callbacks) => succeed(sim, o, { status: { exist: opts.shortcut ?? false } }),
    checkFollowAwemeState: (o: Callbacks) => succeed(sim, o, { hasFollowed: opts.following ?? false }),
    openAwemeUserProfile: (o: Callbacks) => succeed(sim, o, { hasFollowed: opts.following ?? false }),
    navigateToVideoView(o: Callbacks & { videoId: string }) {
      sim.record('video:open', o.videoId);
      if (sim.responses.has('navigateToVideoView')) fail(sim, o, sim.responses.get('navigateToVideoView'));
      else succeed(sim, o);
    },
    shareVideo(o: Callbacks & { videoPath: string }) {
      sim.record('share:video', o.videoPath);
      succeed(sim, o);
    },
  };
  return { sim, api };
}
