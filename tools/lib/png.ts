import { PNG } from 'pngjs';
import UPNG from 'upng-js';

/**
 * Re-encodes a PNG with a palette of at most `colours` entries (alpha included). Our art is
 * flat, so the palette loses nothing visible and the file shrinks to about a quarter.
 * Pictures with no more colours than that keep every pixel exact. Returns the input when the
 * result would not be smaller.
 */
export function compactPng(input: Uint8Array, colours = 256): Uint8Array {
  const png = PNG.sync.read(Buffer.from(input));
  const rgba = new Uint8Array(png.data).buffer;
  const out = new Uint8Array(UPNG.encode([rgba], png.width, png.height, colours));
  return out.length < input.length ? out : input;
}

/** Decodes a PNG into RGBA rows, top row first. */
export function readPng(input: Uint8Array): { width: number; height: number; data: Uint8Array } {
  const png = PNG.sync.read(Buffer.from(input));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}
