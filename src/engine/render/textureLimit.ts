/**
 * The size a picture is drawn at when it is larger than the GPU takes: WebGL uploads a texture
 * past `MAX_TEXTURE_SIZE` on either side as nothing, and the picture shows black. The picture
 * keeps its shape; one within the limit keeps its size.
 */
export function sizeWithinLimit(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const k = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.min(max, Math.floor(width * k))),
    height: Math.max(1, Math.min(max, Math.floor(height * k))),
  };
}

/** A decoded picture scaled down to fit the GPU's texture limit, or the picture itself when it fits. */
export async function withinTextureLimit(
  picture: HTMLImageElement | ImageBitmap,
  max: number,
): Promise<HTMLImageElement | ImageBitmap> {
  // no ImageBitmap class to test against in every host, so the image is told by its natural size
  const w = 'naturalWidth' in picture ? picture.naturalWidth : picture.width;
  const h = 'naturalHeight' in picture ? picture.naturalHeight : picture.height;
  const fit = sizeWithinLimit(w, h, max);
  if (fit.width === w && fit.height === h) return picture;
  return createImageBitmap(picture, {
    resizeWidth: fit.width,
    resizeHeight: fit.height,
    resizeQuality: 'high',
  });
}
