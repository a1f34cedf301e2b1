import type { Sprite } from '#engine/display/Sprite';
import type { Texture } from '#engine/display/Texture';

/** Pieces thinner than this on either side are not drawn. */
const THINNEST_PIECE = 0.1;

/** Cut pieces by texture, then by their rectangle "x,y,w,h". */
const pieces = new WeakMap<Texture, Map<string, Texture>>();

function piece(texture: Texture, x: number, y: number, width: number, height: number): Texture {
  let cut = pieces.get(texture);
  if (!cut) pieces.set(texture, (cut = new Map()));
  const key = `${x},${y},${width},${height}`;
  let result = cut.get(key);
  if (!result) cut.set(key, (result = texture.sub(x, y, width, height)));
  return result;
}

/** Drawing helpers that paint a texture into a sprite's own graphics, over what is drawn there already. */
export class ImageTools {
  /** The texture repeated over the rectangle from (0, 0) to the image's size; nothing for an empty image. */
  static fillByTexture(image: Sprite, texture: Texture): void {
    const { width, height } = image;
    if (!(width > 0 && height > 0)) return;
    image.graphics.fillTexture(texture, 0, 0, width, height, 'repeat');
  }

  /**
   * A nine-slice whose fixed part is the centre: the texture less its borders is drawn once at its own
   * size, centred in the image (offsets rounded down), and the eight border pieces are stretched over
   * the margins around it.
   */
  static sizeGrideReverse(image: Sprite, texture: Texture, top: number, bottom: number, left: number, right: number): void {
    const w = texture.width;
    const h = texture.height;
    const W = image.width;
    const H = image.height;
    const cw = w - left - right;
    const ch = h - top - bottom;
    const cx = Math.floor((W - cw) / 2);
    const cy = Math.floor((H - ch) / 2);
    // Source and destination spans along each axis: before the centre, the centre, after it.
    const sx = [0, left, w - right];
    const sw = [left, cw, right];
    const dx = [0, cx, cx + cw];
    const dw = [cx, cw, W - cx - cw];
    const sy = [0, top, h - bottom];
    const sh = [top, ch, bottom];
    const dy = [0, cy, cy + ch];
    const dh = [cy, ch, H - cy - ch];
    const g = image.graphics;
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const spans = [sw[col]!, sh[row]!, dw[col]!, dh[row]!];
        if (spans.some((span) => span < THINNEST_PIECE)) continue;
        g.drawTexture(piece(texture, sx[col]!, sy[row]!, sw[col]!, sh[row]!), dx[col]!, dy[row]!, dw[col]!, dh[row]!);
      }
    }
  }
}
