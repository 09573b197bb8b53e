import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../input/Button';
import { Label } from '../../components/Label';
import { box, createTestEngine } from '../../testing/TestEngine';
import { installAutomation } from '../Automation';
import { clearProbes, probeNames, readProbe, registerProbe } from '../probes';
import { fitScreen } from '../../screen/ScreenFit';
import { TEST_DESIGN } from '../../testing/TestEngine';

describe('automation interface', () => {
  afterEach(() => {
    clearProbes();
    delete (globalThis as { __automation?: unknown }).__automation;
  });

  it('lists nodes by path with their page boxes, texts and button data, and reads probes', () => {
    const e = createTestEngine();
    const canvas = box('Canvas', 360, 640, 720, 1280, e.scene);
    const btn = box('btn', 0, -540, 200, 100, canvas);
    btn.addComponent(Button).data = 'start';
    const label = box('label', 0, 0, 0, 0, btn).addComponent(Label);
    label.string = '开始';
    btn.active = false;
    registerProbe('state', () => 3);
    // a 360 × 790 window: half scale, the design box 75 px below the canvas's top
    const api = installAutomation(
      () => e.scene,
      () => fitScreen(360, 790, TEST_DESIGN),
      () => ({ left: 0, top: 0 }),
    );
    expect((globalThis as { __automation?: unknown }).__automation).toBe(api);
    const entry = api.find('Canvas/btn')!;
    // box: design x 260…460, y 50…150; scale 0.5
    expect(entry).toMatchObject({
      name: 'btn',
      path: 'Canvas/btn',
      active: false,
      button: 'start',
      text: null,
      rect: { x: 130, y: 75 + 565, width: 100, height: 50 },
    });
    expect(entry.children[0]).toMatchObject({ path: 'Canvas/btn/label', text: '开始', active: false });
    expect(api.tree()!.children.map((c) => c.name)).toEqual(['Canvas']);
    expect(api.find('Canvas/nothing')).toBeNull();
    expect([api.probe('state'), api.probes(), api.ready]).toEqual([3, ['state'], false]);
  });

  it('a probe can be replaced and removed', () => {
    registerProbe('a', () => 1);
    registerProbe('a', () => 2);
    expect(readProbe('a')).toBe(2);
    clearProbes();
    expect([readProbe('a'), probeNames()]).toEqual([undefined, []]);
  });
});
