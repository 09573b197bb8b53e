import { director, hasDirector, services } from '../../../../engine';
import type { VideoCallback } from '../../IBasePlatform';
import { errorCode } from '../shared/RewardedVideoMgr';
import { VideoPause } from '../shared/VideoPause';
import type { HostVideoAd, TtApi } from '../../hostApis';

export const MULTITON = 'createRewardedVideoAd.object.multiton';
/** Douyin shows at most this many characters of a "watch one more" reward message. */
const REWARD_MSG_CHARS = 7;
/** "No ad to show": counted, never answered; past eight in a row the run asks no more. */
const NO_AD = 1004;

interface Pending {
  callback: VideoCallback;
  done: boolean;
}

/**
 * Douyin's rewarded video: a fresh ad object per request, a 5 s lock after each request and
 * 3 s after each close (game time), and several videos per request where the host can.
 */
export class TT_VideoMgr {
  readonly ads = new Map<string, HostVideoAd>();
  readonly pending = new Map<string, Pending>();
  loadingTime = 0;
  clickCount = 0;
  readonly pause = new VideoPause(true);

  private readonly tick = () => {
    this.loadingTime--;
  };

  constructor(private readonly api: () => TtApi | undefined) {
    if (hasDirector()) director().scheduler.schedule(this, this.tick, 1, Infinity, 1);
  }

  playvideo(unit: string, callback: VideoCallback, multi = false, message = '观看视频获得奖励'): void {
    if (this.clickCount > 8 || this.loadingTime > 0) return;
    const pending: Pending = { callback, done: false };
    this.pending.set(unit, pending);
    const ad = this.adFor(unit, multi, message);
    if (!ad) return;
    this.loadingTime = 5;
    Promise.resolve(ad.load())
      .then(() => ad.show())
      .then(
        () => {
          this.clickCount = 0;
          if (!pending.done) this.pause.pause();
        },
        (e: unknown) => services.log.log('tt video load or show fail', e),
      );
  }

  private adFor(unit: string, multi: boolean, message: string): HostVideoAd | null {
    const known = this.ads.get(unit);
    if (known) return known;
    const api = this.api();
    if (typeof api?.createRewardedVideoAd !== 'function') return null;
    // "watch one more" needs its message (one a video, seven characters at most) and count
    const ad = api.createRewardedVideoAd(
      multi
        ? {
            adUnitId: unit,
            multiton: true,
            multitonRewardMsg: [[...message].slice(0, REWARD_MSG_CHARS).join('')],
            multitonRewardTimes: 1,
          }
        : { adUnitId: unit },
    );
    if (!ad) return null;
    this.ads.set(unit, ad);
    const onError = (err: unknown) => {
      this.pause.resume();
      const code = errorCode(err);
      if (code === NO_AD) {
        this.clickCount++;
        this.take(unit);
        return;
      }
      this.clickCount = 0;
      this.take(unit)?.(code);
    };
    const onClose = (res: { isEnded?: boolean; count?: number } | undefined) => {
      this.clickCount = 0;
      this.loadingTime = 3;
      this.pause.resume();
      const counted = typeof api.canIUse === 'function' && api.canIUse(MULTITON);
      const count = typeof res?.count === 'number' ? res.count : undefined;
      const complete = counted ? (count ?? 0) > 0 : res?.isEnded === true;
      const cb = this.take(unit);
      if (complete) cb?.(true, count ?? 1);
      else cb?.(false);
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      this.ads.delete(unit);
      Promise.resolve(ad.destroy?.()).catch((e: unknown) => services.log.log('tt video destroy fail', e));
    };
    ad.onError(onError);
    ad.onClose(onClose);
    return ad;
  }

  private take(unit: string): VideoCallback | undefined {
    const p = this.pending.get(unit);
    if (!p) return undefined;
    this.pending.delete(unit);
    p.done = true;
    return p.callback;
  }
}
