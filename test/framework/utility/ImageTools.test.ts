/*
 * Checks how ImageTools draws a texture into a sprite by reading back the graphics commands rather
 * than pixels. sizeGrideReverse cuts the picture into up to nine pieces, keeps the centre at its
 * own size and stretches the borders over the rest, while fillByTexture repeats the picture whole.
 * The picture is shared by the tests, which lets one of them check that cut pieces are reused.
 */
import { describe, expect, it } from 'vitest';
import type { TextureCommand } from '#engine/display/GraphicsCommand';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { ImageTools } from '#framework/utility/ImageTools';

const picture = new Texture({ width: 10, height: 8, native: null });

/** Each drawn piece as [source x, y, w, h] -> [destination x, y, w, h]. */
function pieces(image: Sprite): string[] {
  return (image.graphics.commands as TextureCommand[]).map(
    (c) => `${c.texture.x},${c.texture.y},${c.texture.width},${c.texture.height}->${c.x},${c.y},${c.width},${c.height}`,
  );
}

describe('ImageTools.sizeGrideReverse', () => {
  it('draws the centre at its own size, centred with offsets rounded down, and stretches the borders', () => {
    const image = new Sprite().size(31, 20);
    // The borders are given as top 2, bottom 1, left 3, right 2. The vertical offset is (20 - 5) /
    // 2 = 7.5, taken as 7, so the bottom margin gets the odd pixel.
    ImageTools.sizeGrideReverse(image, picture, 2, 1, 3, 2);
    // Centre 5 x 5 at (13, 7); margins 13 | 5 | 13 across and 7 | 5 | 8 down.
    expect(pieces(image)).toEqual([
      '0,0,3,2->0,0,13,7',
      '3,0,5,2->13,0,5,7',
      '8,0,2,2->18,0,13,7',
      '0,2,3,5->0,7,13,5',
      '3,2,5,5->13,7,5,5',
      '8,2,2,5->18,7,13,5',
      '0,7,3,1->0,12,13,8',
      '3,7,5,1->13,12,5,8',
      '8,7,2,1->18,12,13,8',
    ]);
  });

  it('skips the pieces that would be thinner than 0.1, and cuts each piece once', () => {
    const image = new Sprite().size(5, 8);
    ImageTools.sizeGrideReverse(image, picture, 0, 0, 1, 1);
    // The 8 wide centre overflows the 5 wide image: floor(-1.5) puts it at -2, and the side
    // margins of -2 and -1 draw nothing.
    expect(pieces(image)).toEqual(['1,0,8,8->-2,0,8,8']);
    const again = new Sprite().size(5, 8);
    ImageTools.sizeGrideReverse(again, picture, 0, 0, 1, 1);
    const texture = (c: Sprite) => (c.graphics.commands[0] as TextureCommand).texture;
    expect(texture(again)).toBe(texture(image));
  });
});

describe('ImageTools.fillByTexture', () => {
  it('repeats the texture over the image size, and draws nothing into an empty image', () => {
    const image = new Sprite().size(50, 40);
    ImageTools.fillByTexture(image, picture);
    expect(image.graphics.commands).toEqual([expect.objectContaining({ kind: 'fillTexture', x: 0, y: 0, width: 50, height: 40, type: 'repeat' })]);
    const empty = new Sprite();
    ImageTools.fillByTexture(empty, picture);
    expect(empty.graphics.isEmpty).toBe(true);
  });
});
