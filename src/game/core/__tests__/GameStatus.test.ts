import { describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../events/EventCenter';
import { EnumGameStatus as S, GameStatus } from '../GameStatus';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { BaseUIView } from '../../ui/framework/BaseUI';
import { registerScreens } from '../../ui/framework/screens';
import { UIManager } from '../../ui/framework/UIManager';
import { createUITestbed, screenPrefab } from '../../testing/uiTestbed';

// the tables hand any state any argument, which the typed callers of the game cannot
const setStateLoosely = GameStatus.setState as (target: S, arg?: unknown) => void;

const calls: string[] = [];

function recordingScreen(name: string) {
  const cls = class extends BaseUIView {
    static override className = name;
    init(arg?: unknown) {
      calls.push(`${name}.init(${arg === undefined ? '' : JSON.stringify(arg)})`);
    }
    setMask() {
      calls.push(`${name}.setMask`);
    }
    override onShow() {
      calls.push(`show ${name}`);
    }
  };
  registerScreens([{ screens: [{ cls, tree: () => ({ name }) }] }]);
  return cls;
}

const SCREENS = ['UILogin', 'UIMenu', 'UIMain', 'UIEnd', 'UIPlane', 'UIPrison', 'UIJudge'].map(
  recordingScreen,
);

async function setup(from: S) {
  const t = createUITestbed();
  for (const cls of SCREENS) t.loader.registerPrefab(screenPrefab(cls));
  const top: string[] = [];
  EventCenter.regisEvent('ShowTop', () => top.push('ShowTop'), top);
  EventCenter.regisEvent('HideTop', () => top.push('HideTop'), top);
  const interstitial = vi.fn();
  PlatformMgr.Instance.interstitialShow = interstitial;
  GameStatus.state = from;
  calls.length = 0;
  return { t, top, interstitial };
}

describe('GameStatus.setState', () => {
  it.each([
    { to: S.HOME, from: S.NONE, arg: undefined, shows: ['show UILogin'], ad: 0 },
    { to: S.HOME, from: S.PLANE, arg: undefined, shows: ['show UILogin'], ad: 1 },
    { to: S.ONMENU, from: S.GAMEEND, arg: undefined, shows: ['show UIMenu'], ad: 0 },
    { to: S.GAMING, from: S.ONMENU, arg: { id: 3 }, shows: ['show UIMain', 'UIMain.init({"id":3})'], ad: 0 },
    { to: S.GAMING, from: S.GAMEEND, arg: { id: 3 }, shows: ['show UIMain'], ad: 0 },
    {
      to: S.GAMEEND,
      from: S.GAMING,
      arg: { stars: 2 },
      shows: ['show UIEnd', 'UIEnd.init({"stars":2})'],
      ad: 0,
    },
    { to: S.PLANE, from: S.HOME, arg: undefined, shows: ['show UIPlane', 'UIPlane.init()'], ad: 0 },
    { to: S.PRISION, from: S.HOME, arg: undefined, shows: ['show UIPrison', 'UIPrison.init()'], ad: 0 },
    {
      to: S.JUDGE,
      from: S.GAMEEND,
      arg: true,
      shows: ['show UIJudge', 'UIJudge.setMask', 'UIJudge.init()'],
      ad: 0,
    },
    { to: S.JUDGE, from: S.GAMEEND, arg: false, shows: ['show UIJudge', 'UIJudge.init()'], ad: 0 },
    { to: S.ONMENU, from: S.PLANE, arg: undefined, shows: [], ad: 0 },
    { to: S.GAMEEND, from: S.HOME, arg: undefined, shows: [], ad: 0 },
  ])('$to from $from shows $shows', async ({ to, from, arg, shows, ad }) => {
    const { t, top, interstitial } = await setup(from);
    setStateLoosely(to, arg);
    await t.flush();
    expect(calls).toEqual(shows);
    expect(GameStatus.state).toBe(to);
    expect(top).toEqual([to === S.HOME ? 'ShowTop' : 'HideTop']);
    expect(interstitial).toHaveBeenCalledTimes(ad);
    if (ad) expect(interstitial).toHaveBeenCalledWith(0);
  });

  it('the same state again only shows or hides the top bar', async () => {
    const { t, top, interstitial } = await setup(S.HOME);
    GameStatus.setState(S.HOME);
    await t.flush();
    expect(top).toEqual(['ShowTop']);
    expect(calls).toEqual([]);
    expect(interstitial).not.toHaveBeenCalled();
    expect(UIManager.getInstance().shownScreens()).toEqual([]);
  });

  // the places left behind would otherwise go on running, unseen, under the home screen
  it.each([
    { name: 'the prison', path: [S.PRISION] },
    { name: 'the ship', path: [S.PLANE] },
    { name: 'a level and its result', path: [S.ONMENU, S.GAMING, S.GAMEEND] },
    { name: 'a judgement after a result', path: [S.ONMENU, S.GAMING, S.GAMEEND, S.JUDGE] },
  ])(
    'home after $name shows the home screen alone, and the next visit shows the place again',
    async ({ path }) => {
      const { t } = await setup(S.NONE);
      const ui = UIManager.getInstance();
      GameStatus.setState(S.HOME);
      await t.flush();
      for (const to of path) {
        setStateLoosely(to, {});
        await t.flush();
      }
      const last = ui.shownScreens().at(-1)!;
      GameStatus.setState(S.HOME);
      await t.flush();
      expect(ui.shownScreens()).toEqual(['UILogin']);
      setStateLoosely(path[0], {});
      await t.flush();
      expect(ui.shownScreens()).toEqual(['UILogin', path.length === 1 ? last : 'UIMenu']);
    },
  );
});
