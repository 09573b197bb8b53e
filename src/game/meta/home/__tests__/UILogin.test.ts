import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { ServerConfig } from '../../../data/ServerConfig';
import { createUITestbed } from '../../../testing/uiTestbed';
import { UIManager } from '../../../ui/framework/UIManager';
import { registerGameScreens } from '../../../gameScreens';
import { UILogin } from '../UILogin';
import { UILucky } from '../../../ui/popups/UILucky';

interface Case {
  maxlevel: number;
  teached: boolean;
  coloring: boolean;
  strength_full: boolean;
  Strenth_Full?: number;
}

async function home(c: Case) {
  const t = createUITestbed();
  registerGameScreens(t.loader);
  const user = GameUser.getInstance();
  user.maxlevel = c.maxlevel;
  user.teached = c.teached;
  user.Strenth_Full = c.Strenth_Full ?? 0;
  ServerConfig.getInstance().init(
    { gameconfig: { state: true, config: { coloring: c.coloring, strength_full: c.strength_full } } },
    true,
  );
  GameStatus.state = EnumGameStatus.NONE;
  GameStatus.setState(EnumGameStatus.HOME);
  await t.flush(4);
  const ui = UIManager.getInstance().getUI(UILogin)!;
  return { t, ui, user, node: (name: string) => ui.node.getChildByName(name)! };
}

describe('home screen', () => {
  it.each([
    {
      maxlevel: 4,
      teached: true,
      coloring: true,
      strength_full: true,
      egg: false,
      finger: false,
      full: true,
    },
    { maxlevel: 5, teached: true, coloring: true, strength_full: true, egg: true, finger: false, full: true },
    {
      maxlevel: 5,
      teached: true,
      coloring: false,
      strength_full: false,
      egg: false,
      finger: false,
      full: false,
    },
    {
      maxlevel: 1,
      teached: false,
      coloring: true,
      strength_full: false,
      egg: false,
      finger: true,
      full: false,
    },
  ])('maxlevel $maxlevel, teached $teached, coloring $coloring, strength_full $strength_full', async (c) => {
    const { node } = await home(c);
    expect(node('egg1_enter').active).toBe(c.egg);
    expect(node('finger').active).toBe(c.finger);
    expect(node('strength_full').active).toBe(c.full);
  });

  it.each([
    { strength_full: true, Strenth_Full: 0, offer: true },
    { strength_full: true, Strenth_Full: 4, offer: false },
    { strength_full: false, Strenth_Full: 0, offer: false },
  ])(
    'first start offers permanent stamina: $offer (switch $strength_full, $Strenth_Full videos)',
    async (c) => {
      await home({ maxlevel: 1, teached: true, coloring: true, ...c });
      expect(UIManager.getInstance().IsShow(UILucky)).toBe(c.offer);
    },
  );

  it('a new profile starts the tutorial record and keeps 8 of 10 stamina', async () => {
    expectLogged(/showUI UIMain/);
    // the testbed holds no alien art: the level screen says so and does not start
    expectLogged(/加载图集出错|cannot load Bg\/main/);
    const { t, ui, user } = await home({ maxlevel: 1, teached: false, coloring: true, strength_full: false });
    ui.btn(null, 'start');
    await t.flush();
    expect(user.tili).toBe(8);
    expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
  });

  it('unlocking the prison by video opens it for good; a refused unlock panel closes', async () => {
    expectLogged(/showUI UIPrison/);
    const { t, ui, user, node } = await home({
      maxlevel: 1,
      teached: true,
      coloring: true,
      strength_full: false,
    });
    ui.btn(null, 'prison');
    expect(node('UnlockPrison').active).toBe(true);
    ui.btn(null, 'refuse_prison');
    t.advance(0.3);
    expect(node('UnlockPrison').active).toBe(false);
    ui.btn(null, 'prison');
    ui.btn(null, 'unlock_prison');
    await t.flush();
    expect(user.hasUnlockPrison).toBe(true);
    expect(node('UnlockPrison').active).toBe(false);
    expect(GameStatus.state).toBe(EnumGameStatus.PRISION);
  });

  it('every press plays the home button sound', async () => {
    const { ui, t } = await home({ maxlevel: 1, teached: true, coloring: true, strength_full: false });
    t.audio.log.length = 0;
    ui.btn(null, 'notice');
    await t.flush();
    expect(t.audio.effectsPlayed()).toEqual(['Audio/button_effect1']);
  });
});
