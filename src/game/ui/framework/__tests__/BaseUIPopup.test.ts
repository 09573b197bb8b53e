import { describe, expect, it } from 'vitest';
import { createUITestbed, screenPrefab } from '../../../testing/uiTestbed';
import { BaseUIPopup, PopupEaseType, PopupOpenType } from '../BaseUIPopup';
import { UIManager } from '../UIManager';

class Pop extends BaseUIPopup {
  static override className = 'Pop';
}

async function show(openType: PopupOpenType, easeType: PopupEaseType) {
  const t = createUITestbed();
  t.loader.registerPrefab(
    screenPrefab(Pop, (root) => {
      const p = root.getComponent(Pop)!;
      p.openType = openType;
      p.easeType = easeType;
    }),
  );
  UIManager.getInstance().showUI(Pop);
  await t.settle();
  return { t, pop: UIManager.getInstance().getUI(Pop)! };
}

describe('popup entrance', () => {
  it('FromLeft with bounce-out: content from (-1600, 0) to (0, 0) in 0.6 s, backdrop 0 to 120', async () => {
    const { t, pop } = await show(PopupOpenType.FromLeft, PopupEaseType.EaseBounceOut);
    expect(pop.content.x).toBe(-1600);
    expect(pop.mask!.opacity).toBe(0);
    t.advance(0.3);
    expect(pop.content.x).toBeGreaterThan(-1600);
    expect(pop.content.x).toBeLessThan(0);
    t.advance(0.31);
    expect(pop.content.position).toEqual({ x: 0, y: 0 });
    expect(pop.mask!.opacity).toBe(120);
  });

  it('Scale grows the content from 0 to 1 in 0.3 s', async () => {
    const { t, pop } = await show(PopupOpenType.Scale, PopupEaseType.EaseIn);
    expect(pop.content.scale).toBe(0);
    t.advance(0.31);
    expect(pop.content.scale).toBe(1);
  });

  it('None animates neither content nor backdrop', async () => {
    const { t, pop } = await show(PopupOpenType.None, PopupEaseType.EaseIn);
    const opacity = pop.mask!.opacity;
    t.advance(0.5);
    expect(pop.content.position).toEqual({ x: 0, y: 0 });
    expect(pop.content.scale).toBe(1);
    expect(pop.mask!.opacity).toBe(opacity);
  });

  it('a backdrop made by the popup swallows touches to the screens below', async () => {
    const { t, pop } = await show(PopupOpenType.Scale, PopupEaseType.EaseIn);
    expect(t.director.input.hitTest(t.scene, { x: 10, y: 10 })).toBe(pop.mask);
  });

  it('on a tall phone that backdrop covers the band above and below the design box', async () => {
    const { t, pop } = await show(PopupOpenType.Scale, PopupEaseType.EaseIn);
    t.director.view.setWindowSize(390, 844);
    const v = t.director.view.visibleRect();
    // touches near the top and bottom of the screen, outside the 720 × 1280 box
    for (const y of [v.y + 5, v.y + v.height - 5]) {
      expect(t.director.input.hitTest(t.scene, { x: 10, y })).toBe(pop.mask);
    }
  });

  it('showing again while the entrance runs restarts it from the start', async () => {
    const { t, pop } = await show(PopupOpenType.FromTop, PopupEaseType.EaseIn);
    t.advance(0.2);
    UIManager.getInstance().showUI(Pop);
    expect(pop.content.y).toBe(750);
    t.advance(0.31);
    expect(pop.content.y).toBe(0);
  });
});
