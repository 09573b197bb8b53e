import { type Callbacks, miniHostApi, succeed } from '../common/miniHost';
import { screenRecorder } from '../common/recorder';
import { SimHost, type SimHostOptions } from '../common/SimHost';

/**
 * A simulated Kuaishou host (`ks`; `kwaigame` on older clients): the common API, the screen
 * recorder whose recordings are published by id, and the follow state of the game's account.
 * Today's clients give the game recorder (`getGameRecorder`, events through `on`); an older
 * client (`legacy`) only the media recorder (`createMediaRecorder`, `onStart`/`onStop`).
 */
export function createKs(
  opts: SimHostOptions & { canRecord?: boolean; following?: boolean; legacy?: boolean } = {},
) {
  const sim = new SimHost({ appName: 'Kwai', ...opts });
  const base = screenRecorder(sim, (n) => ({ videoID: `ksvideo-${n}` }));
  const publishVideo = (o: { video?: string; callback?: (error?: unknown) => void }) => {
    if (!o.video || sim.failNextShare) {
      sim.failNextShare = false;
      sim.record('share:fail', o.video);
      sim.clock.later(0, () => o.callback?.({ code: -1, msg: 'publish failed' }));
      return;
    }
    sim.record('share', { video: o.video });
    sim.clock.later(0, () => o.callback?.());
  };
  const { onStart, onStop, onError, ...controls } = base;
  const mediaRecorder = { ...base, publishVideo };
  const events = { start: onStart, stop: onStop, error: onError } as const;
  const gameRecorder = {
    ...controls,
    publishVideo,
    on: (event: keyof typeof events, fn: (r: any) => void) => events[event]?.(fn),
  };
  const canRecord = opts.canRecord !== false;
  const api = {
    ...miniHostApi(sim),
    ...(opts.legacy
      ? { createMediaRecorder: () => (canRecord ? mediaRecorder : null) }
      : { getGameRecorder: () => (canRecord ? gameRecorder : null) }),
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
