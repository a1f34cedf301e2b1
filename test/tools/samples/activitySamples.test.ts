/*
 * Reads single pixels of the drawn medals and of the empty-list picture to check their shape:
 * clear outside the drawing, opaque on it, and a different face colour for each medal.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LIST_PICTURES, RANK_MEDAL_PICTURES } from '../../../tools/samples/activitySamples';

type Art = { width: number; height: number; pixels: Uint8Array };
const pixelAt = (art: Art, x: number, y: number) => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 4)];

describe('the rank medal samples', () => {
  it('draws the three places as medals of their own metal, clear around the disc', () => {
    const arts = ['common/icon_diyi.png', 'common/icon_dier.png', 'common/icon_disan.png'].map((skin) => RANK_MEDAL_PICTURES.find((use) => use.skin === skin)?.art as Art);
    // The cast above hides an undefined result of find, so a missing picture has to be caught here
    // before its pixels are read.
    expect(arts.every(Boolean)).toBe(true);
    // A point of the face beside the digit, and the bottom corners below the disc.
    const faces = arts.map((art) => pixelAt(art, 18, 42));
    for (const [k, art] of arts.entries()) {
      expect([pixelAt(art, 0, art.height - 1)[3], pixelAt(art, art.width - 1, art.height - 1)[3], faces[k]![3]]).toEqual([0, 0, 255]);
    }
    // Colours are joined into strings because a Set compares arrays by identity and would count
    // equal ones as different.
    expect(new Set(faces.map((face) => face.join())).size).toBe(3);
  });

  it('draws the empty lists\' picture as a box in a clear frame, in place of its placeholder', () => {
    const art = EMPTY_LIST_PICTURES.find((use) => use.skin === 'common/bg_wu.png')?.art as Art;
    expect([pixelAt(art, 0, 0)[3], pixelAt(art, art.width >> 1, art.height * 0.7)[3]]).toEqual([0, 255]);
  });
});
