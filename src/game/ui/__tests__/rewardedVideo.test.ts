import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameUser } from '../../data/GameUser';
import { GameEvent } from '../../platform/GameEvent';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { freshGame } from '../../testing/freshGame';
import { UIHelp } from '../tip/UIHelp';
import { VIDEO_NOT_FINISHED, VIDEO_SITES, type VideoSiteName, playRewardedVideo } from '../rewardedVideo';

// the names the analytics have always received, written out here so that a change shows
const REPORTED: Record<VideoSiteName, string> = {
  topUpStamina: '顶部看视频加体力',
  topUpCoins: '顶部看视频加钱',
  allDayStamina: '解锁无限体力',
  coinOffer: '增加金钱弹窗看视频',
  staminaOffer: '增加体力弹窗看视频',
  unlockShip: '解锁飞船模块',
  unlockPrison: '解锁监狱模块',
  levelUnlock: '视频解锁关卡',
  portraitHint: '选择特征环节视频提示',
  lineupHint: '指认罪犯环节视频提示',
  retryArrest: '指认错误犯人_再选一次',
  pointerArrest: '指针逮捕观看视频',
  puzzleArrest: '华容道逮捕观看视频',
  egg1Entry: '解锁彩蛋1',
  egg2Entry: '解锁彩蛋2',
  egg1Colour: '彩蛋1解锁新颜色',
  doubleCoins: '胜利结算双倍金币',
  prisonCollect: '监狱界面一键领取',
};

let answer: unknown;
let units: (number | undefined)[];
let sent: string[];

beforeEach(() => {
  freshGame();
  answer = true;
  units = [];
  sent = [];
  vi.spyOn(PlatformMgr.Instance, 'play_AD').mockImplementation((cb, unit) => {
    units.push(unit);
    cb?.(answer as never);
  });
  vi.spyOn(GameEvent, 'sendEvent').mockImplementation((name, data) => {
    sent.push(JSON.stringify([name, data]));
  });
  GameUser.getInstance().curlevel = 7;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rewarded-video sites', () => {
  it('are the reported ones, no more and no fewer', () => {
    expect(Object.keys(VIDEO_SITES).sort()).toEqual(Object.keys(REPORTED).sort());
  });

  it.each(Object.entries(REPORTED) as [VideoSiteName, string][])(
    '%s reports a watched video as "video_play" with %s and the current level, byte for byte',
    (site, adName) => {
      const granted = vi.fn();
      playRewardedVideo(site, granted);
      expect(granted).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([`["video_play",{"adName":"${adName}","levelid":7}]`]);
    },
  );
});

describe('playRewardedVideo', () => {
  it.each([
    ['a video closed early', false],
    ['an error code', 1004],
    ['no answer value', undefined],
    ['a truthy non-true value', 1],
  ])('grants and reports nothing for %s, and says why', (_why, result) => {
    answer = result;
    const tips = vi.spyOn(UIHelp, 'showTip').mockImplementation(() => {});
    const granted = vi.fn();
    playRewardedVideo('prisonCollect', granted);
    expect(granted).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledWith(VIDEO_NOT_FINISHED);
  });

  it('leaves a refused video to onRefused instead of the tip', () => {
    answer = false;
    const tips = vi.spyOn(UIHelp, 'showTip').mockImplementation(() => {});
    const refused = vi.fn();
    playRewardedVideo('retryArrest', () => {}, { onRefused: refused });
    expect(refused).toHaveBeenCalledTimes(1);
    expect(tips).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('does not report a watch whose reward came to nothing', () => {
    playRewardedVideo('allDayStamina', () => false);
    expect(sent).toEqual([]);
  });

  it('names the level it is given, and the level as the video ended even when the reward moves it', () => {
    playRewardedVideo('levelUnlock', () => {}, { levelid: 3 });
    playRewardedVideo('doubleCoins', () => {
      GameUser.getInstance().curlevel = 8;
    });
    expect(sent).toEqual([
      '["video_play",{"adName":"视频解锁关卡","levelid":3}]',
      '["video_play",{"adName":"胜利结算双倍金币","levelid":7}]',
    ]);
  });

  it("asks the host for the site's own unit when it has one", () => {
    playRewardedVideo('allDayStamina', () => {}, { unit: 2 });
    playRewardedVideo('topUpCoins', () => {});
    expect(units).toEqual([2, undefined]);
  });
});
