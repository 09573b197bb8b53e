import { writeFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** A square icon of `size` pixels: the middle square of a picture, scaled down. */
export async function writeSquareIcon(picture: string, out: string, size: number): Promise<void> {
  const image = await loadImage(picture);
  const side = Math.min(image.width, image.height);
  const canvas = createCanvas(size, size);
  canvas
    .getContext('2d')
    .drawImage(image, (image.width - side) / 2, (image.height - side) / 2, side, side, 0, 0, size, size);
  writeFileSync(out, canvas.toBuffer('image/png'));
}
