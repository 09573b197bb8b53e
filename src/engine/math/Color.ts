/** Colour with 0…255 channels. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

export const WHITE: Readonly<Color> = Object.freeze(color());
export const BLACK: Readonly<Color> = Object.freeze(color(0, 0, 0));

export function colorEquals(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}

/** 0xRRGGBB of the colour's rgb channels. */
export function colorToHex(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

export function colorFromHex(hex: string): Color {
  const h = hex.replace('#', '');
  const n = parseInt(h.slice(0, 6), 16);
  const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) : 255;
  return color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
}
