import { describe, expect, it, vi } from 'vitest';
import { Label, services } from '../../../../engine';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { JsonManager } from '../../../data/JsonManager';
import { bootHeadless } from '../../../testing/bootHeadless';
import { UIManager } from '../../../ui/framework/UIManager';
import { UILucky } from '../../../ui/popups/UILucky';
import { SuspectInside } from '../../lineup/LineupAlienInside';
import { UIJudge, pos_data } from '../UIJudge';
import { ALIEN_LABELS, JUDGE_ATLAS, UIJudgePop } from '../UIJudgePop';

const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));

async function yard(names: string[]) {
  const { e, scene } = await bootHeadless();
  const user = GameUser.getInstance();
  user.Suspects = names.map((Name) => ({ Name, Coin: 0 }));
  // the first start's permanent-stamina offer would lie over the yard
  UIManager.getInstance().closeUI(UILucky);
  GameStatus.setState(EnumGameStatus.JUDGE);
  const run = async (rounds = 4) => {
    for (let i = 0; i < rounds; i++) {
      await e.settle();
      e.advance(1 / 60);
    }
  };
  await run();
  const ui = UIManager.getInstance().getUI(UIJudge)!;
  const shown = () =>
    ui.Suspects_parent!.children.filter((c) => c.active).map((c) => c.getComponent(SuspectInside)!);
  return { e, scene, user, ui, shown, run };
}

/** Opens the popup for a prisoner with the record draw fixed to good or bad. */
async function judging(isgood: boolean, money = 500, name = '03') {
  const y = await yard(['01', '02', name]);
  y.user.money = money;
  const spy = vi.spyOn(services.random, 'random').mockReturnValue(isgood ? 0.9 : 0.1);
  y.ui.currentSuspect = y.user.GetSuspects()[2];
  y.ui.btn(null, 'judge');
  await y.run(6);
  spy.mockRestore();
  const pop = UIManager.getInstance().getUI(UIJudgePop)!;
  return { ...y, pop };
}

describe('the judgement yard', () => {
  it('with nine prisoners shows the eight newest in their places, lower ones in front, and counts nine', async () => {
    const { ui, shown } = await yard(ids(9));
    expect(ui.count!.string).toBe('9');
    const aliens = shown();
    expect(aliens.map((a) => a.iconName)).toEqual(['09', '08', '07', '06', '05', '04', '03', '02']);
    expect(aliens.map((a) => [a.node.x, a.node.y])).toEqual(pos_data.map((p) => [...p]));
    expect(aliens.every((a) => a.node.zIndex === -a.node.y && a.node.scaleX === 0.8)).toBe(true);
  });

  it('a tap on an alien asks to judge it; confirming opens the popup for that prisoner', async () => {
    const { e, ui, shown, run } = await yard(ids(3));
    const target = shown()[1].node;
    const p = target.convertToWorldSpaceAR({ x: 0, y: 100 });
    e.tap(p.x, p.y);
    expect(ui.judge!.active).toBe(true);
    expect(ui.currentSuspect!.Name).toBe('02');
    expect(ui.currentSuspectId).toBe(1);
    ui.btn(null, 'judge');
    await run(6);
    expect(ui.judge!.active).toBe(false);
    const pop = UIManager.getInstance().getUI(UIJudgePop)!;
    expect(pop.currentSuspect!.Name).toBe('02');
  });

  it('back goes home', async () => {
    const { ui } = await yard(ids(1));
    ui.btn(null, 'back');
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
  });
});

describe('the judgement popup', () => {
  it('shows the name and id pictures and three lines of the good or bad record', async () => {
    for (const isgood of [true, false]) {
      const { pop } = await judging(isgood, 500, ' 19');
      expect(pop.Name!.spriteFrame?.name).toBe('level_19');
      expect(pop.AlienId!.spriteFrame?.name).toBe('Alien-019');
      const tables = JsonManager.getInstance();
      const alien = tables.getDataFromId('MonstersJson', ' 19')!;
      const want = (isgood ? alien.judge_good : alien.judge_bad)
        .split(',')
        .map((id) => tables.getDataFromId('JudgementJson', id)!.judgement_des);
      expect(pop.judgements.map((r) => r.children[0].getComponent(Label)!.string)).toEqual(want);
      expect(want.every((t) => t.length > 0)).toBe(true);
    }
  });

  it.each([
    {
      isgood: true,
      decision: 'arrest',
      title: 'judge_title1',
      tip: 'judge_tip1',
      coins: -100,
      label: ':100',
      sound: 'failed',
      stays: true,
    },
    {
      isgood: false,
      decision: 'arrest',
      title: 'judge_title0',
      tip: 'judge_tip2',
      coins: 100,
      label: '100',
      sound: 'upgrade',
      stays: true,
    },
    {
      isgood: true,
      decision: 'release',
      title: 'judge_title0',
      tip: 'judge_tip0',
      coins: 100,
      label: '100',
      sound: 'upgrade',
      stays: false,
    },
    {
      isgood: false,
      decision: 'release',
      title: 'judge_title1',
      tip: 'judge_tip3',
      coins: -100,
      label: ':100',
      sound: 'failed',
      stays: false,
    },
  ])('a $decision of a prisoner with a good record $isgood: $coins coins', async (c) => {
    const { e, user, ui, pop, shown, run } = await judging(c.isgood);
    const tipsBefore = e.audio.effectsPlayed().length;
    pop.btn(null, c.decision);
    await e.settle();
    expect(pop.Result!.active).toBe(true);
    expect(pop.title!.spriteFrame?.name).toBe(c.title);
    expect(pop.tip!.spriteFrame?.name).toBe(c.tip);
    expect(pop.coin_label!.string).toBe(c.label);
    expect(pop.coin_label!.node.children.map((n) => n.name)).toEqual(
      c.coins < 0 ? ['minus', '1', '0', '0'] : ['1', '0', '0'],
    );
    expect(
      e.audio
        .effectsPlayed()
        .slice(tipsBefore)
        .map((p) => p.split('/').pop()),
    ).toContain(c.sound);
    expect(user.GetSuspects().some((s) => s.Name === '03')).toBe(c.stays);
    // a verdict stands: the other button does nothing more
    pop.btn(null, c.decision === 'arrest' ? 'release' : 'arrest');
    expect(user.GetSuspects().some((s) => s.Name === '03')).toBe(c.stays);
    expect(user.money).toBe(500);
    pop.btn(null, 'confirm');
    pop.btn(null, 'confirm');
    expect(user.money).toBe(500 + c.coins);
    await run(3);
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIJudgePop');
    expect(ui.count!.string).toBe(c.stays ? '3' : '2');
    expect(shown()).toHaveLength(c.stays ? 3 : 2);
  });

  it('whose atlases fail still opens with its record, without those pictures, and its verdict pays', async () => {
    expectLogged(/refused/);
    const y = await yard(['01', '02', '03']);
    y.user.money = 500;
    const loader = y.e.director.loader;
    const load = loader.load.bind(loader);
    vi.spyOn(loader, 'load').mockImplementation((path, type, done) => {
      if (path === JUDGE_ATLAS || path === ALIEN_LABELS) done?.(new Error('refused ' + path), null);
      else load(path, type, done);
    });
    const spy = vi.spyOn(services.random, 'random').mockReturnValue(0.1);
    y.ui.currentSuspect = y.user.GetSuspects()[2];
    y.ui.btn(null, 'judge');
    await y.run(6);
    spy.mockRestore();
    const pop = UIManager.getInstance().getUI(UIJudgePop)!;
    expect([pop.Name!.spriteFrame, pop.AlienId!.spriteFrame]).toEqual([null, null]);
    expect(pop.judgements.every((r) => r.children[0].getComponent(Label)!.string.length > 0)).toBe(true);
    pop.btn(null, 'arrest');
    expect(pop.Result!.active).toBe(true);
    expect(pop.title!.spriteFrame).toBeNull();
    pop.btn(null, 'confirm');
    expect(y.user.money).toBe(600);
  });

  it('a loss with fewer than 100 coins leaves the money at 0', async () => {
    const { user, pop } = await judging(true, 40);
    pop.btn(null, 'arrest');
    pop.btn(null, 'confirm');
    expect(user.money).toBe(0);
  });

  it('back after a verdict still applies its coins, closes the popup and goes home', async () => {
    const { user, pop, run } = await judging(false, 500);
    pop.btn(null, 'release');
    pop.btn(null, 'back');
    await run(3);
    expect(user.money).toBe(400);
    expect(user.GetSuspects().map((s) => s.Name)).toEqual(['01', '02']);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIJudgePop');
  });

  it('back before any verdict changes nothing and goes home', async () => {
    const { user, pop, run } = await judging(false, 500);
    pop.btn(null, 'back');
    await run(3);
    expect(user.money).toBe(500);
    expect(user.GetSuspects()).toHaveLength(3);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(UIManager.getInstance().shownScreens()).not.toContain('UIJudgePop');
  });
});
