import type { Color } from '../math/Color';
import type { Rect } from '../math/Rect';
import { Texture } from '../res/assets';
import type { PixelTiles } from '../res/PixelTiles';
import type { Node } from '../scene/Node';

/**
 * An off-screen texture a camera renders into: 8-bit RGBA with an 8-bit stencil buffer, so
 * masked content renders into it as on screen.
 */
export class RenderTexture extends Texture {
  readonly stencil = true;
  constructor(width: number, height: number, path = 'render-texture') {
    super(path, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  }
}

/**
 * What draws off-screen and moves pixels. The browser renderer installs the real one; without
 * it (Node tests) renders leave a transparent texture and read-backs return its bytes.
 *
 * Row order: `readPixels` returns the bottom row first (y grows upwards, as in the engine's
 * coordinates), so pixel (x, y) starts at byte 4 × (y × width + x). Bytes given to
 * `textureFromPixels` / `refillTexture` are top row first, like an image file. A buffer read
 * back and shown through a texture therefore appears upside down unless its sprite is
 * mirrored (scale y −1).
 */
export interface RenderBackend {
  /** Renders `root` and its subtree as they stand now; `view` is the world rectangle mapped onto the texture. */
  renderNode(root: Node, target: RenderTexture, view: Rect, clear: Color): void;
  readPixels(tex: Texture): Uint8Array;
  /** Decodes an image (a URL or a data URL) into a texture; rejects when it cannot be decoded. */
  decodeImage(src: string, path: string): Promise<Texture>;
  /** Drops the GPU side of a texture the game no longer needs. */
  release(tex: Texture): void;
}

/** Flips the rows of an RGBA buffer (top-first ↔ bottom-first). */
export function flipRows(src: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const row = width * 4;
  for (let y = 0; y < height; y++) out.set(src.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  return out;
}

class HeadlessBackend implements RenderBackend {
  renders = 0;
  renderNode(_root: Node, target: RenderTexture, _view: Rect, clear: Color): void {
    this.renders++;
    const px = new Uint8Array(target.width * target.height * 4);
    for (let i = 0; i < px.length; i += 4) {
      px[i] = clear.r;
      px[i + 1] = clear.g;
      px[i + 2] = clear.b;
      px[i + 3] = clear.a;
    }
    target.pixels = px;
    target.version++;
  }
  readPixels(tex: Texture): Uint8Array {
    if (tex.pixels) return flipRows(tex.pixels, tex.width, tex.height);
    return new Uint8Array(tex.width * tex.height * 4);
  }
  /** Without a browser only PNG data URLs can be read, and only their size. */
  async decodeImage(src: string, path: string): Promise<Texture> {
    const m = /^data:image\/png;base64,(.*)$/s.exec(src);
    if (!m) throw new Error(`cannot decode ${src.slice(0, 40)} without a browser`);
    const bytes = Uint8Array.from(atob(m[1].trim()), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    if (bytes.length < 24 || view.getUint32(12) !== 0x49484452) throw new Error('not a PNG');
    return new Texture(path, view.getUint32(16), view.getUint32(20));
  }
  release(): void {}
}

let backend: RenderBackend = new HeadlessBackend();

export function setRenderBackend(b: RenderBackend | null): void {
  backend = b ?? new HeadlessBackend();
}

export function renderBackend(): RenderBackend {
  return backend;
}

/** RGBA bytes of a texture, bottom row first. */
export function readPixels(tex: Texture): Uint8Array {
  return backend.readPixels(tex);
}

/**
 * A texture from an image file's address or a data URL (a picture the player chose).
 * Rejects when the image cannot be decoded.
 */
export function decodeImage(src: string, path = 'decoded-image'): Promise<Texture> {
  return backend.decodeImage(src, path);
}

/** A texture made from RGBA bytes, top row first. */
export function textureFromPixels(
  pixels: Uint8Array,
  width: number,
  height: number,
  path = 'pixels',
): Texture {
  checkSize(pixels, width, height);
  return new Texture(path, width, height, null, pixels);
}

/**
 * Replaces a texture's pixels (top row first); whatever shows the texture shows the new picture
 * from the next frame. After a change of size, give the sprites that show it a new frame.
 */
export function refillTexture(
  tex: Texture,
  pixels: Uint8Array,
  width = tex.width,
  height = tex.height,
): void {
  checkSize(pixels, width, height);
  tex.pixels = pixels;
  tex.width = width;
  tex.height = height;
  tex.changedTiles = null;
  tex.version++;
}

/**
 * Tells that the marked tiles of a texture's own bytes (`tex.pixels`, top row first) were
 * changed in place; from the next frame it shows them, and the renderer uploads only those
 * tiles. Several calls before a frame add up; a `refillTexture` in between sends the whole
 * picture.
 */
export function pixelsChanged(tex: Texture, tiles: PixelTiles): void {
  if (!tex.pixels || tiles.width !== tex.width || tiles.height !== tex.height) {
    throw new Error(`pixelsChanged: ${tex.path} holds no bytes of ${tiles.width} × ${tiles.height}`);
  }
  // the whole picture is on its way already, or another set of tiles is: then all of it goes
  const whole = tex.changedTiles === null && tex.version !== tex.uploadedVersion;
  if (!whole && tex.changedTiles !== null && tex.changedTiles !== tiles) tex.changedTiles = null;
  else if (!whole) tex.changedTiles = tiles;
  tex.version++;
}

function checkSize(pixels: Uint8Array, width: number, height: number): void {
  if (pixels.length !== width * height * 4) {
    throw new Error(`pixel buffer of ${pixels.length} bytes does not match ${width} × ${height} RGBA`);
  }
}
