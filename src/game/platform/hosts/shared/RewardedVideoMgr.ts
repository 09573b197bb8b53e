import { services } from '../../../../engine';
import type { VideoCallback } from '../../IBasePlatform';
import { VideoPause } from './VideoPause';
import type { HostVideoAd, MiniHostApi } from '../../hostApis';

interface Pending {
  callback: VideoCallback;
  /** Set once the request has its answer, so a late show confirmation pauses nothing. */
  done: boolean;
}

/** The host's numeric error code; -1 when the host gave none. */
export function errorCode(err: unknown): number {
  const code = (err as { errCode?: unknown } | null)?.errCode;
  return typeof code === 'number' ? code : -1;
}

/**
 * WeChat's rewarded video, which QQ shares: one ad object per unit, kept for the run; the latest
 * caller of a unit hears the result, once; the game loop and audio pause while it shows. A video
 * is shown only once its host has said it is loaded; otherwise it is loaded first.
 */
export class RewardedVideoMgr {
  readonly ads = new Map<string, HostVideoAd>();
  readonly pending = new Map<string, Pending>();
  readonly pause = new VideoPause(true);
  /** The ad objects whose pulled video has not been shown yet. */
  private readonly ready = new WeakSet<object>();

  constructor(private readonly api: () => MiniHostApi | undefined) {}

  playvideo(unit: string, callback: VideoCallback): void {
    const pending: Pending = { callback, done: false };
    this.pending.set(unit, pending);
    const ad = this.adFor(unit);
    if (!ad) return;
    const shown = () => {
      if (!pending.done) this.pause.pause();
    };
    const loadAndShow = () =>
      Promise.resolve(ad.load()).then(
        () => this.show(ad).then(shown, (e: unknown) => services.log.log('video show fail', e)),
        // the host raises its error event for a failed load, or says nothing at all
        (e: unknown) => services.log.log('video load fail', e),
      );
    if (this.ready.has(ad)) this.show(ad).then(shown, loadAndShow);
    else loadAndShow();
  }

  private show(ad: HostVideoAd): Promise<unknown> {
    // a shown video is used up: the next one must be pulled again
    this.ready.delete(ad);
    return Promise.resolve(ad.show());
  }

  private adFor(unit: string): HostVideoAd | null {
    let ad = this.ads.get(unit);
    if (ad) return ad;
    const api = this.api();
    if (typeof api?.createRewardedVideoAd !== 'function') return null;
    ad = api.createRewardedVideoAd({ adUnitId: unit, multiton: true });
    if (!ad) return null;
    this.ads.set(unit, ad);
    ad.onLoad?.(() => this.ready.add(ad));
    ad.onError((err: unknown) => {
      this.ready.delete(ad);
      services.log.log('video error', err);
      this.pause.resume();
      this.answer(unit, errorCode(err));
    });
    ad.onClose((res: { isEnded?: boolean } | undefined) => {
      this.pause.resume();
      this.answer(unit, res?.isEnded === true);
    });
    return ad;
  }

  private answer(unit: string, result: boolean | number): void {
    const p = this.pending.get(unit);
    if (!p) return;
    this.pending.delete(unit);
    p.done = true;
    p.callback(result);
  }
}
