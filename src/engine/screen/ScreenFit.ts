import type { Rect } from '../math/Rect';
import type { Vec2 } from '../math/Vec2';

export interface Size {
  width: number;
  height: number;
}

/** Distances in from each edge of a box. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * How the design screen fills a window. The canvas covers the whole window; the design keeps its
 * width on a window taller than the design's shape and its height on a wider one, so the visible
 * area is the design box grown along one axis, centred on it.
 */
export interface ScreenFit {
  /** The design size every layout is made for, in design units. */
  design: Size;
  /** Window (CSS) pixels per design unit. */
  scale: number;
  /** The canvas: the whole window, in CSS pixels. */
  width: number;
  height: number;
  /** The visible area in design units: at least the design size, of the window's shape. */
  visibleWidth: number;
  visibleHeight: number;
}

/** The fit of a design to a window of `windowWidth` × `windowHeight` CSS pixels (1 × 1 at least). */
export function fitScreen(windowWidth: number, windowHeight: number, design: Size): ScreenFit {
  const width = Math.max(1, windowWidth);
  const height = Math.max(1, windowHeight);
  const scale = Math.min(width / design.width, height / design.height);
  return {
    design: { width: design.width, height: design.height },
    scale,
    width,
    height,
    // the fitted axis is set exactly, so rounding never leaves it a hair short of the design
    visibleWidth: width / design.width === scale ? design.width : width / scale,
    visibleHeight: height / design.height === scale ? design.height : height / scale,
  };
}

/**
 * The visible area in world units (design space, origin at the design's bottom-left corner, y up):
 * the design box sits in its middle.
 */
export function visibleRect(fit: ScreenFit): Rect {
  return {
    x: (fit.design.width - fit.visibleWidth) / 2,
    y: (fit.design.height - fit.visibleHeight) / 2,
    width: fit.visibleWidth,
    height: fit.visibleHeight,
  };
}

/** A point in CSS pixels from the canvas's top-left corner, in design space (y up). */
export function canvasToDesign(fit: ScreenFit, x: number, y: number): Vec2 {
  const v = visibleRect(fit);
  return { x: v.x + x / fit.scale, y: v.y + v.height - y / fit.scale };
}

/** A design-space point (y up) in CSS pixels from the canvas's top-left corner. */
export function designToCanvas(fit: ScreenFit, p: Vec2): Vec2 {
  const v = visibleRect(fit);
  return { x: (p.x - v.x) * fit.scale, y: (v.y + v.height - p.y) * fit.scale };
}

/** A design-space box (y up) in CSS pixels of the page, given where the canvas's corner is. */
export function designToPage(fit: ScreenFit, r: Rect, canvasLeft: number, canvasTop: number): Rect {
  const c = designToCanvas(fit, { x: r.x, y: r.y + r.height });
  return {
    x: canvasLeft + c.x,
    y: canvasTop + c.y,
    width: r.width * fit.scale,
    height: r.height * fit.scale,
  };
}

/**
 * Insets from a safe rectangle given in window pixels (the shape hosts report:
 * `{ left, top, right, bottom }` with right and bottom measured from the window's left and top).
 */
export function insetsOfSafeRect(
  safe: { left: number; top: number; right: number; bottom: number },
  windowWidth: number,
  windowHeight: number,
): Insets {
  return {
    top: Math.max(0, safe.top),
    left: Math.max(0, safe.left),
    right: Math.max(0, windowWidth - safe.right),
    bottom: Math.max(0, windowHeight - safe.bottom),
  };
}
