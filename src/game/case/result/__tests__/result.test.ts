import { describe, expect, it, vi } from 'vitest';
import { ParticleBurst, services } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { bootHeadless } from '../../../testing/bootHeadless';
import { UIManager } from '../../../ui/framework/UIManager';
import { GameEvent } from '../../../platform/GameEvent';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { Platformconf } from '../../../platform/Platformconf';
import { ePlatformType } from '../../../platform/ePlatformType';
import { UIJudgePop } from '../../judge/UIJudgePop';
import { UIJudge } from '../../judge/UIJudge';
import { type ResultRecord, scoreOf } from '../score';
import { UIEnd } from '../UIEnd';

const record = (over: Partial<ResultRecord> = {}): ResultRecord => ({
  levelid: 3,
  win: true,
  name: '19',
  monster: ' 19',
  role_reward: 4,
  select_times: 2,
  suspect_reward: 300,
  ...over,
});

/** Boots, wins a case with `rec` and runs the result screen until its buttons show. */
async function win(rec: ResultRecord, prepare?: (user: GameUser) => void) {
  const { e, scene } = await bootHeadless();
  const user = GameUser.getInstance();
  prepare?.(user);
  GameStatus.state = EnumGameStatus.GAMING;
  GameStatus.setState(EnumGameStatus.GAMEEND, rec);
  const ui = () => UIManager.getInstance().getUI(UIEnd)!;
  for (let i = 0; i < 4; i++) {
    await e.settle();
    e.advance(1 / 60);
  }
  const lit = () => ui().starts.map((s) => s.children[0].active);
  return { e, scene, user, ui, lit };
}

describe('the score rule', () => {
  it.each([
    [2, 2],
    [3, 2],
    [4, 1],
    [5, 1],
    [6, 0],
    [7, 0],
  ])('select_times %i scores %i', (times, score) => {
    expect(scoreOf(times)).toBe(score);
  });
});

describe('the result screen', () => {
  it('opens with an interstitial, a long vibration and the win reported', async () => {
    const calls: unknown[][] = [];
    const { e } = await bootHeadless();
    const mgr = PlatformMgr.Instance;
    vi.spyOn(mgr, 'interstitialShow').mockImplementation(
      (...a: unknown[]) => void calls.push(['interstitial', ...a]),
    );
    vi.spyOn(mgr, 'vibrate').mockImplementation((...a: unknown[]) => void calls.push(['vibrate', ...a]));
    vi.spyOn(GameEvent, 'sendEvent').mockImplementation(
      (...a: unknown[]) => void calls.push(['event', ...a]),
    );
    GameUser.getInstance().curlevel = 5;
    GameStatus.state = EnumGameStatus.GAMING;
    GameStatus.setState(EnumGameStatus.GAMEEND, record());
    await e.settle();
    e.advance(1 / 60);
    expect(calls).toEqual([
      ['interstitial', 0],
      ['vibrate', false],
      ['event', 'Level_count', { name: '关卡胜利', levelid: 5 }],
    ]);
    vi.restoreAllMocks();
  });

  it('shows the caged alien and lights its stars one by one, then the buttons; stars and prisoner kept at once', async () => {
    const { e, user, ui, lit } = await win(record({ select_times: 4 }));
    expect(ui().suspect!.spine!.getCurrent(0)?.animation).toBe('Idle');
    expect(ui().NameSprite!.spriteFrame?.name).toBe('19');
    expect(lit()).toEqual([false, false, false]);
    e.advance(0.6);
    expect(user.GetLevelStarts(3)).toBe(2);
    expect(user.GetSuspects()).toEqual([{ Name: ' 19', Coin: 4 }]);
    expect(user.GetLevels()).toContain(3);
    expect(ui().btns!.active).toBe(false);
    e.advance(0.5);
    expect(lit()).toEqual([true, false, false]);
    expect(ui().starts[0].children[0].getComponent(ParticleBurst)!.isPlaying).toBe(true);
    e.advance(0.5);
    expect(lit()).toEqual([true, true, false]);
    expect(ui().btns!.active).toBe(true);
    e.advance(2);
    expect(lit()).toEqual([true, true, false]);
  });

  it.each([
    { starsBefore: 0, shown: '300', free: 300, video: 600 },
    { starsBefore: 1, shown: '75', free: 75, video: 150 },
  ])('a level with $starsBefore stars before pays $shown, doubled by the video', async (c) => {
    for (const [command, gain] of [
      ['free', c.free],
      ['video', c.video],
    ] as const) {
      const { e, user, ui } = await win(record(), (u) => {
        if (c.starsBefore) u.Update_LevelStarts(3, c.starsBefore);
      });
      expect(ui().coin_label!.string).toBe(c.shown);
      e.advance(1.7);
      const before = user.money;
      ui().btn(null, 'confim');
      expect(ui().CoinPop!.active).toBe(true);
      ui().btn(null, command);
      ui().btn(null, command);
      expect(ui().CoinPop!.active).toBe(false);
      expect(user.money - before).toBe(gain);
    }
  });

  it('keeps the best stars and adds no second record for a prisoner already held', async () => {
    const { e, user } = await win(record({ select_times: 6 }), (u) => {
      u.Update_LevelStarts(3, 3);
      u.AddSuspects({ Name: ' 19', Coin: 30 });
    });
    e.advance(1);
    expect(user.GetLevelStarts(3)).toBe(3);
    expect(user.GetSuspects()).toEqual([{ Name: ' 19', Coin: 30 }]);
  });

  it('the share gives 4 stamina and no coins', async () => {
    const { e, user, ui } = await win(record(), (u) => (u.tili = 3));
    e.advance(1.7);
    const money = user.money;
    ui().btn(null, 'share');
    expect(user.tili).toBe(7);
    expect(user.money).toBe(money);
  });

  it.each([
    { shared: false, tili: 3 },
    { shared: true, tili: 7 },
  ])(
    'on Douyin the buttons wait for the recording to stop, and stamina waits for a share ($shared)',
    async (c) => {
      const { e, user, ui } = await win(record({ select_times: 6 }), (u) => (u.tili = 3));
      Platformconf.PlatformType = ePlatformType.TTGame;
      const mgr = PlatformMgr.Instance;
      const stopped = vi.spyOn(mgr, 'recorderStop').mockImplementation(() => {});
      let answer: ((ok: boolean) => void) | undefined;
      vi.spyOn(mgr, 'shareAppMessage').mockImplementation((cb?: (ok: boolean) => void) => void (answer = cb));
      e.advance(0.6 + 0.5);
      expect(ui().btns!.active).toBe(false);
      e.advance(0.8);
      expect(stopped).toHaveBeenCalledTimes(1);
      expect(ui().btns!.active).toBe(true);
      ui().btn(null, 'share');
      expect(user.tili).toBe(3);
      answer!(c.shared);
      expect(user.tili).toBe(c.tili);
      vi.restoreAllMocks();
    },
  );

  it.each([
    { prisoners: 3, draw: 0.8, path: 'yard' },
    { prisoners: 3, draw: 0.81, path: 'popup' },
    { prisoners: 2, draw: 0.99, path: 'yard' },
  ])('endGame with $prisoners prisoners and a draw of $draw goes to the $path', async (c) => {
    const { e, user, ui } = await win(record(), (u) => {
      for (const n of ['01', '02', '03'].slice(0, c.prisoners - 1)) u.AddSuspects({ Name: n, Coin: 0 });
    });
    e.advance(1.7);
    expect(user.GetSuspects()).toHaveLength(c.prisoners);
    // the second draw picks the prisoner: ⌊0.99 × (3 − 1)⌋ = 1, never the newest
    const draws = [c.draw, 0.99];
    const spy = vi.spyOn(services.random, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    ui().endGame();
    spy.mockRestore();
    await e.settle();
    e.advance(1 / 60);
    await e.settle();
    const shown = UIManager.getInstance().shownScreens();
    if (c.path === 'popup') {
      expect(shown).toContain('UIJudgePop');
      expect(UIManager.getInstance().getUI(UIJudgePop)!.currentSuspect!.Name).toBe('02');
      expect(GameStatus.state).toBe(EnumGameStatus.GAMEEND);
      const pop = UIManager.getInstance().getUI(UIJudgePop)!;
      await e.settle();
      pop.btn(null, 'arrest');
      pop.btn(null, 'confirm');
      e.advance(1 / 60);
      expect(GameStatus.state).toBe(EnumGameStatus.HOME);
      expect(UIManager.getInstance().shownScreens()).not.toContain('UIJudgePop');
      return;
    }
    expect(GameStatus.state).toBe(EnumGameStatus.JUDGE);
    expect(UIManager.getInstance().getUI(UIJudge)!.mask!.active).toBe(true);
    e.advance(1);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
  });
});
