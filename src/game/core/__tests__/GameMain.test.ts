import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing/TestEngine';
import { bootHeadless } from '../../testing/bootHeadless';
import { GameUser } from '../../data/GameUser';
import { PlatformMgr } from '../../platform/PlatformMgr';
import { TipUI } from '../../ui/tip/TipUI';
import { UIManager } from '../../ui/framework/UIManager';
import { EventCenter } from '../../events/EventCenter';
import { GameMain } from '../main/GameMain';
import { GameStatus } from '../GameStatus';
import { playTime } from '../../platform/playTime';

async function booted(): Promise<{ e: TestEngine; scene: Node; main: GameMain }> {
  const { e, scene } = await bootHeadless(0);
  return { e, scene, main: scene.getChildByName('Canvas')!.getComponent(GameMain)! };
}

/** Rewarded videos that end with the given result. */
function videosEndWith(result: unknown): void {
  (PlatformMgr.Instance as unknown as { play_AD: (cb: (r: unknown) => void) => void }).play_AD = (cb) =>
    cb(result);
}

function tipTexts(): string[] {
  return (
    UIManager.getInstance()
      .getUI(TipUI)
      ?.tipPool.map((t) => t.tipLabel!.string) ?? []
  );
}

describe('the scene root', () => {
  it('posts the per-frame events with the frame time, every frame', async () => {
    const { e } = await booted();
    const seen: string[] = [];
    EventCenter.regisEvent('EVENT_UPDATE', (dt: number) => seen.push(`u${dt}`), seen);
    EventCenter.regisEvent('EVENT_SUSPECT_REWARD', (dt: number) => seen.push(`s${dt}`), seen);
    e.director.tick(0.25);
    e.director.tick(0.5);
    expect(seen).toEqual(['u0.25', 's0.25', 'u0.5', 's0.5']);
  });

  it('counts play time over running frames only: a paused game adds nothing', async () => {
    const { e } = await booted();
    const start = GameStatus.maintime;
    e.advance(2);
    e.director.pause();
    e.advance(5);
    e.director.resume();
    e.advance(1 / 60);
    expect(GameStatus.maintime - start).toBeCloseTo(2 + 1 / 60, 6);
    expect(playTime()).toBe(GameStatus.maintime);
  });

  it('ShowTop with an index leaves one box; without one shows all three again', async () => {
    const { scene } = await booted();
    const top = scene.getChildByPath('Canvas/Top')!;
    EventCenter.postEvent('HideTop');
    expect(top.active).toBe(false);
    EventCenter.postEvent('ShowTop', 1);
    expect(top.children.map((c) => c.active)).toEqual([false, true, false]);
    EventCenter.postEvent('ShowTop');
    expect(top.children.map((c) => c.active)).toEqual([true, true, true]);
  });

  it.each([
    { result: true, coins: 1000, tip: [] as string[] },
    { result: false, coins: 500, tip: ['观看完整广告才能获得奖励哦'] },
    { result: 1, coins: 500, tip: ['观看完整广告才能获得奖励哦'] },
  ])('a coin top-up video ending with $result leaves $coins coins', async ({ result, coins, tip }) => {
    const { e, main } = await booted();
    videosEndWith(result);
    main.btn(null, 'addmoney');
    await e.settle();
    e.advance(0.1);
    expect(GameUser.getInstance().money).toBe(coins);
    expect(tipTexts()).toEqual(tip);
  });

  it('a pulse switched on by SHAKETILI stops after a watched top-up', async () => {
    const { main } = await booted();
    EventCenter.postEvent('SHAKETILI');
    expect(main.tilishake!.enabled).toBe(true);
    videosEndWith(true);
    main.btn(null, 'addtili');
    expect(main.tilishake!.enabled).toBe(false);
  });

  it('the egg popup needs two watched videos, remembers each, and then opens the scene', async () => {
    const { e, scene, main } = await booted();
    const label = () =>
      scene.getChildByPath('Canvas/EggPop/all/egg_video_label')!.getComponent(Label)!.string;
    videosEndWith(true);
    EventCenter.postEvent('egg1_enter');
    expect(main.EggPop!.active).toBe(true);
    expect(label()).toBe('0/2');
    main.btn(null, 'intoEgg');
    expect(label()).toBe('1/2');
    expect(GameUser.getInstance().GetEggsUnlock('egg1')).toBe(1);
    main.btn(null, 'intoEgg');
    expect(main.EggPop!.active).toBe(false);
    expect(main.Egg1!.active).toBe(true);
    main.btn(null, 'exit_egg');
    expect(main.Egg1!.active).toBe(false);
    e.advance(0.1);
  });

  it('a stored count of three counts as two: the scene opens at once', async () => {
    const { main } = await booted();
    GameUser.getInstance().SetEggsUnlock('egg2', 3);
    EventCenter.postEvent('egg2_enter');
    expect(main.EggPop!.active).toBe(false);
    expect(main.Egg2!.active).toBe(true);
  });

  it('switching eggs while the popup is open keeps its panel still and retargets the button', async () => {
    const { e, scene, main } = await booted();
    const all = scene.getChildByPath('Canvas/EggPop/all')!;
    EventCenter.postEvent('egg2_enter');
    e.advance(0.5);
    expect(all.scale).toBe(1);
    GameUser.getInstance().SetEggsUnlock('egg1', 1);
    EventCenter.postEvent('egg1_enter');
    expect(all.scale).toBe(1);
    expect(scene.getChildByPath('Canvas/EggPop/all/egg_video_label')!.getComponent(Label)!.string).toBe(
      '1/2',
    );
    videosEndWith(true);
    main.btn(null, 'intoEgg');
    expect(main.Egg1!.active).toBe(true);
  });

  it('"loadFail" re-runs the end of loading only after every directory the home screen draws reported', async () => {
    const { main } = await booted();
    main.loading!.active = true;
    main.homeReady = false;
    main.btn(null, 'loadFail');
    expect(main.loading!.active).toBe(true);
    main.homeReady = true;
    main.btn(null, 'loadFail');
    expect(main.loading!.active).toBe(false);
  });
});
