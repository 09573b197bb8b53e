import type { Color } from '../../../engine';

/** The portrait design screen every layout is made for. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Home background, also behind the loading screen; loaded with the skin before the scene is built. */
export const HOME_BG = 'texture/bg_home';

/** Plain white, tinted for backdrops. */
export const BACKDROP = 'texture/singleColor';

/** Text colours of the skin: white captions with a dark outline, dark ink on light panels. */
export const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
export const INK: Color = { r: 30, g: 34, b: 72, a: 255 };
export const OUTLINE = { color: INK, width: 3 };
