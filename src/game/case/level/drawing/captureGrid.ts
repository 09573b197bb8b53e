import { type Color, type Texture, readPixels } from '../../../../engine';

/** How close a pixel must be to a colour, per channel, to count as that colour. */
const TOLERANCE = 40;

/**
 * A coarse reading of a screen-size capture centred on the drawing: for each cell of `cell`
 * units of a `width` × `height` area (rows top-first), the share of its pixels close to one of
 * `colors`, and the share that is not transparent.
 */
export interface CaptureGrid {
  cell: number;
  /** ink[row][col], 0 to 1 in hundredths. */
  ink: number[][];
  /** opaque[row][col], 0 to 1 in hundredths. */
  opaque: number[][];
}

export function captureGrid(
  tex: Texture,
  area: readonly [number, number],
  cell: number,
  colors: readonly Color[],
): CaptureGrid {
  const px = readPixels(tex);
  const cols = Math.floor(area[0] / cell);
  const rows = Math.floor(area[1] / cell);
  // the capture's centre is the drawing's centre; pixels are bottom row first
  const left = Math.round(tex.width / 2 - area[0] / 2);
  const top = Math.round(tex.height / 2 + area[1] / 2);
  const ink: number[][] = [];
  const opaque: number[][] = [];
  for (let r = 0; r < rows; r++) {
    const inkRow: number[] = [];
    const opaqueRow: number[] = [];
    for (let c = 0; c < cols; c++) {
      let inked = 0;
      let solid = 0;
      for (let dy = 0; dy < cell; dy++) {
        const y = top - 1 - r * cell - dy;
        for (let dx = 0; dx < cell; dx++) {
          const i = 4 * (y * tex.width + left + c * cell + dx);
          if (px[i + 3] > 200) solid++;
          if (colors.some((k) => near(px, i, k))) inked++;
        }
      }
      const n = cell * cell;
      inkRow.push(Math.round((100 * inked) / n) / 100);
      opaqueRow.push(Math.round((100 * solid) / n) / 100);
    }
    ink.push(inkRow);
    opaque.push(opaqueRow);
  }
  return { cell, ink, opaque };
}

function near(px: Uint8Array, i: number, k: Color): boolean {
  return (
    px[i + 3] > 200 &&
    Math.abs(px[i] - k.r) <= TOLERANCE &&
    Math.abs(px[i + 1] - k.g) <= TOLERANCE &&
    Math.abs(px[i + 2] - k.b) <= TOLERANCE
  );
}
