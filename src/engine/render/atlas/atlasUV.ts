/** The 8 texture coordinates of a texture: u and v of its top-left, top-right, bottom-right and bottom-left corners. */
export type QuadUV = [number, number, number, number, number, number, number, number];

/**
 * The coordinates a texture takes when its image (w x h) is copied into a page (W x H) at (x, y):
 * the part of the image it showed is the part it shows in the page.
 */
export function computeUVinAtlasTexture(pageWidth: number, pageHeight: number, imageWidth: number, imageHeight: number, own: Readonly<QuadUV>, x: number, y: number): QuadUV {
  const left = x / pageWidth;
  const top = y / pageHeight;
  const right = (x + imageWidth) / pageWidth;
  const bottom = (y + imageHeight) / pageHeight;
  const width = imageWidth / pageWidth;
  const height = imageHeight / pageHeight;
  return [
    left + own[0] * width,
    top + own[1] * height,
    right - (1 - own[2]) * width,
    top + own[3] * height,
    right - (1 - own[4]) * width,
    bottom - (1 - own[5]) * height,
    left + own[6] * width,
    bottom - (1 - own[7]) * height,
  ];
}

/** The 8 coordinates of an engine texture's rectangle (u0, v0, u1, v1) on its own image. */
export function quadOf(uv: readonly [number, number, number, number]): QuadUV {
  const [u0, v0, u1, v1] = uv;
  return [u0, v0, u1, v0, u1, v1, u0, v1];
}
