import { services } from '../../../../engine';
import type { VideoCallback } from '../../IBasePlatform';
import { errorCode } from './RewardedVideoMgr';
import { VideoPause } from './VideoPause';
import type { HostVideoAd, QgApi } from '../../hostApis';

/**
 * The quick games' rewarded video, OPPO's and vivo's alike: one ad object per unit, every request
 * loaded before it is shown, and only the audio paused while it shows; the game loop keeps running.
 * The latest caller of a unit hears the result, once.
 */
export class OPPO_VideoMgr {
  readonly ads = new Map<string, HostVideoAd>();
  readonly pending = new Map<string, { callback: VideoCallback }>();
  readonly pause = new VideoPause(false);

  /** vivo names the unit `posId` in every ad it creates, OPPO `adUnitId`. */
  constructor(
    private readonly api: () => QgApi | undefined,
    private readonly unitKey: 'adUnitId' | 'posId' = 'adUnitId',
  ) {}

  playvideo(unit: string, callback: VideoCallback): void {
    const request = { callback };
    this.pending.set(unit, request);
    const ad = this.adFor(unit);
    if (!ad) return;
    Promise.resolve(ad.load()).then(
      () =>
        Promise.resolve(ad.show()).then(
          () => {
            // a close or error can beat the show's confirmation
            if (this.pending.get(unit) === request) this.pause.pause();
          },
          (e: unknown) => {
            services.log.log('video show fail', e);
            this.pause.resume();
          },
        ),
      // the host raises its error event for a failed load, which answers the caller
      (e: unknown) => services.log.log('video load fail', e),
    );
  }

  private adFor(unit: string): HostVideoAd | null {
    let ad = this.ads.get(unit);
    if (ad) return ad;
    const api = this.api();
    if (typeof api?.createRewardedVideoAd !== 'function') return null;
    ad = api.createRewardedVideoAd({ [this.unitKey]: unit });
    if (!ad) return null;
    this.ads.set(unit, ad);
    ad.onError?.((err: unknown) => {
      services.log.log('video error', err);
      this.pause.resume();
      this.answer(unit, errorCode(err));
    });
    ad.onClose?.((res: { isEnded?: boolean } | undefined) => {
      this.pause.resume();
      this.answer(unit, res?.isEnded === true);
    });
    return ad;
  }

  private answer(unit: string, result: boolean | number): void {
    const request = this.pending.get(unit);
    if (!request) return;
    this.pending.delete(unit);
    request.callback(result);
  }
}
