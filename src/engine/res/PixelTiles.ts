/** Side of the square tiles changed pixels are counted in. */
export const PIXEL_TILE = 32;

/**
 * Which 32 × 32 tiles of a picture's bytes changed since they were last uploaded, so that only
 * those travel to the GPU. Rows are counted as the bytes are stored.
 *
 * @example
 * const tiles = new PixelTiles(w, h);
 * bytes[4 * (y * w + x)] = 255;
 * tiles.mark(x, y);
 * pixelsChanged(texture, tiles);
 */
export class PixelTiles {
  readonly cols: number;
  readonly rows: number;
  /** One per tile, row by row: 1 where something changed. */
  readonly marks: Uint8Array;
  /** How many tiles are marked. */
  count = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.cols = Math.ceil(width / PIXEL_TILE);
    this.rows = Math.ceil(height / PIXEL_TILE);
    this.marks = new Uint8Array(this.cols * this.rows);
  }

  /** Marks the tile of pixel (x, y); x and y whole and inside the picture. */
  mark(x: number, y: number): void {
    const i = (y >> 5) * this.cols + (x >> 5);
    if (this.marks[i] === 0) {
      this.marks[i] = 1;
      this.count++;
    }
  }

  clear(): void {
    if (this.count === 0) return;
    this.marks.fill(0);
    this.count = 0;
  }
}
