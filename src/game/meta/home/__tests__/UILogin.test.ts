import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { ServerConfig } from '../../../data/ServerConfig';
import { createUITestbed } from '../../../testing/uiTestbed';
import { UIManager } from '../../../ui/framework/UIManager';
import { registerGameScreens } from '../../../gameScreens';
import { loadLaterScreensNow } from '../../../ui/framework/screens';
import { UILogin } from '../UILogin';
import { UILucky } from '../../../ui/popups/UILucky';
import { EventCenter } from '../../../events/EventCenter';
import type { MemoryStorage } from '../../../../engine';
import { bootAtHome } from '../../../testing/metaFixture';

interface Case {
  maxlevel: number;
  teached: boolean;
  coloring: unknown;
  strength_full: boolean;
  Strenth_Full?: number;
}

/** The home screen over a fresh testbed; `storage` carries a profile over from an earlier run. */
async function home(c: Case, storage?: MemoryStorage) {
  const t = createUITestbed();
  if (storage) for (const [k, v] of storage.data) t.storage.setItem(k, v);
  // the test bed has no art: no skin to wait for
  registerGameScreens(t.loader, []);
  await loadLaterScreensNow();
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
    expect(node('egg2_enter').active).toBe(c.egg);
    expect(node('finger').active).toBe(c.finger);
    expect(node('strength_full').active).toBe(c.full);
  });

  it.each([
    { coloring: true, shown: true },
    { coloring: 1, shown: true },
    { coloring: '1', shown: true },
    { coloring: 0, shown: false },
    { coloring: '', shown: false },
    { coloring: 'on', shown: false },
    { coloring: 'false', shown: false },
    { coloring: '0', shown: false },
    { coloring: 2, shown: false },
    { coloring: 'yes', shown: false },
    { coloring: null, shown: false },
  ])('the coloring switch $coloring shows both colouring entries: $shown', async ({ coloring, shown }) => {
    const { node } = await home({ maxlevel: 5, teached: true, coloring, strength_full: false });
    expect([node('egg1_enter').active, node('egg2_enter').active]).toEqual([shown, shown]);
  });

  it.each(['egg1_enter', 'egg2_enter'] as const)(
    'a press on %s posts the event of its name',
    async (name) => {
      const { t, node } = await home({ maxlevel: 5, teached: true, coloring: true, strength_full: false });
      const heard: string[] = [];
      const listener = { on: () => heard.push(name) };
      EventCenter.regisEvent(name, listener.on, listener);
      const p = node(name).getWorldPosition();
      t.tap(p.x, p.y);
      await t.flush();
      expect(heard).toEqual([name]);
    },
  );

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

  it('a new profile’s start costs nothing while the aliens cannot load, and stays home', async () => {
    expectLogged(/^error:/);
    const { t, ui, user } = await home({ maxlevel: 1, teached: false, coloring: true, strength_full: false });
    ui.btn(null, 'start');
    await t.flush();
    expect(user.tili).toBe(10);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
  });

  it('a new profile starts the tutorial record and keeps 8 of 10 stamina', async () => {
    expectLogged(/showUI UIMain/);
    const b = await bootAtHome({ setup: (u) => (u.teached = false) });
    UIManager.getInstance().getUI(UILogin)!.btn(null, 'start');
    await b.frames(20);
    expect([b.user.tili, GameStatus.state]).toEqual([8, EnumGameStatus.GAMING]);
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

  it.each([
    {
      module: 'plane',
      panel: 'UnlockPlane',
      unlock: 'unlock_plane',
      state: EnumGameStatus.PLANE,
      flag: 'hasUnlockPlane',
    },
    {
      module: 'prison',
      panel: 'UnlockPrison',
      unlock: 'unlock_prison',
      state: EnumGameStatus.PRISION,
      flag: 'hasUnlockPrison',
    },
  ] as const)(
    'the $module unlocked by video opens with no panel on the next press and after a restart',
    async ({ module, panel, unlock, state, flag }) => {
      expectLogged(/showUI UIP/);
      // the spaceship screen opens, but this testbed holds none of its pictures or its table
      expectLogged(/\[screen assets\] |cannot load table PlaneJson/);
      const c = { maxlevel: 1, teached: true, coloring: true, strength_full: false };
      const first = await home(c);
      first.ui.btn(null, module);
      expect(first.node(panel).active).toBe(true);
      first.ui.btn(null, unlock);
      await first.t.flush();
      expect([GameStatus.state, first.node(panel).active]).toEqual([state, false]);

      GameStatus.setState(EnumGameStatus.HOME);
      await first.t.flush();
      first.ui.btn(null, module);
      await first.t.flush();
      expect([GameStatus.state, first.node(panel).active]).toEqual([state, false]);

      first.user.save();
      const kept = first.t.storage;
      const again = await home(c, kept);
      expect(again.user[flag]).toBe(true);
      again.ui.btn(null, module);
      await again.t.flush();
      expect([GameStatus.state, again.node(panel).active]).toEqual([state, false]);
    },
  );

  it('every press plays the home button sound', async () => {
    const { ui, t } = await home({ maxlevel: 1, teached: true, coloring: true, strength_full: false });
    t.audio.log.length = 0;
    ui.btn(null, 'notice');
    await t.flush();
    expect(t.audio.effectsPlayed()).toEqual(['Audio/button_effect1']);
  });
});
