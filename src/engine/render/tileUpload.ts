import type { BufferImageSource, Renderer } from 'pixi.js';
import { PIXEL_TILE, type PixelTiles } from '../res/PixelTiles';

/** Sends the marked tiles of a byte source to its GPU texture; false when it cannot (then all of it goes). */
export type TileUpload = (source: BufferImageSource, tiles: PixelTiles) => boolean;

interface GlTextureLike {
  texture: WebGLTexture;
  width: number;
  height: number;
  format: number;
  type: number;
}

/**
 * Tile uploads for a WebGL 2 renderer, null for any other. Each run of marked tiles in a row of
 * tiles goes up as one `texSubImage2D` from the whole buffer, the unpack row length and skips
 * picking the rectangle out. The texture is bound on the unit Pixi has active and what was bound
 * there is bound again after, and the unpack state is put back, so Pixi's caches of both stay true.
 */
export function tileUploader(renderer: Renderer): TileUpload | null {
  const r = renderer as unknown as {
    gl?: WebGL2RenderingContext;
    context?: { webGLVersion?: number };
    texture?: { getGlSource(source: BufferImageSource): GlTextureLike };
  };
  const gl = r.gl;
  if (!gl || r.context?.webGLVersion !== 2 || !r.texture) return null;
  const textures = r.texture;
  return (source, tiles) => {
    const glTex = textures.getGlSource(source);
    // not on the GPU yet at this size: the first upload is a whole one
    if (glTex.width !== source.width || glTex.height !== source.height) return false;
    if (tiles.count === 0) return true;
    const bytes = source.resource as Uint8Array;
    const bound = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
    const premultiplied = gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean;
    // as Pixi's own upload of this source would
    const premultiply = source.alphaMode === 'premultiply-alpha-on-upload';
    gl.bindTexture(gl.TEXTURE_2D, glTex.texture);
    let unpackPremultiply = premultiplied;
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, source.width);
    const { cols, rows, marks } = tiles;
    for (let ty = 0; ty < rows; ty++) {
      const y = ty * PIXEL_TILE;
      const h = Math.min(PIXEL_TILE, source.height - y);
      for (let tx = 0; tx < cols; tx++) {
        if (marks[ty * cols + tx] === 0) continue;
        let end = tx + 1;
        while (end < cols && marks[ty * cols + end] !== 0) end++;
        const x = tx * PIXEL_TILE;
        const w = Math.min(end * PIXEL_TILE, source.width) - x;
        // the browser premultiplies a typed array on the CPU, into a copy, call by call; an
        // opaque rectangle comes out the same without, and most of a painted picture is opaque
        const want = premultiply && !opaque(bytes, source.width, x, y, w, h);
        if (want !== unpackPremultiply) {
          gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, want);
          unpackPremultiply = want;
        }
        gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
        gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, w, h, glTex.format, glTex.type, bytes);
        tx = end;
      }
    }
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    if (unpackPremultiply !== premultiplied) gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiplied);
    gl.bindTexture(gl.TEXTURE_2D, bound);
    return true;
  };
}

/** Whether every pixel of the rectangle has full alpha. */
function opaque(bytes: Uint8Array, width: number, x: number, y: number, w: number, h: number): boolean {
  for (let row = y; row < y + h; row++) {
    const end = (row * width + x + w) * 4;
    for (let i = (row * width + x) * 4 + 3; i < end; i += 4) if (bytes[i] !== 255) return false;
  }
  return true;
}
