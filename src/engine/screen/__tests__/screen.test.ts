import { describe, expect, it } from 'vitest';
import { TEST_DESIGN, createTestEngine } from '../../testing/TestEngine';
import {
  canvasToDesign,
  designToCanvas,
  designToPage,
  fitScreen,
  insetsOfSafeRect,
  visibleRect,
} from '../ScreenFit';
import { ScreenView } from '../ScreenView';

describe('the screen fit', () => {
  it.each([
    // window          scale          visible width × height: the design keeps its width on a tall window…
    [360, 640, 0.5, 720, 1280],
    [390, 844, 390 / 720, 720, (844 * 720) / 390],
    [414, 896, 414 / 720, 720, (896 * 720) / 414],
    // …and its height on a wide one
    [768, 1024, 0.8, 960, 1280],
    [1280, 720, 720 / 1280, (1280 * 1280) / 720, 1280],
    [1, 1, 1 / 1280, 1280, 1280],
    // a collapsed window counts as 1 × 1 rather than dividing by zero
    [0, 0, 1 / 1280, 1280, 1280],
  ])('a %s × %s window: scale %f, visible %f × %f', (w, h, scale, vw, vh) => {
    const fit = fitScreen(w, h, TEST_DESIGN);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.visibleWidth).toBeCloseTo(vw, 6);
    expect(fit.visibleHeight).toBeCloseTo(vh, 6);
    expect(fit.visibleWidth).toBeGreaterThanOrEqual(TEST_DESIGN.width);
    expect(fit.visibleHeight).toBeGreaterThanOrEqual(TEST_DESIGN.height);
    const cw = Math.max(1, w);
    const ch = Math.max(1, h);
    // the window's middle is the design's middle; its top-left corner the visible area's
    const mid = canvasToDesign(fit, cw / 2, ch / 2);
    expect(mid.x).toBeCloseTo(360, 6);
    expect(mid.y).toBeCloseTo(640, 6);
    const v = visibleRect(fit);
    const corner = canvasToDesign(fit, 0, 0);
    expect(corner.x).toBeCloseTo(v.x, 6);
    expect(corner.y).toBeCloseTo(v.y + v.height, 6);
    // a point there and back
    const p = { x: cw * 0.3, y: ch * 0.85 };
    const back = designToCanvas(fit, canvasToDesign(fit, p.x, p.y));
    expect(back.x).toBeCloseTo(p.x, 6);
    expect(back.y).toBeCloseTo(p.y, 6);
  });

  it('puts a design box on the page below the extra band of a tall window', () => {
    // 390 × 844: the design box is 693 px tall, centred, so its bottom edge is 75.5 px above the window's
    const fit = fitScreen(390, 844, TEST_DESIGN);
    const r = designToPage(fit, { x: 0, y: 0, width: 720, height: 100 }, 10, 20);
    expect(r.x).toBeCloseTo(10, 6);
    expect(r.width).toBeCloseTo(390, 6);
    expect(r.height).toBeCloseTo(100 * (390 / 720), 6);
    expect(r.y + r.height).toBeCloseTo(20 + 844 - (844 - 1280 * (390 / 720)) / 2, 6);
  });

  it('turns a host safe rectangle into insets, none negative', () => {
    expect(insetsOfSafeRect({ left: 0, top: 44, right: 390, bottom: 810 }, 390, 844)).toEqual({
      top: 44,
      left: 0,
      right: 0,
      bottom: 34,
    });
    expect(insetsOfSafeRect({ left: -5, top: -1, right: 400, bottom: 900 }, 390, 844)).toEqual({
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });
});

describe('the screen view', () => {
  it('knows the visible and safe areas in design units, the host safe area winning over the page', () => {
    const view = new ScreenView(TEST_DESIGN);
    expect(view.visibleRect()).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    const seen: number[] = [];
    view.onChange((v) => seen.push(Math.round(v.visibleSize.height)));
    view.setWindowSize(390, 844);
    view.setWindowSize(390, 844);
    expect(seen).toEqual([1558]);
    const s = 390 / 720;
    view.setPageSafeArea({ top: 20, right: 0, bottom: 0, left: 0 });
    expect(view.safeInsets().top).toBeCloseTo(20 / s, 9);
    // a notch and a home indicator from the host
    view.setHostSafeArea({ top: 47, right: 0, bottom: 34, left: 0 });
    const v = view.visibleRect();
    const safe = view.safeRect();
    expect(safe.y + safe.height).toBeCloseTo(v.y + v.height - 47 / s, 9);
    expect(safe.y).toBeCloseTo(v.y + 34 / s, 9);
    expect(safe.width).toBeCloseTo(720, 9);
    // while the host's holds, the page's insets change nothing; giving it up brings them back
    view.setPageSafeArea({ top: 30, right: 0, bottom: 0, left: 0 });
    expect(view.safeInsetsInWindow.top).toBe(47);
    view.setHostSafeArea(null);
    expect(view.safeInsetsInWindow).toEqual({ top: 30, right: 0, bottom: 0, left: 0 });
    expect(seen).toEqual([1558, 1558, 1558, 1558]);
  });

  it('ignores insets that are not finite positive numbers', () => {
    const view = new ScreenView(TEST_DESIGN);
    view.setHostSafeArea({ top: Number.NaN, right: -3, bottom: Infinity, left: 12 });
    expect(view.safeInsetsInWindow).toEqual({ top: 0, right: 0, bottom: 0, left: 12 });
  });

  it('refuses a design without area', () => {
    expect(() => new ScreenView({ width: 0, height: 1280 })).toThrow(/positive/);
  });

  it('belongs to the director, which takes the design size once', () => {
    const e = createTestEngine({ design: { width: 640, height: 960 } });
    expect(e.director.view.design).toEqual({ width: 640, height: 960 });
  });
});
