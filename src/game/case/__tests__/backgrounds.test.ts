import { describe, expect, it } from 'vitest';
import { Node, Sprite, type SpriteFrame } from '../../../engine';
import { expectLogged } from '../../../engine/testing/setup';
import { EnumGameStatus, GameStatus } from '../../core/GameStatus';
import { bootAtHome } from '../../testing/metaFixture';
import { UIManager } from '../../ui/framework/UIManager';
import { BACKDROP } from '../../ui/prefab/look';
import { UIJudge } from '../judge/UIJudge';
import { LazyArt } from '../level/lazyArt';
import { UIPrision } from '../prison/UIPrision';
import { fillColor } from '../../eggs/egg1/fillColor';
import { EventCenter } from '../../events/EventCenter';
import { LOAD_FAILED_TEXT } from '../../ui/framework/LoadingCover';
import { TipUI } from '../../ui/tip/TipUI';

/** What a background sprite shows: its picture's path, or the plain fill, or nothing (see-through). */
function shown(s: Sprite | null): string | null {
  const f: SpriteFrame | null = s?.spriteFrame ?? null;
  if (!f) return null;
  return f.texture.path === BACKDROP ? 'fill' : f.texture.path;
}

describe('a screen background that failed to load', () => {
  it.each([
    ['the prison', EnumGameStatus.PRISION, 'Bg/prison', () => UIManager.getInstance().getUI(UIPrision)!.bg],
    [
      'the judgement yard',
      EnumGameStatus.JUDGE,
      'Bg/judge',
      () => UIManager.getInstance().getUI(UIJudge)!.Move,
    ],
  ])('%s shows a plain fill, and its picture at the next visit', async (_screen, state, path, bg) => {
    expectLogged(/cannot load Bg\//);
    const refused = [path];
    const b = await bootAtHome({ refused });
    GameStatus.setState(state);
    await b.frames(20);
    expect(shown(bg())).toBe('fill');
    GameStatus.setState(EnumGameStatus.HOME);
    await b.frames(4);
    refused.length = 0;
    GameStatus.setState(state);
    await b.frames(20);
    expect(shown(bg())).toBe(path);
  });

  it('the level’s background is loaded again each time it is shown, and is a plain fill meanwhile', async () => {
    expectLogged(/cannot load Bg\/main/);
    const refused = ['Bg/main'];
    const b = await bootAtHome({ refused });
    const n = new Node('bg');
    n.active = false;
    n.addComponent(Sprite);
    n.addComponent(LazyArt).frame = 'Bg/main';
    b.scene.addChild(n);
    n.active = true;
    await b.frames(4);
    expect(shown(n.getComponent(Sprite))).toBe('fill');
    n.active = false;
    refused.length = 0;
    n.active = true;
    await b.frames(4);
    expect(shown(n.getComponent(Sprite))).toBe('Bg/main');
  });
});

describe('a colouring scene whose pictures failed to load', () => {
  it('closes with a tip, and mounts at the next visit once they load', async () => {
    expectLogged(/^error:/);
    const refused = ['Egg/'];
    const b = await bootAtHome({ refused, setup: (u) => u.SetEggsUnlock('egg1', 2) });
    const egg = b.scene.getChildByPath('Canvas/Egg1')!;
    const painter = () => egg.getChildByName('renderNode')?.getComponent(fillColor) ?? null;
    EventCenter.postEvent('egg1_enter');
    await b.frames(20);
    const tips =
      UIManager.getInstance()
        .getUI(TipUI)
        ?.tipPool.map((t) => t.tipLabel!.string) ?? [];
    expect([egg.active, painter(), tips]).toEqual([false, null, [LOAD_FAILED_TEXT]]);
    refused.length = 0;
    EventCenter.postEvent('egg1_enter');
    await b.frames(20);
    expect(egg.active).toBe(true);
    expect(painter()).not.toBeNull();
  });
});
