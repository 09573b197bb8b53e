import type { Rect } from '../math/Rect';
import type { Vec2 } from '../math/Vec2';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Where the design screen sits in the window: the canvas box in CSS pixels and its scale. */
export interface ScreenFit {
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The largest box of the design's aspect that fits the window, centred (letterboxed). */
export function fitScreen(
  windowWidth: number,
  windowHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): ScreenFit {
  const scale = Math.max(0.01, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  const width = Math.round(designWidth * scale);
  const height = Math.round(designHeight * scale);
  return {
    scale,
    width,
    height,
    left: Math.floor((windowWidth - width) / 2),
    top: Math.floor((windowHeight - height) / 2),
  };
}

/** A point in CSS pixels relative to the canvas's top-left corner, in design space (y-up). */
export function canvasToDesign(fit: ScreenFit, x: number, y: number, designHeight = DESIGN_HEIGHT): Vec2 {
  return { x: x / fit.scale, y: designHeight - y / fit.scale };
}

/** A design-space box (y-up) in CSS pixels of the page, given where the canvas is. */
export function designToPage(
  fit: ScreenFit,
  r: Rect,
  canvasLeft: number,
  canvasTop: number,
  designHeight = DESIGN_HEIGHT,
): Rect {
  return {
    x: canvasLeft + r.x * fit.scale,
    y: canvasTop + (designHeight - r.y - r.height) * fit.scale,
    width: r.width * fit.scale,
    height: r.height * fit.scale,
  };
}
