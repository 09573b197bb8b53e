import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine';
import { createUITestbed } from '../../../testing/uiTestbed';
import { UIManager } from '../../framework/UIManager';
import { PoolManager } from '../../managers/PoolManager';
import { TIP_PREFAB, TIPUI_PREFAB } from '../prefabs';
import { TipUI } from '../TipUI';
import { UIHelp } from '../UIHelp';

function setup() {
  const t = createUITestbed();
  t.loader.registerPrefab(TIPUI_PREFAB);
  t.loader.registerPrefab(TIP_PREFAB);
  return t;
}

const host = () => UIManager.getInstance().getUI(TipUI)!;

describe('tips', () => {
  it('a tip asked for before the host exists shows once the host has loaded', async () => {
    const t = setup();
    UIHelp.showTip('解锁成功');
    expect(UIManager.getInstance().getUI(TipUI)).toBeNull();
    await t.flush();
    expect(host().tipPool.map((tip) => tip.tipLabel!.string)).toEqual(['解锁成功']);
    expect(host().tipPool[0].node.parent).toBe(host().node);
  });

  it('rises 128 units in 0.5 s, stays, fades, and after 1.8 s goes back to the pool', async () => {
    const t = setup();
    UIHelp.showTip('升级成功!');
    await t.settle();
    const tip = host().tipPool[0];
    expect(tip.node.y).toBe(100);
    t.advance(0.5);
    expect(tip.node.y).toBeCloseTo(228, 0);
    expect(tip.node.opacity).toBe(255);
    t.advance(1.25);
    expect(tip.node.opacity).toBeLessThan(255);
    t.advance(0.1);
    expect(tip.isReady()).toBe(true);
    expect(tip.node.parent).toBeNull();
    expect(PoolManager.getInstance().pools.get('Tip')).toContain(tip.node);
  });

  it('three tips in 0.5 s make three nodes; a fourth 2 s later reuses the first', async () => {
    const t = setup();
    UIHelp.showTip('a');
    await t.flush(1);
    UIHelp.showTip('b');
    t.advance(0.2);
    UIHelp.showTip('c');
    t.advance(0.2);
    expect(host().tipPool).toHaveLength(3);
    const first = host().tipPool[0];
    t.advance(2);
    UIHelp.showTip('d');
    expect(host().tipPool).toHaveLength(3);
    expect(first.tipLabel!.string).toBe('d');
    expect(first.node.parent).toBe(host().node);
  });

  it('a coloured tip followed by a default one on the same node is white again', async () => {
    const t = setup();
    UIHelp.showTip('red', { r: 255, g: 0, b: 0, a: 255 });
    await t.flush(1);
    const label = host().tipPool[0].node.getComponentInChildren(Label)!;
    expect(label.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    t.advance(2);
    UIHelp.showTip('white');
    expect(host().tipPool).toHaveLength(1);
    expect(label.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('the host lets touches through to the screens below', async () => {
    const t = setup();
    UIHelp.showTip('x');
    await t.flush(1);
    expect(t.director.input.hitTest(t.scene, { x: 360, y: 740 })).toBeNull();
  });
});
