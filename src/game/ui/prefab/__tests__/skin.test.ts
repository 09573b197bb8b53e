import { describe, expect, it } from 'vitest';
import { type Manifest, type Rect, type SpriteFrame, build, node } from '../../../../engine';
import { MemorySource } from '../../../../engine/testing/FileSource';
import { createTestEngine } from '../../../../engine/testing/TestEngine';
import { DESIGN } from '../look';
import { atEdges, backdrop, screenBackground, sprite } from '../skin';

const TALL = 'texture/tall';

/** A design-sized screen root on the design box, with a 720 × 1560 picture loaded. */
async function screen(window: [number, number], insets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const manifest: Manifest = {
    version: 1,
    assets: [{ path: TALL, type: 'texture', url: 'tall.png', bytes: 1 }],
  };
  const e = createTestEngine({
    design: DESIGN,
    source: new MemorySource(manifest, {}, { 'tall.png': { width: 720, height: 1560 } }),
  });
  await e.loader.loadAsync<SpriteFrame>(TALL, 'spriteFrame');
  e.director.view.setWindowSize(...window);
  e.director.view.setHostSafeArea(insets);
  const root = build(
    node('UIThing', { pos: [360, 640], size: [720, 1280] }, [
      screenBackground('bg', TALL),
      backdrop(150),
      atEdges(sprite('back', null, { pos: [-300, 580], size: [80, 80] }), ['top', 'left']),
      atEdges(sprite('row', null, { pos: [0, -450], size: [600, 170] }), ['bottom'], false),
    ]),
  );
  e.scene.addChild(root);
  e.advance(1 / 60);
  const box = (name: string): Rect => root.getChildByName(name)!.getBoundingBoxToWorld();
  const at = (name: string) => root.getChildByName(name)!.getWorldPosition();
  return { e, view: e.director.view, box, at };
}

const near = (a: Rect, b: Rect) => {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(a[k]).toBeCloseTo(b[k], 6);
};

describe('the skin helpers on any window', () => {
  it('on the design-shaped window everything stays where the layout puts it', async () => {
    const s = await screen([360, 640]);
    expect(s.at('back')).toEqual({ x: 60, y: 1220 });
    expect(s.at('row')).toEqual({ x: 360, y: 190 });
    near(s.box('mask'), { x: 0, y: 0, width: 720, height: 1280 });
    // the taller picture keeps its shape: full width, cut evenly above and below
    near(s.box('bg'), { x: 0, y: -140, width: 720, height: 1560 });
  });

  it('on a tablet the picture covers the wider screen in its own shape', async () => {
    const s = await screen([768, 1024]);
    const v = s.view.visibleRect();
    near(s.box('mask'), v);
    const bg = s.box('bg');
    expect(bg.width).toBeCloseTo(960, 6);
    expect(bg.height).toBeCloseTo(960 * (1560 / 720), 6);
    expect(bg.y + bg.height / 2).toBeCloseTo(640, 6);
    // corner controls move out to the screen's corner
    expect(s.at('back').x).toBeCloseTo(v.x + 60, 6);
  });

  it('on a notched phone a safe control clears the notch; one asked for the bare edge does not', async () => {
    const s = await screen([390, 844], { top: 47, right: 0, bottom: 34, left: 0 });
    const safe = s.view.safeRect();
    const v = s.view.visibleRect();
    expect(s.at('back').x).toBeCloseTo(60, 6);
    expect(s.at('back').y).toBeCloseTo(safe.y + safe.height - 60, 6);
    expect(s.at('row').y).toBeCloseTo(v.y + 190, 6);
  });
});
