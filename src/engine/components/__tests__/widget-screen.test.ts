import { describe, expect, it } from 'vitest';
import type { Rect } from '../../math/Rect';
import type { Node } from '../../scene/Node';
import { designToCanvas } from '../../screen/ScreenFit';
import type { Insets } from '../../screen/ScreenFit';
import { box, createTestEngine } from '../../testing/TestEngine';
import { Widget } from '../Widget';

const FOUR = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true };

/** A canvas over the visible screen with a design-sized screen root in it, as the game builds them. */
function screenScene() {
  const e = createTestEngine();
  const canvas = box('Canvas', 360, 640, 720, 1280, e.scene);
  Object.assign(canvas.addComponent(Widget), { screen: true, ...FOUR });
  const root = box('screen', 0, 0, 720, 1280, canvas);
  const add = (name: string, w: number, h: number, x: number, y: number, props: Partial<Widget>) => {
    const n = box(name, x, y, w, h, root);
    Object.assign(n.addComponent(Widget), props);
    return n;
  };
  const nodes = {
    bg: add('bg', 720, 1280, 0, 0, { screen: true, cover: true, ...FOUR }),
    mask: add('mask', 720, 1280, 0, 0, { screen: true, ...FOUR }),
    top: add('top', 680, 64, 0, 0, {
      screen: true,
      safeArea: true,
      toAnchor: true,
      isAlignTop: true,
      top: 46,
    }),
    bottom: add('bottom', 170, 170, 0, 0, {
      screen: true,
      safeArea: true,
      toAnchor: true,
      isAlignBottom: true,
      bottom: 190,
    }),
    corner: add('corner', 80, 80, 0, 0, {
      screen: true,
      safeArea: true,
      isAlignLeft: true,
      isAlignTop: true,
      left: 20,
      top: 20,
    }),
  };
  return { e, canvas, root, ...nodes };
}

/** A node's box in window pixels, top-left origin. */
function onPage(e: ReturnType<typeof createTestEngine>, n: Node): Rect {
  const fit = e.director.view.fit;
  const b = n.getBoundingBoxToWorld();
  const p = designToCanvas(fit, { x: b.x, y: b.y + b.height });
  return { x: p.x, y: p.y, width: b.width * fit.scale, height: b.height * fit.scale };
}

function anchorOnPage(e: ReturnType<typeof createTestEngine>, n: Node) {
  return designToCanvas(e.director.view.fit, n.getWorldPosition());
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const NOTCH: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
const LANDSCAPE_NOTCH: Insets = { top: 0, right: 44, bottom: 21, left: 44 };

describe('Widget on the visible screen', () => {
  it.each([
    [360, 640, NONE],
    [390, 844, NONE],
    [390, 844, NOTCH],
    [414, 896, NOTCH],
    [768, 1024, NONE],
    [1280, 720, LANDSCAPE_NOTCH],
  ])('a %s × %s window with insets %j', (w, h, insets) => {
    const s = screenScene();
    s.e.director.view.setWindowSize(w, h);
    s.e.director.view.setHostSafeArea(insets);
    s.e.advance(1 / 60);
    const scale = s.e.director.view.fit.scale;
    const close = (a: Rect, b: Rect) => {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(a[k]).toBeCloseTo(b[k], 6);
    };
    // masks cover the window exactly; the background covers it keeping its 9:16 shape
    close(onPage(s.e, s.mask), { x: 0, y: 0, width: w, height: h });
    const bg = onPage(s.e, s.bg);
    expect(bg.x).toBeLessThanOrEqual(1e-6);
    expect(bg.y).toBeLessThanOrEqual(1e-6);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(w - 1e-6);
    expect(bg.y + bg.height).toBeGreaterThanOrEqual(h - 1e-6);
    expect(bg.width / bg.height).toBeCloseTo(720 / 1280, 6);
    expect(bg.x + bg.width / 2).toBeCloseTo(w / 2, 6);
    // edge controls keep their distance in design units from the safe edges
    expect(anchorOnPage(s.e, s.top).y).toBeCloseTo(insets.top + 46 * scale, 6);
    expect(anchorOnPage(s.e, s.top).x).toBeCloseTo(w / 2, 6);
    expect(anchorOnPage(s.e, s.bottom).y).toBeCloseTo(h - insets.bottom - 190 * scale, 6);
    const corner = onPage(s.e, s.corner);
    expect(corner.x).toBeCloseTo(insets.left + 20 * scale, 6);
    expect(corner.y).toBeCloseTo(insets.top + 20 * scale, 6);
    // the design box stays centred
    close(onPage(s.e, s.root), {
      x: (w - 720 * scale) / 2,
      y: (h - 1280 * scale) / 2,
      width: 720 * scale,
      height: 1280 * scale,
    });
  });

  it('follows a resize and a rotation at once, even while the game is paused', () => {
    const s = screenScene();
    s.e.director.view.setWindowSize(390, 844);
    s.e.advance(1 / 60);
    s.e.director.pause();
    s.e.director.view.setWindowSize(768, 1024);
    expect(onPage(s.e, s.mask).width).toBeCloseTo(768, 6);
    expect(anchorOnPage(s.e, s.top).y).toBeCloseTo(46 * 0.8, 6);
    s.e.director.view.setWindowSize(844, 390);
    expect(onPage(s.e, s.mask).height).toBeCloseTo(390, 6);
    expect(anchorOnPage(s.e, s.bottom).y).toBeCloseTo(390 - 190 * (390 / 1280), 6);
  });

  it('measured to the anchor, a pulsing or pressed button does not move', () => {
    const s = screenScene();
    s.e.director.view.setWindowSize(390, 844);
    s.e.advance(1 / 60);
    const y = s.top.y;
    s.top.setScale(1.2);
    s.e.advance(1 / 60);
    expect(s.top.y).toBe(y);
  });

  it('aligned to its parent, the safe area trims the parent where they overlap', () => {
    const e = createTestEngine();
    e.director.view.setHostSafeArea({ top: 64, right: 0, bottom: 0, left: 0 });
    // the parent covers the design screen; a child stretched over it stays below the notch
    const parent = box('p', 360, 640, 720, 1280, e.scene);
    const child = box('c', 0, 0, 10, 10, parent);
    Object.assign(child.addComponent(Widget), { safeArea: true, ...FOUR });
    e.advance(1 / 60);
    expect(child.getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, width: 720, height: 1216 });
    // a parent away from the edges is not touched by them
    const small = box('small', 360, 640, 200, 200, e.scene);
    const inner = box('inner', 0, 0, 10, 10, small);
    Object.assign(inner.addComponent(Widget), { safeArea: true, ...FOUR });
    e.advance(1 / 60);
    expect([inner.width, inner.height]).toEqual([200, 200]);
  });
});
