import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../input/Button';
import { Label } from '../../components/Label';
import { box, createTestEngine } from '../../testing/TestEngine';
import { installAutomation } from '../Automation';
import { clearProbes, probeNames, readProbe, registerProbe } from '../probes';
import { canvasToDesign, designToPage, fitScreen } from '../ScreenFit';

describe('screen fitting', () => {
  it.each([
    // a phone narrower than 9:16 letterboxes top and bottom, a wide window left and right
    [390, 844, { scale: 390 / 720, width: 390, height: 693, left: 0, top: 75 }],
    [1920, 1080, { scale: 1080 / 1280, width: 608, height: 1080, left: 656, top: 0 }],
    [720, 1280, { scale: 1, width: 720, height: 1280, left: 0, top: 0 }],
  ])('a %s × %s window', (w, h, fit) => {
    const f = fitScreen(w, h);
    expect(f.scale).toBeCloseTo(fit.scale);
    expect({ width: f.width, height: f.height, left: f.left, top: f.top }).toEqual({
      width: fit.width,
      height: fit.height,
      left: fit.left,
      top: fit.top,
    });
  });

  it('maps canvas pixels to design space with y up, and design boxes back to page pixels', () => {
    const fit = fitScreen(360, 640);
    expect(canvasToDesign(fit, 0, 0)).toEqual({ x: 0, y: 1280 });
    expect(canvasToDesign(fit, 180, 640)).toEqual({ x: 360, y: 0 });
    // a 100 × 50 box at the design's bottom-left corner, canvas placed at (10, 20)
    expect(designToPage(fit, { x: 0, y: 0, width: 100, height: 50 }, 10, 20)).toEqual({
      x: 10,
      y: 20 + 615,
      width: 50,
      height: 25,
    });
  });
});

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
    const fakeCanvas = { getBoundingClientRect: () => ({ left: 0, top: 75 }) } as HTMLCanvasElement;
    const api = installAutomation(
      () => e.scene,
      () => fitScreen(360, 790),
      fakeCanvas,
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
