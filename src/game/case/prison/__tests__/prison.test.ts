import { describe, expect, it, vi } from 'vitest';
import { Label, services } from '../../../../engine';
import { UIPrision, WALKER_PREFAB } from '../UIPrision';
import { EnumGameStatus, GameStatus } from '../../../core/GameStatus';
import { GameUser } from '../../../data/GameUser';
import { bootHeadless } from '../../../testing/bootHeadless';
import { resetGameSingletons } from '../../../testing/freshGame';
import { UIManager } from '../../../ui/framework/UIManager';
import { ACTION, SuspectOutside } from '../PrisonWalker';

async function prison(names: string[], coins = 4) {
  const { e, scene } = await bootHeadless();
  const user = GameUser.getInstance();
  user.Suspects = names.map((Name) => ({ Name, Coin: coins }));
  GameStatus.setState(EnumGameStatus.PRISION);
  for (let i = 0; i < 4; i++) {
    await e.settle();
    e.advance(1 / 60);
  }
  const ui = UIManager.getInstance().getUI(UIPrision)!;
  return { e, scene, user, ui, walkers: () => ui.walkers() };
}

describe('the prison yard', () => {
  it('shows every prisoner walking, with the coin counter alone on the top bar', async () => {
    const { scene, walkers } = await prison(['01', ' 19', '05']);
    expect(walkers().map((w) => w.self_data!.Name)).toEqual(['01', ' 19', '05']);
    expect(walkers().map((w) => w.iconName)).toEqual(['01', '19', '05']);
    expect(walkers().every((w) => w.spine!.getCurrent(0)?.animation === 'Idle')).toBe(true);
    expect(
      walkers().map((w) => w.node.getChildByPath('badge/getCoin/coins')!.getComponent(Label)!.string),
    ).toEqual(['4', '4', '4']);
    const top = scene.getChildByPath('Canvas/Top')!;
    expect(top.children.map((c) => c.active)).toEqual([false, true, false]);
  });

  it('keeps walkers inside the yard, bouncing off its edges, drawn by height and smaller further up', async () => {
    const { e, ui, walkers } = await prison(['01', '02', '03', '04']);
    const yard = ui.Suspects!;
    let bounced = false;
    for (let f = 0; f < 60 * 40; f++) {
      const before = walkers().map((w) => ({ ...w.moveDir }));
      e.advance(1 / 60);
      walkers().forEach((w, i) => {
        const n = w.node;
        expect(Math.abs(n.x)).toBeLessThanOrEqual(w.rect.right + 1);
        expect(n.y).toBeGreaterThanOrEqual(-yard.height / 2 - 1);
        expect(n.y).toBeLessThanOrEqual(yard.height / 2 + 1);
        const b = before[i];
        if ((b.x !== 0 && w.moveDir.x === -b.x) || (b.y !== 0 && w.moveDir.y === -b.y)) bounced = true;
      });
    }
    expect(bounced).toBe(true);
    for (const p of walkers())
      for (const q of walkers())
        if (p.node.y < q.node.y - 5) expect(p.node.zIndex).toBeGreaterThan(q.node.zIndex);
    const [a, b] = [...walkers()].sort((p, q) => p.node.y - q.node.y);
    expect(a.node.scaleX).toBeGreaterThan(b.node.scaleX);
  });

  it.each([
    { edge: 'right', dir: 1 },
    { edge: 'left', dir: -1 },
  ])('a walker past the $edge edge is put back on that bound and turns', async ({ dir }) => {
    const { e, walkers } = await prison(['01']);
    const w = walkers()[0];
    w.unscheduleAllCallbacks();
    w.node.setPosition(dir * (w.rect.right + 30), 0);
    w.moveDir = { x: dir, y: 0 };
    e.advance(1 / 60);
    expect(w.moveDir.x).toBe(-dir);
    // on its own side's bound, then a step or two back inside
    expect(Math.sign(w.node.x)).toBe(dir);
    expect(Math.abs(w.node.x)).toBeLessThanOrEqual(w.rect.right);
    expect(Math.abs(w.node.x)).toBeGreaterThan(w.rect.right - 2);
    w.node.setPosition(0, -9999);
    w.moveDir = { x: 0, y: -1 };
    e.advance(1 / 60);
    expect(w.moveDir.y).toBe(1);
    expect(w.node.y).toBeGreaterThanOrEqual(w.rect.bottom);
  });

  it.each([
    { draws: [0.81], dir: { x: 0, y: 0 } },
    { draws: [0.8, 0.9, 0.5], dir: { x: 1, y: 0 } },
    { draws: [0.2, 0.5, 0.1], dir: { x: 0, y: -1 } },
  ])('a new direction from draws $draws is $dir: standing still above 0.8', async ({ draws, dir }) => {
    const { walkers } = await prison(['01']);
    const w = walkers()[0];
    const queue = [...draws];
    const spy = vi.spyOn(services.random, 'random').mockImplementation(() => queue.shift() ?? 0.5);
    w.pickDirection();
    spy.mockRestore();
    expect(w.moveDir.x).toBeCloseTo(dir.x);
    expect(w.moveDir.y).toBeCloseTo(dir.y);
  });

  it('changes direction every whole number of seconds from 5 to 10, drawn once per walker', async () => {
    const { e } = await bootHeadless();
    const node = WALKER_PREFAB.instantiate();
    e.scene.addChild(node);
    const w = node.getComponent(SuspectOutside)!;
    const spy = vi.spyOn(w, 'pickDirection');
    const draw = vi.spyOn(services.random, 'random').mockReturnValue(0.5);
    w.setAction(ACTION.WALK);
    draw.mockRestore();
    w.setAction(ACTION.WALK);
    expect(spy).toHaveBeenCalledTimes(1);
    e.advance(8 - 1 / 60);
    expect(spy).toHaveBeenCalledTimes(1);
    e.advance(2 / 60);
    expect(spy).toHaveBeenCalledTimes(2);
    e.advance(8);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('grows the coin bar by whole units, so a frame of a sixtieth of them redraws no badge', async () => {
    const { e, walkers } = await prison(['01'], 0);
    const bar = () => walkers()[0].fill!.bar!;
    const sizes = vi.spyOn(bar(), 'setContentSize');
    const widths = new Set<number>();
    for (let i = 0; i < 60; i++) {
      e.advance(1 / 60);
      widths.add(bar().width);
    }
    // a second is about 2.8 units of the bar: two or three whole steps, never a fraction
    expect([...widths].every(Number.isInteger)).toBe(true);
    expect(widths.size).toBeLessThanOrEqual(4);
    expect(bar().width).toBeGreaterThanOrEqual(2);
    expect(sizes.mock.calls.filter(([w]) => Number.isInteger(w)).length).toBe(sizes.mock.calls.length);
  });

  it('produces 4 coins per prisoner after 60 s of play once opened, also while the home screen is shown', async () => {
    const { e, user, walkers } = await prison(['01', '02'], 0);
    GameStatus.setState(EnumGameStatus.HOME);
    e.advance(59.5);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([0, 0]);
    expect(walkers()[0].fill!.progress).toBeGreaterThan(0.98);
    e.advance(0.5 + 1 / 60);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([4, 4]);
    // the 5 s batched save writes the new coins
    e.advance(5);
    expect(JSON.parse(e.storage.getItem('test1Suspects')!)).toEqual([
      { Name: '01', Coin: 4 },
      { Name: '02', Coin: 4 },
    ]);
  });

  it('coins pile up batch after batch on what was waiting, and are saved', async () => {
    const { e, user } = await prison(['01', '02'], 7);
    user.GetSuspects()[1].Coin = 0;
    e.advance(60);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([11, 4]);
    e.advance(60);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([15, 8]);
    e.advance(5);
    expect(JSON.parse(e.storage.getItem('test1Suspects')!)).toEqual([
      { Name: '01', Coin: 15 },
      { Name: '02', Coin: 8 },
    ]);
  });

  it('a collection is saved with the money, so a start after it finds the coins gone', async () => {
    const { e, user, ui } = await prison(['01', '02'], 9);
    user.money = 500;
    ui.btn(null, 'freeAll');
    // the next save, well before the next batch
    e.advance(6);
    resetGameSingletons();
    const again = GameUser.getInstance();
    expect(again.GetSuspects()).toEqual([
      { Name: '01', Coin: 0 },
      { Name: '02', Coin: 0 },
    ]);
    expect(again.money).toBe(518);
  });

  it('a prisoner released with coins waiting and arrested again starts afresh: its old walker reaches nothing', async () => {
    const { e, user, walkers } = await prison(['01', '02'], 40);
    GameStatus.setState(EnumGameStatus.HOME);
    // released in a judgement, then its level won again before the prison is next opened
    user.DeleteSuspect({ Name: '02' });
    user.AddSuspects({ Name: '02', Coin: 4 });
    user.money = 100;
    e.advance(60);
    expect(user.GetSuspects()).toEqual([
      { Name: '01', Coin: 44 },
      { Name: '02', Coin: 4 },
    ]);
    walkers()[1].getCoins(1);
    expect(user.money).toBe(100);
    expect(user.GetSuspects()[1].Coin).toBe(4);
    GameStatus.setState(EnumGameStatus.PRISION);
    await e.settle();
    e.advance(60);
    expect(user.GetSuspects()).toEqual([
      { Name: '01', Coin: 48 },
      { Name: '02', Coin: 8 },
    ]);
    e.advance(5);
    expect(JSON.parse(e.storage.getItem('test1Suspects')!)[1]).toEqual({ Name: '02', Coin: 8 });
  });

  it('nothing is produced before the prison has been opened in the run', async () => {
    const { e } = await bootHeadless();
    const user = GameUser.getInstance();
    user.Suspects = [{ Name: '01', Coin: 4 }];
    e.advance(61);
    expect(user.GetSuspects()[0].Coin).toBe(4);
  });

  it.each([
    { command: 'freeAll', money: 500 + 4 + 9 },
    { command: 'getAll', money: 500 + 2 * (4 + 9) },
  ])('$command collects every badge into money', async ({ command, money }) => {
    const { user, ui, e } = await prison(['01', '02']);
    user.GetSuspects()[1].Coin = 9;
    user.money = 500;
    ui.btn(null, command);
    await e.settle();
    expect(user.money).toBe(money);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([0, 0]);
    expect(e.audio.effectsPlayed().filter((p) => p.endsWith('coins'))).toHaveLength(2);
  });

  it('collecting 0 coins plays only the particles: no sound, no money', async () => {
    const { user, walkers, e } = await prison(['01'], 0);
    user.money = 500;
    const w = walkers()[0];
    const before = e.audio.effectsPlayed().length;
    w.getCoins(1);
    await e.settle();
    expect(w.particle!.isPlaying).toBe(true);
    expect(e.audio.effectsPlayed().slice(before)).toEqual([]);
    expect(user.money).toBe(500);
  });

  it('a prisoner released since the last opening is not shown, and its old walker produces nothing', async () => {
    const { e, user, ui, walkers } = await prison(['01', '02', '03'], 0);
    GameStatus.setState(EnumGameStatus.HOME);
    user.DeleteSuspect({ Name: '02' });
    GameStatus.setState(EnumGameStatus.PRISION);
    await e.settle();
    e.advance(1 / 60);
    expect(walkers().map((w) => w.self_data!.Name)).toEqual(['01', '03']);
    expect(ui.Suspects!.children.filter((c) => !c.active)).toHaveLength(1);
    e.advance(60.1);
    expect(user.GetSuspects().map((s) => s.Coin)).toEqual([4, 4]);
  });
});
