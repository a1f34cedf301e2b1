/** GPU bytes of a tile canvas: 2 per pixel with 16-bit (5-5-5-1) pixels, 4 with 8-bit RGBA. */
export function tileCanvasBytes(width: number, height: number, sixteenBit: boolean): number {
  return width * height * (sixteenBit ? 2 : 4);
}
