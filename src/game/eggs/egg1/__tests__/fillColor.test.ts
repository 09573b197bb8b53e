import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine';
import { GameUser } from '../../../data/GameUser';
import { EventCenter } from '../../../events/EventCenter';
import { PlatformMgr } from '../../../platform/PlatformMgr';
import { Platformconf } from '../../../platform/Platformconf';
import { ePlatformType } from '../../../platform/ePlatformType';
import { bootHeadless } from '../../../testing/bootHeadless';
import { UIManager } from '../../../ui/framework/UIManager';
import { TipUI } from '../../../ui/tip/TipUI';
import { picture, rowsOf } from '../../paint/__tests__/pictures';
import { fillColor } from '../fillColor';
import { EGG1_COLORS } from '../fillColorPrefab';

function videosEndWith(result: unknown): void {
  (PlatformMgr.Instance as unknown as { play_AD: (cb: (r: unknown) => void) => void }).play_AD = (cb) =>
    cb(result);
}

const tipTexts = () =>
  UIManager.getInstance()
    .getUI(TipUI)
    ?.tipPool.map((t) => t.tipLabel!.string) ?? [];

/** The game booted headless with the first scene unlocked and opened. */
async function openScene() {
  const { e, scene } = await bootHeadless(0);
  GameUser.getInstance().SetEggsUnlock('egg1', 2);
  EventCenter.postEvent('egg1_enter');
  for (let i = 0; i < 5; i++) {
    await e.settle();
    e.advance(1 / 60);
  }
  const egg1 = scene.getChildByPath('Canvas/Egg1')!;
  const script = egg1.getChildByName('renderNode')!.getComponent(fillColor)!;
  return { e, scene, egg1, script, at: (path: string) => egg1.getChildByPath('renderNode/' + path)! };
}

const badges = (at: (p: string) => Node) => [6, 7, 8, 9].filter((k) => at(`colors/${k}/video`).active);

describe('the first colouring scene', () => {
  it('opens from the home event after its two videos with the line drawing received, and leaves on "confirm"', async () => {
    const { e, egg1, script } = await openScene();
    expect(egg1.active).toBe(true);
    expect(script.Start_Texutre).not.toBeNull();
    expect([script.texture!.width, script.texture!.height]).toEqual([640, 720]);
    expect(script.currentColor!.color).toMatchObject({ r: 201, g: 80, b: 69 });
    script.btn(null, 'confirm');
    e.advance(1 / 60);
    expect(egg1.active).toBe(false);
  });

  it('colours 6 to 9 are locked in a new profile; a watched video unlocks one without choosing it', async () => {
    const { e, script, at } = await openScene();
    expect(badges(at)).toEqual([6, 7, 8, 9]);
    videosEndWith(false);
    script.btn(null, '7');
    await e.settle();
    e.advance(1 / 60);
    expect(badges(at)).toEqual([6, 7, 8, 9]);
    expect(tipTexts()).toContain('观看完整广告才能获得奖励哦');
    videosEndWith(true);
    script.btn(null, '7');
    expect(badges(at)).toEqual([6, 8, 9]);
    expect(GameUser.getInstance().GetColors()).toContain(7);
    expect(script.currentColor!.color).toMatchObject({ r: 201, g: 80, b: 69 });
    script.btn(null, '7');
    const [r, g, b] = EGG1_COLORS[7];
    expect(script.currentColor!.color).toMatchObject({ r, g, b });
    expect([script.r, script.g, script.b]).toEqual([r, g, b]);
  });

  it('five presses of the title reveal the scratch card, four do not; leaving hides it again', async () => {
    const { e, script, egg1 } = await openScene();
    for (let i = 0; i < 4; i++) script.btn(null, 'cheat');
    expect(script.Color1!.active).toBe(false);
    script.btn(null, 'cheat');
    expect(script.Color1!.active).toBe(true);
    script.btn(null, 'cheat');
    expect(script.Color1!.active).toBe(true);
    EventCenter.postEvent('egg1_exit');
    EventCenter.postEvent('egg1_enter');
    e.advance(1 / 60);
    expect(egg1.active).toBe(true);
    expect(script.Color1!.active).toBe(false);
  });

  it('a painted picture, zoom and result panel do not survive leaving and coming back', async () => {
    const { e, script } = await openScene();
    script.getTexture(picture(['...', '.#.', '...']));
    script.StartDraw({ x: 0.5, y: 0.5 });
    e.advance(1 / 60);
    expect(rowsOf(script)[0]).not.toBe('...');
    script.egg!.setScale(1.5, 1.5);
    script.btn(null, 'finish');
    expect(script.Finish!.active).toBe(true);
    EventCenter.postEvent('egg1_exit');
    EventCenter.postEvent('egg1_enter');
    expect(rowsOf(script)).toEqual(['...', '.#.', '...']);
    expect(script.egg!.scaleX).toBe(1);
    expect(script.Finish!.active).toBe(false);
  });

  it('"share" on a plain host says so and closes the scene on the next frame', async () => {
    const { e, script, egg1 } = await openScene();
    script.btn(null, 'share');
    expect(egg1.active).toBe(true);
    e.advance(1 / 60);
    await e.settle();
    e.advance(1 / 60);
    expect(egg1.active).toBe(false);
    expect(tipTexts()).toContain('分享精彩时刻成功');
  });

  it.each([
    { shared: true, closes: true },
    { shared: false, closes: false },
  ])(
    'on Douyin "share" stops the recording, shares half a second later, closes only when shared: $shared',
    async ({ shared, closes }) => {
      const { e, script, egg1 } = await openScene();
      const kind = Platformconf.PlatformType;
      Platformconf.PlatformType = ePlatformType.TTGame;
      const calls: string[] = [];
      const mgr = PlatformMgr.Instance as unknown as Record<string, unknown>;
      mgr.recorderStop = () => calls.push('stop');
      mgr.shareAppMessage = (cb: (ok: unknown) => void) => {
        calls.push('share');
        cb(shared);
      };
      try {
        script.btn(null, 'share');
        expect(calls).toEqual(['stop']);
        e.advance(0.45);
        expect(calls).toEqual(['stop']);
        e.advance(0.1);
        expect(calls).toEqual(['stop', 'share']);
        e.advance(1 / 60);
        await e.settle();
        e.advance(1 / 60);
        expect(egg1.active).toBe(!closes);
        expect(tipTexts().includes('分享精彩时刻成功')).toBe(closes);
      } finally {
        Platformconf.PlatformType = kind;
      }
    },
  );

  it("a colour chosen anywhere (the second scene's palette) becomes the current colour here too", async () => {
    const { script, at } = await openScene();
    EventCenter.postEvent('setColor', { r: 1, g: 2, b: 3, a: 255 });
    expect(at('currentColorRing/currentColor').color).toMatchObject({ r: 1, g: 2, b: 3 });
    expect(script.r).toBe(1);
  });
});
