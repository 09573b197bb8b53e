import { GameUser } from '../data/GameUser';
import { GameEvent } from '../platform/GameEvent';
import { PlatformMgr } from '../platform/PlatformMgr';
import { UIHelp } from './tip/UIHelp';

export const VIDEO_NOT_FINISHED = '观看完整广告才能获得奖励哦';

/** A place in the game that pays for a rewarded video. */
export interface VideoSite {
  /** The `adName` its "video_play" report carries. */
  adName: string;
}

/** Every place that pays for a rewarded video, by name. */
export const VIDEO_SITES = {
  topUpStamina: { adName: '顶部看视频加体力' },
  topUpCoins: { adName: '顶部看视频加钱' },
  allDayStamina: { adName: '解锁无限体力' },
  coinOffer: { adName: '增加金钱弹窗看视频' },
  staminaOffer: { adName: '增加体力弹窗看视频' },
  unlockShip: { adName: '解锁飞船模块' },
  unlockPrison: { adName: '解锁监狱模块' },
  levelUnlock: { adName: '视频解锁关卡' },
  portraitHint: { adName: '选择特征环节视频提示' },
  lineupHint: { adName: '指认罪犯环节视频提示' },
  retryArrest: { adName: '指认错误犯人_再选一次' },
  pointerArrest: { adName: '指针逮捕观看视频' },
  puzzleArrest: { adName: '华容道逮捕观看视频' },
  egg1Entry: { adName: '解锁彩蛋1' },
  egg2Entry: { adName: '解锁彩蛋2' },
  egg1Colour: { adName: '彩蛋1解锁新颜色' },
  doubleCoins: { adName: '胜利结算双倍金币' },
  prisonCollect: { adName: '监狱界面一键领取' },
} as const satisfies Record<string, VideoSite>;

export type VideoSiteName = keyof typeof VIDEO_SITES;

export interface VideoOptions {
  /** What a video not watched to the end leads to; left out, the tip that says so. */
  onRefused?: () => void;
  /** The host's video unit, when the site has its own. */
  unit?: number;
  /** The level the report names, when not the player's current one. */
  levelid?: number;
}

/** True only for a video watched to the end; anything else (false, an error code) grants nothing. */
export function videoWatched(result: unknown): boolean {
  return result === true;
}

/**
 * Asks the host for a rewarded video for one site. `onWatched` runs only for one watched to the
 * end, and the site's "video_play" report follows it, unless it returns false: a reward that
 * came to nothing (the offer was already taken), or one of several videos that only the last
 * of is reported. Any other outcome runs `onRefused`, or shows the tip that says so.
 *
 * @example
 * playRewardedVideo('prisonCollect', () => this.collectAll(2));
 */
export function playRewardedVideo(
  site: VideoSiteName,
  onWatched: () => void | false,
  opts: VideoOptions = {},
): void {
  PlatformMgr.Instance.play_AD((result) => {
    if (!videoWatched(result)) {
      if (opts.onRefused) opts.onRefused();
      else UIHelp.showTip(VIDEO_NOT_FINISHED);
      return;
    }
    // the level as the video ended, whatever the reward changes
    const levelid = opts.levelid ?? GameUser.getInstance().curlevel;
    if (onWatched() === false) return;
    GameEvent.sendEvent('video_play', { adName: VIDEO_SITES[site].adName, levelid });
  }, opts.unit);
}
