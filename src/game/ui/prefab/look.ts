import type { Color } from '../../../engine';

/**
 * The portrait design screen every layout is made for: stated here once, handed to the engine's
 * start-up, and read at run time from `director().view` (which also knows the visible and safe
 * areas). Layouts place content in this box; it stays centred on every window shape.
 */
export const DESIGN = Object.freeze({ width: 720, height: 1280 });
export const DESIGN_WIDTH = DESIGN.width;
export const DESIGN_HEIGHT = DESIGN.height;

/** Home background, also behind the loading screen; loaded with the skin before the scene is built. */
export const HOME_BG = 'texture/bg_home';

/** Plain white, tinted for backdrops. */
export const BACKDROP = 'texture/singleColor';

/** Text colours of the skin: white captions with a dark outline, dark ink on light panels. */
export const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
export const INK: Color = { r: 30, g: 34, b: 72, a: 255 };
export const OUTLINE = { color: INK, width: 3 };
