import { beforeEach, describe, expect, it } from 'vitest';
import { testLogger } from '../../../engine/testing/setup';
import { freshGame } from '../../testing/freshGame';
import { ePlatformType } from '../ePlatformType';
import { GameEvent } from '../GameEvent';
import { HostGlobals } from '../HostGlobals';
import { PlatformMgr } from '../PlatformMgr';
import { Platformconf } from '../Platformconf';

type Sent = [string, string, unknown][];
let sent: Sent;

/** Host objects with every analytics member, each recording into `sent`. */
function hosts(keep: string[]): Record<string, unknown> {
  const rec = (who: string) => (name: string, data: unknown) => sent.push([who, name, data]);
  const all: Record<string, unknown> = {
    tt: { reportAnalytics: rec('tt') },
    kwaigame: { rkSendEvent: rec('kwaigame') },
    wx: { rkSendEvent: rec('wx') },
    wxNoSdk: {},
  };
  const scope: Record<string, unknown> = {};
  for (const k of keep) scope[k.replace('NoSdk', '')] = all[k];
  return scope;
}

const DATA = { adName: '顶部看视频加钱', levelid: 3 };

beforeEach(() => {
  freshGame();
  sent = [];
});

describe('GameEvent.sendEvent', () => {
  it.each([
    [
      'Douyin, to its own analytics',
      ePlatformType.TTGame,
      ['tt', 'wx', 'kwaigame'],
      [['tt', 'video_play', DATA]],
    ],
    [
      'Kuaishou, through the maker SDK',
      ePlatformType.KWaiGame,
      ['tt', 'wx', 'kwaigame'],
      [['kwaigame', 'video_play', DATA]],
    ],
    [
      'WeChat, through the maker SDK',
      ePlatformType.WXGame,
      ['tt', 'wx', 'kwaigame'],
      [['wx', 'video_play', DATA]],
    ],
    ['WeChat without the maker SDK: nothing', ePlatformType.WXGame, ['wxNoSdk'], []],
    ['Douyin without its API object: nothing', ePlatformType.TTGame, ['wx'], []],
    ['QQ: nothing', ePlatformType.QQGame, ['tt', 'wx', 'kwaigame'], []],
    ['OPPO: nothing', ePlatformType.OPPOGame, ['tt', 'wx', 'kwaigame'], []],
    ['Android: nothing', ePlatformType.ANDROIDOPPO, ['tt', 'wx', 'kwaigame'], []],
    ['no host: nothing', ePlatformType.Pc, [], []],
  ])('reports on %s', (_case, kind, present, expected) => {
    HostGlobals.scope = hosts(present);
    Platformconf.PlatformType = kind;
    GameEvent.sendEvent('video_play', DATA);
    expect(sent).toEqual(expected);
  });

  it('logs what it reports on Douyin', () => {
    HostGlobals.scope = hosts(['tt']);
    Platformconf.PlatformType = ePlatformType.TTGame;
    GameEvent.sendEvent('Level_count', { name: '进入主界面', levelid: 1 });
    expect(testLogger().texts()).toContain('抖音打点：Level_count    {"name":"进入主界面","levelid":1}');
  });

  it('sends nothing for the videos of the desktop fallback, though they succeed', () => {
    HostGlobals.scope = hosts(['tt', 'wx', 'kwaigame']);
    PlatformMgr.Instance.init({});
    PlatformMgr.Instance.play_AD((ok) => {
      if (ok === true) GameEvent.sendEvent('video_play', DATA);
    });
    expect(sent).toEqual([]);
  });
});
