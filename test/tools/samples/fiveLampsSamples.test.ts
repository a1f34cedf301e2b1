/*
 * Checks the five lamps pictures by their pixels and the greeting faces by their paths. drawn
 * finds a picture's raster by skin name and alphaAt reads how opaque one point of it is, so the
 * shape tests need no PNG decoding.
 */
import { describe, expect, it } from 'vitest';
import { deanFace, GREETINGS } from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { FIVE_LAMPS_DRAWN_PICTURES, fiveLampsFiles } from '../../../tools/samples/fiveLampsArt';
import type { Raster } from '../../../tools/samples/raster';

const LAMPS = 'activity/newYear2022/setFiveLights/';
const drawn = (skin: string): Raster => {
  const art = FIVE_LAMPS_DRAWN_PICTURES.find((use) => use.skin === skin)?.art;
  // Throwing here puts the missing skin's name in the failure.
  if (!art) throw new Error(`${skin} is not drawn`);
  return art as Raster;
};
/**
 * Halving an odd width gives a fraction, which is floored: width 5 has its middle at 2.5 and reads
 * column 2. The + 3 picks alpha, the last of a pixel's four bytes.
 */
const alphaAt = (art: Raster, x: number, y: number) => art.pixels[(Math.floor(y) * art.width + Math.floor(x)) * 4 + 3]!;

describe('the five lamps samples', () => {
  it('draw each word of the compose box with its own character', () => {
    // Pixels are turned into strings because a Set compares arrays by identity, which would make
    // even equal drawings count as different.
    const words = [0, 1, 2, 3, 4].map((k) => String(drawn(`${LAMPS}font_zi${String(k)}.png`).pixels));
    expect(new Set(words).size).toBe(words.length);
  });

  it('cover an unowned lamp with a see-through disc and frame the chosen one round a clear middle', () => {
    const cover = drawn(`${LAMPS}icon_deng_hui.png`);
    const selection = drawn(`${LAMPS}bg_xuanzhong.png`);
    const coverMiddle = alphaAt(cover, cover.width / 2, cover.height / 2);
    // The middle must be partly transparent, so neither 0 nor 255 passes, and the corner outside
    // the disc must be empty.
    expect([coverMiddle > 0 && coverMiddle < 255, alphaAt(cover, 0, 0)]).toEqual([true, 0]);
    expect(alphaAt(selection, selection.width / 2, selection.height / 2)).toBe(0);
    // Walks down the middle column through the top quarter of the picture, where the frame's upper
    // edge must show at least one fully opaque pixel.
    const upperColumn = Array.from({ length: selection.height / 4 }, (_, y) => alphaAt(selection, selection.width / 2, y));
    expect(Math.max(...upperColumn)).toBe(255);
  });

  it("draw a face for every greeting's sender", () => {
    const files = new Map(fiveLampsFiles());
    const faces = Object.values(GREETINGS).map((greeting) => deanFace(greeting.face));
    expect(faces.filter((path) => !files.has(path))).toEqual([]);
  });
});
