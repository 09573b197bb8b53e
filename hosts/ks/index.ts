import { type Callbacks, miniHostApi, succeed } from '../common/miniHost';
import { screenRecorder } from '../common/recorder';
import { SimHost, type SimHostOptions } from '../common/SimHost';

/**
 * A simulated Kuaishou host (`kwaigame`): the common API, the media recorder whose recordings
 * are published by id, and the follow state of the game's account.
 */
export function createKs(opts: SimHostOptions & { canRecord?: boolean; following?: boolean } = {}) {
  const sim = new SimHost({ appName: 'Kwai', ...opts });
  const base = screenRecorder(sim, (n) => ({ videoID: `ksvideo-${n}` }));
  const recorder = {
    ...base,
    publishVideo(o: { video?: string; callback?: (error?: unknown) => void }) {
      if (!o.video || sim.failNextShare) {
        sim.failNextShare = false;
        sim.record('share:fail', o.video);
        sim.clock.later(0, () => o.callback?.({ code: -1, msg: 'publish failed' }));
        return;
      }
      sim.record('share', { video: o.video });
      sim.clock.later(0, () => o.callback?.());
    },
  };
  const api = {
    ...miniHostApi(sim),
    createMediaRecorder: () => (opts.canRecord === false ? null : recorder),
    readyGo: () => sim.record('readyGo'),
    checkFollowState: (o: { accountType: string; callback?: (r: unknown) => void }) =>
      sim.clock.later(0, () => o.callback?.({ hasFollow: opts.following ? 1 : 0 })),
    openUserProfile: (o: { accountType: string }) => sim.record('profile:open', o.accountType),
    shareVideo(o: Callbacks & { videoPath: string }) {
      sim.record('share:video', o.videoPath);
      succeed(sim, o);
    },
  };
  return { sim, api };
}
