/*
 * Tests that the digits of the common number font stay readable once the cover tint is applied.
 * The sheet is run through a colour matrix in plain code, and the alpha of each digit is turned
 * into a string mask. These masks are compared with the same digits drawn without an outline, so
 * the fully opaque part must be the bare digit and the rim must stay fainter.
 */
import { describe, expect, it } from 'vitest';
import { coverTintMatrix, tintComponents } from '#game/features/common/colorTint';
import { drawDigitFont } from '../../../tools/samples/battleStageSamples';
import type { Rgba } from '../../../tools/samples/png';
import { NUMBER_FONT_DRAWN_PICTURES } from '../../../tools/samples/resultScreenSamples';

const SHEET = '0123456789';
const NO_OUTLINE = { grow: 0, alpha: 0 };

/** The picture as a colour-matrix filter draws it: each channel from the row of the 4 x 5 matrix (offsets on the 0 to 255 scale). */
function filtered(art: Rgba, matrix: readonly number[]): Uint8Array {
  const out = new Uint8Array(art.pixels.length);
  for (let at = 0; at < art.pixels.length; at += 4) {
    const px = [...art.pixels.subarray(at, at + 4)];
    for (let row = 0; row < 4; row++) {
      const m = matrix.slice(row * 5, row * 5 + 5);
      // Clamping comes first because a Uint8Array wraps round, so 300 would be stored as 44. The
      // fraction is dropped on storing, so an alpha of 254.9 becomes 254 and no longer counts as
      // opaque.
      out[at + row] = Math.max(0, Math.min(255, m[0]! * px[0]! + m[1]! * px[1]! + m[2]! * px[2]! + m[3]! * px[3]! + m[4]!));
    }
  }
  return out;
}

/** The pixels of one glyph cell whose alpha passes `test`, as a string of 0s and 1s. */
function cellMask(pixels: Uint8Array, width: number, height: number, cellWidth: number, index: number, test: (alpha: number) => boolean): string {
  let mask = '';
  for (let y = 0; y < height; y++) for (let x = index * cellWidth; x < (index + 1) * cellWidth; x++) mask += test(pixels[(y * width + x) * 4 + 3]!) ? '1' : '0';
  return mask;
}

const commonFont = NUMBER_FONT_DRAWN_PICTURES.find((use) => use.skin === 'common/nu_zhandouli_01.png')!;

describe('the common number font, which many screens tint with the cover filter', () => {
  it('keeps, tinted, a full-opacity face of each glyph alone inside a fainter rim', () => {
    const art = commonFont.art!;
    const face = [255, 236, 150, 255] as const;
    const cellWidth = art.width / SHEET.length;
    const covered = filtered(art, coverTintMatrix(tintComponents('#ffdf3e')!));
    // Drawn with the same cell size as the sheet, so that the masks of both pictures line up pixel
    // for pixel.
    const bare = drawDigitFont(SHEET, face, { width: cellWidth, height: art.height }, NO_OUTLINE);
    const faces = new Set<string>();
    for (let index = 0; index < SHEET.length; index++) {
      const opaque = cellMask(covered, art.width, art.height, cellWidth, index, (alpha) => alpha === 255);
      const drawn = cellMask(covered, art.width, art.height, cellWidth, index, (alpha) => alpha > 0);
      expect(opaque, SHEET[index]).toBe(cellMask(bare.pixels, bare.width, bare.height, cellWidth, index, (alpha) => alpha > 0));
      // Splitting at 1 gives one part more than there are 1s: 0110 gives three parts for two
      // pixels. Both counts are one too high, so the comparison holds.
      expect(drawn.split('1').length, SHEET[index]).toBeGreaterThan(opaque.split('1').length);
      faces.add(opaque);
    }
    // Ten different masks show that no two digits have ended up with the same face, for instance
    // all as full blocks.
    expect(faces.size).toBe(SHEET.length);
  });
});
