import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { UIManager } from '../../../ui/framework/UIManager';
import { bootAtHome } from '../../../testing/metaFixture';
import { UIMenu } from '../../map/UIMenu';
import { UILogin } from '../UILogin';
import { UINotice } from '../UINotice';
import { UISettings } from '../UISettings';

describe('rapid taps on the home screen', () => {
  it.each([0, 1, 4, 12])(
    'a double tap on the first start, %i frames apart, spends the stamina once',
    async (apart) => {
      expectLogged(/showUI UIMain/);
      const b = await bootAtHome({ setup: (u) => ((u.teached = false), (u.tili = 10)) });
      const start = UIManager.getInstance().getUI(UILogin)!.node.getChildByName('start')!;
      const r = start.getBoundingBoxToWorld();
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(apart);
      b.e.tap(r.x + r.width / 2, r.y + r.height / 2);
      await b.frames(30);
      expect(GameStatus.state).toBe(EnumGameStatus.GAMING);
      expect(b.user.tili).toBe(8);
    },
  );

  it.each([
    { apart: 0, settings: false },
    { apart: 4, settings: false },
    { apart: 28, settings: false },
    { apart: 36, settings: true },
  ])(
    'a double tap on the map\'s "back", $apart frames apart, goes home; Settings open: $settings',
    async ({ apart, settings }) => {
      const b = await bootAtHome();
      GameStatus.setState(EnumGameStatus.ONMENU);
      await b.frames(36);
      const back = UIManager.getInstance().getUI(UIMenu)!.node.getChildByName('back')!;
      const r = back.getBoundingBoxToWorld();
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      const g = UIManager.getInstance()
        .getUI(UILogin)!
        .node.getChildByName('settings')!
        .getBoundingBoxToWorld();
      expect(
        x > g.x && x < g.x + g.width && y > g.y && y < g.y + g.height,
        'the gear lies under "back"',
      ).toBe(true);
      b.e.tap(x, y);
      await b.frames(apart);
      b.e.tap(x, y);
      await b.frames(30);
      expect(GameStatus.state).toBe(EnumGameStatus.HOME);
      expect(UIManager.getInstance().IsShow(UISettings)).toBe(settings);
    },
  );

  it('a tap elsewhere right after the map\'s "back" is the player\'s own: it opens the notice', async () => {
    const b = await bootAtHome();
    GameStatus.setState(EnumGameStatus.ONMENU);
    await b.frames(36);
    await b.tap(UIManager.getInstance().getUI(UIMenu)!.node.getChildByName('back')!);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    await b.tap(UIManager.getInstance().getUI(UILogin)!.node.getChildByName('notice')!);
    await b.frames(30);
    expect(UIManager.getInstance().IsShow(UINotice)).toBe(true);
  });

  it("a tap on the same spot just after home comes back on its own, a second after the last tap, is the player's own", async () => {
    const b = await bootAtHome();
    const gear = UIManager.getInstance().getUI(UILogin)!.node.getChildByName('settings')!;
    const g = gear.getBoundingBoxToWorld();
    GameStatus.setState(EnumGameStatus.ONMENU);
    await b.frames(2);
    // the map holds this press back: it only leaves a lift on the gear's spot
    b.e.tap(g.x + g.width / 2, g.y + g.height / 2);
    await b.frames(60);
    expect(GameStatus.state).toBe(EnumGameStatus.ONMENU);
    GameStatus.setState(EnumGameStatus.HOME);
    await b.frames(1);
    await b.tap(gear);
    await b.frames(30);
    expect(UIManager.getInstance().IsShow(UISettings)).toBe(true);
  });
});
