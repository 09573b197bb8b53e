import { describe, expect, it, vi } from 'vitest';
import { Label, type Node, Sprite } from '../../../../engine';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser, type PlaneState } from '../../../data/GameUser';
import { resetGameSingletons } from '../../../testing/freshGame';
import { GameEvent } from '../../../platform/GameEvent';
import { ComScale } from '../../../ui/behaviours/ComScale';
import { UIManager } from '../../../ui/framework/UIManager';
import { UIPublic } from '../../../ui/popups/UIPublic';
import { TipUI } from '../../../ui/tip/TipUI';
import { type Booted, bootAtHome } from '../../../testing/metaFixture';
import { OPERATE_SLIDE, UIPlane } from '../UIPlane';

interface Ship extends Booted {
  plane: UIPlane;
  slot(k: number): Node;
  /** What part slot k shows: picture, black or not, lit stars, price tag text or null. */
  shows(k: number): { frame: string | null; black: boolean; stars: number; price: string | null };
  tips(): string[];
  popupOpen(): boolean;
}

async function openShip(opts: { money?: number; ship?: PlaneState } = {}): Promise<Ship> {
  const b = await bootAtHome({
    setup: (u: GameUser) => {
      u.hasUnlockPlane = true;
      if (opts.money !== undefined) u.money = opts.money;
      if (opts.ship) u.curPlane = opts.ship;
    },
  });
  GameStatus.setState(EnumGameStatus.PLANE);
  await b.frames(30);
  const plane = UIManager.getInstance().getUI(UIPlane)!;
  const slot = (k: number) => plane.PlaneParts_content!.children[k];
  return {
    ...b,
    plane,
    slot,
    shows: (k) => {
      const s = slot(k);
      const icon = s.getChildByName('icon')!;
      const price = s.getChildByName('price')!;
      return {
        frame: icon.getComponent(Sprite)!.spriteFrame?.name ?? null,
        black: icon.color.r === 0 && icon.color.g === 0 && icon.color.b === 0,
        stars: s.getChildByName('starts')!.children.filter((c) => c.children[0].active).length,
        price: price.active ? price.getChildByName('cost')!.getComponent(Label)!.string : null,
      };
    },
    tips: () =>
      UIManager.getInstance()
        .getUI(TipUI)
        ?.tipPool.map((t) => t.tipLabel!.string) ?? [],
    popupOpen: () => plane.UnlockPlane!.active,
  };
}

const ship = (Level: number, Parts: number[]): PlaneState => ({ Level, Parts, Upgrade_price: 0 });

describe('spaceship screen', () => {
  it('a new profile shows ship 0 with one part priced 50 and black previews of ship 1 that ignore taps', async () => {
    const s = await openShip();
    expect(s.plane.Plane!.spriteFrame?.name).toBe('plane00');
    expect(s.plane.PlaneShade!.spriteFrame?.name).toBe('plane_shade00');
    expect([s.plane.PlaneShade!.node.x, s.plane.PlaneShade!.node.y]).toEqual([15, 0]);
    expect([0, 1, 2, 3].map(s.shows)).toEqual([
      { frame: 'plane00_1', black: false, stars: 0, price: '50' },
      { frame: 'plane01_2', black: true, stars: 0, price: null },
      { frame: 'plane01_3', black: true, stars: 0, price: null },
      { frame: 'plane01_4', black: true, stars: 0, price: null },
    ]);
    // every icon fits the 110-unit box by its longer side
    for (const k of [0, 1, 2, 3]) {
      const icon = s.slot(k).getChildByName('icon')!;
      expect(Math.max(icon.width, icon.height) * icon.scaleX).toBeCloseTo(110);
    }
    for (const k of [1, 2, 3]) await s.tap(s.slot(k));
    expect(s.user.money).toBe(500);
    expect(s.user.curPlane.Parts).toEqual([0, 0, 0, 0]);
    expect(s.tips()).toEqual([]);
  });

  it('shows only the coin counter of the top bar and slides the panel up into place', async () => {
    const b = await bootAtHome({ setup: (u) => (u.hasUnlockPlane = true) });
    GameStatus.setState(EnumGameStatus.PLANE);
    await b.frames(1);
    const plane = UIManager.getInstance().getUI(UIPlane)!;
    const operate = plane.Operate!;
    const top = b.scene.getChildByPath('Canvas/Top')!;
    expect(top.children.map((c) => c.active)).toEqual([false, true, false]);
    // the panel's resting place in the layout
    const rest = -390;
    expect(operate.y).toBeLessThan(rest - OPERATE_SLIDE / 2);
    await b.frames(25);
    expect(operate.y).toBeCloseTo(rest);
    plane.btn(null, 'back');
    await b.frames(9);
    expect(operate.y).toBeLessThan(rest - 100);
    expect(GameStatus.state).toBe(EnumGameStatus.PLANE);
    await b.frames(12);
    expect(operate.y).toBeCloseTo(rest - OPERATE_SLIDE);
    expect(GameStatus.state).toBe(EnumGameStatus.HOME);
    expect(top.children.map((c) => c.active)).toEqual([true, true, true]);
  });

  it.each([
    {
      name: 'exactly enough coins',
      money: 50,
      ship: ship(0, [0, 0, 0, 0]),
      k: 0,
      after: 0,
      stars: 1,
      price: '100',
    },
    {
      name: 'one coin short',
      money: 49,
      ship: ship(0, [0, 0, 0, 0]),
      k: 0,
      after: 49,
      stars: 0,
      price: '50',
    },
    {
      name: 'the fifth star of ship 1',
      money: 600,
      ship: ship(1, [2, 1, 4, 0]),
      k: 2,
      after: 0,
      stars: 5,
      price: null,
    },
    {
      name: 'a part of ship 2 at 3 stars',
      money: 1000,
      ship: ship(2, [0, 0, 0, 3]),
      k: 3,
      after: 500,
      stars: 4,
      price: '600',
    },
  ])('upgrade with $name', async ({ money, ship: start, k, after, stars, price }) => {
    const s = await openShip({ money, ship: start });
    const shake = s.scene.getChildByPath('Canvas/Top/Coin/addmoney/video')!.getComponent(ComScale)!;
    s.e.audio.log.length = 0;
    await s.tap(s.slot(k));
    await s.frames(3);
    expect(s.user.money).toBe(after);
    expect(s.shows(k)).toMatchObject({ stars, price });
    const bought = after !== money;
    expect(s.tips()).toEqual(bought ? ['升级成功!'] : []);
    expect(s.e.audio.log.some((l) => l.op === 'playEffect' && l.path === 'Audio/upgrade')).toBe(bought);
    expect(shake.enabled).toBe(!bought);
    expect(UIManager.getInstance().IsShow(UIPublic)).toBe(!bought);
    if (!bought) expect(UIManager.getInstance().getUI(UIPublic)!.reward_label!.string).toBe('500');
    // saved with the next save, under the profile's key
    s.user.save();
    const stored = JSON.parse(s.e.storage.getItem('test1_curPlane') ?? 'null') as PlaneState | null;
    expect(stored?.Parts[k] ?? start.Parts[k]).toBe(stars);
  });

  it('750 coins take ship 0 to five stars; then each tap offers ship 1 for 3000 and reports it', async () => {
    const sent = vi.spyOn(GameEvent, 'sendEvent');
    const s = await openShip({ money: 750 });
    for (let i = 0; i < 5; i++) await s.tap(s.slot(0));
    expect(s.user.money).toBe(0);
    expect(s.shows(0)).toEqual({ frame: 'plane00_1', black: false, stars: 5, price: null });
    expect(s.popupOpen()).toBe(false);
    await s.tap(s.slot(0));
    await s.frames(15);
    expect(s.popupOpen()).toBe(true);
    expect(s.plane.bg!.scale).toBeCloseTo(1);
    expect(s.plane.upgrade_label!.string).toBe('3000');
    expect(s.plane.newPlane!.spriteFrame?.name).toBe('plane01');
    expect(s.plane.newPlaneShade!.spriteFrame?.name).toBe('plane_shade01');
    expect([s.plane.newPlaneShade!.node.x, s.plane.newPlaneShade!.node.y]).toEqual([12, -2]);
    s.plane.btn(null, 'refuse');
    expect(s.popupOpen()).toBe(false);
    // past the moment in which a tap would be the second of a double tap on "残忍拒绝"
    await s.frames(20);
    await s.tap(s.slot(0));
    const reports = sent.mock.calls.filter(([name]) => name === 'Level_count');
    expect(reports.slice(-2)).toEqual([
      ['Level_count', { name: '解锁第二架飞船', levelid: 1 }],
      ['Level_count', { name: '解锁第二架飞船', levelid: 1 }],
    ]);
  });

  it.each([
    { name: 'ship 1 with three parts complete', ship: ship(1, [5, 5, 5, 4]), tip: '该部件已满级' },
    { name: 'ship 2 complete', ship: ship(2, [5, 5, 5, 5]), tip: '工程师正在加紧研发新飞船哦~' },
  ])('a complete part of $name says "$tip" and offers no ship', async ({ ship: start, tip }) => {
    const s = await openShip({ money: 9000, ship: start });
    await s.tap(s.slot(0));
    expect(s.tips()).toEqual([tip]);
    expect(s.popupOpen()).toBe(false);
    expect(s.user.money).toBe(9000);
  });

  it.each([
    { money: 3000, bought: true },
    { money: 2999, bought: false },
  ])('buying ship 1 with $money coins: $bought', async ({ money, bought }) => {
    const s = await openShip({ money, ship: ship(0, [5, 0, 0, 0]) });
    await s.tap(s.slot(0));
    await s.frames(15);
    await s.tap(s.plane.node.getChildByPath('UnlockPlane/bg/unlock')!);
    await s.frames(3);
    if (bought) {
      expect(s.user.money).toBe(0);
      expect(s.user.curPlane).toEqual({ Parts: [0, 0, 0, 0], Level: 1, Upgrade_price: 3000 });
      expect(s.popupOpen()).toBe(false);
      expect(s.plane.Plane!.spriteFrame?.name).toBe('plane01');
      expect([s.plane.PlaneShade!.node.x, s.plane.PlaneShade!.node.y]).toEqual([12, -2]);
      expect([0, 1, 2, 3].map(s.shows)).toEqual(
        [1, 2, 3, 4].map((p) => ({ frame: `plane01_${p}`, black: false, stars: 0, price: '200' })),
      );
    } else {
      expect(s.user.money).toBe(2999);
      expect(s.user.curPlane.Level).toBe(0);
      expect(s.popupOpen()).toBe(true);
      expect(UIManager.getInstance().IsShow(UIPublic)).toBe(true);
    }
  });

  it.each([
    { ship: 'ship 0', complete: ship(0, [5, 0, 0, 0]), offered: 'plane01', price: '3000', reports: 1 },
    { ship: 'ship 1', complete: ship(1, [5, 5, 5, 5]), offered: 'plane02', price: '5000', reports: 0 },
  ])(
    'a tap on complete $ship offers $offered for $price; only the second ship is reported',
    async ({ complete, offered, price, reports }) => {
      const s = await openShip({ ship: complete });
      const sent = vi.spyOn(GameEvent, 'sendEvent');
      sent.mockClear();
      await s.tap(s.slot(0));
      await s.frames(15);
      expect(s.popupOpen()).toBe(true);
      expect(s.plane.newPlane!.spriteFrame?.name).toBe(offered);
      expect(s.plane.upgrade_label!.string).toBe(price);
      expect(sent.mock.calls.filter(([name]) => name === 'Level_count')).toEqual(
        Array(reports).fill(['Level_count', { name: '解锁第二架飞船', levelid: 1 }]),
      );
    },
  );

  it("an upgrade bought long into a run is saved by the profile's own timer, with the coins it cost", async () => {
    const s = await openShip({ money: 500 });
    // well past the first saves of the run
    await s.frames(60 * 12);
    await s.tap(s.slot(0));
    expect(s.user.money).toBe(450);
    s.e.advance(5.1);
    expect(JSON.parse(s.e.storage.getItem('test1_curPlane')!).Parts).toEqual([1, 0, 0, 0]);
    expect(s.e.storage.getItem('test1_money')).toBe('450');
    resetGameSingletons();
    const again = GameUser.getInstance();
    expect([again.curPlane.Parts[0], again.money]).toEqual([1, 450]);
  });

  it('the new-ship popup ignores a second opening while it grows', async () => {
    const s = await openShip({ ship: ship(0, [5, 0, 0, 0]) });
    s.plane.openUnlock();
    s.e.advance(0.1);
    expect(s.plane.opening).toBe(true);
    const half = s.plane.bg!.scale;
    s.plane.openUnlock();
    expect(s.plane.bg!.scale).toBe(half);
    s.e.advance(0.15);
    expect([s.plane.opening, s.plane.bg!.scale]).toEqual([false, 1]);
  });
});

describe('rapid double taps on the spaceship', () => {
  const doubleTap = async (s: Ship, n: Node, apart: number) => {
    const r = n.getBoundingBoxToWorld();
    s.e.tap(r.x + r.width / 2, r.y + r.height / 2);
    await s.frames(apart);
    s.e.tap(r.x + r.width / 2, r.y + r.height / 2);
    await s.frames(3);
  };

  it.each([
    { apart: 0, money: 50, stars: 1, left: 0 },
    { apart: 1, money: 50, stars: 1, left: 0 },
    { apart: 1, money: 149, stars: 1, left: 99 },
    { apart: 1, money: 150, stars: 2, left: 0 },
  ])(
    'on a part with $money coins, $apart frames apart: $stars stars, $left coins left',
    async ({ apart, money, stars, left }) => {
      const s = await openShip({ money });
      await doubleTap(s, s.slot(0), apart);
      expect(s.shows(0).stars).toBe(stars);
      expect(s.user.money).toBe(left);
      expect(s.user.curPlane.Parts[0]).toBe(stars);
    },
  );

  it.each([
    { apart: 0, left: 4000, stars: 0 },
    { apart: 5, left: 4000, stars: 0 },
    { apart: 17, left: 4000, stars: 0 },
    { apart: 20, left: 3800, stars: 1 },
  ])(
    'on the new ship, $apart frames apart: bought once, $left coins left',
    async ({ apart, left, stars }) => {
      const s = await openShip({ money: 7000, ship: ship(0, [5, 0, 0, 0]) });
      await s.tap(s.slot(0));
      await s.frames(15);
      await doubleTap(s, s.plane.node.getChildByPath('UnlockPlane/bg/unlock')!, apart);
      // a tap after the guard is the player's own on the slot under the closed popup
      expect(s.user.money).toBe(left);
      expect(s.user.curPlane).toEqual({ Parts: [0, 0, stars, 0], Level: 1, Upgrade_price: 3000 });
      expect(s.popupOpen()).toBe(false);
    },
  );

  it.each([
    { apart: 0, open: false },
    { apart: 5, open: false },
    { apart: 17, open: false },
    { apart: 20, open: true },
  ])(
    '"残忍拒绝" on a complete ship, $apart frames apart: the popup open again $open',
    async ({ apart, open }) => {
      const s = await openShip({ money: 0, ship: ship(1, [5, 5, 5, 5]) });
      await s.tap(s.slot(0));
      await s.frames(15);
      expect(s.popupOpen()).toBe(true);
      const refuse = s.plane.node.getChildByPath('UnlockPlane/bg/refuse')!;
      const r = refuse.getBoundingBoxToWorld();
      const under = s.plane.PlaneParts_content!.children.some((slot) => {
        const b = slot.getBoundingBoxToWorld();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
      });
      expect(under, 'a complete part lies under "残忍拒绝"').toBe(true);
      await doubleTap(s, refuse, apart);
      await s.frames(15);
      expect(s.popupOpen()).toBe(open);
    },
  );
});
