import { PlatformMgr } from '../platform/PlatformMgr';
import { UIHelp } from './tip/UIHelp';

export const VIDEO_NOT_FINISHED = '观看完整广告才能获得奖励哦';

/** True only for a video watched to the end; anything else (false, an error code) grants nothing. */
export function videoWatched(result: unknown): boolean {
  return result === true;
}

/**
 * Asks the host for a rewarded video. `onWatched` runs only for one watched to the end; any
 * other outcome shows the tip that says so and grants nothing.
 */
export function playRewardedVideo(onWatched: () => void, unit?: number): void {
  PlatformMgr.Instance.play_AD((result) => {
    if (videoWatched(result)) onWatched();
    else UIHelp.showTip(VIDEO_NOT_FINISHED);
  }, unit);
}
