/**
 * The one palette of the game's own art: deep-space blues behind, warm police gold and
 * candy colours in front, everything outlined with the same ink.
 */
export const INK = '#1e2148';
export const WHITE = '#ffffff';

export const SPACE = {
  deep: '#141c46',
  night: '#1d2b66',
  dusk: '#2b3f8e',
  haze: '#3d57b0',
  glow: '#5f7fd6',
};

export const CANDY = {
  blue: '#3d8bff',
  sky: '#6cc4ff',
  green: '#37c46b',
  lime: '#9be15d',
  yellow: '#ffc633',
  orange: '#ff9838',
  red: '#ff5a5f',
  pink: '#ff7eb6',
  purple: '#9a6cff',
  teal: '#2ec4b6',
  grey: '#a9b0cc',
};

export const PAPER = {
  cream: '#fff5de',
  sand: '#f6deac',
  gold: '#f0b93a',
  light: '#eaf3ff',
};

/** Lightens (amount > 0) or darkens (amount < 0) a #rrggbb colour; amount in [-1, 1]. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const t = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(t)));
  });
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** #rrggbb with an alpha as an rgba() text. */
export function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}
