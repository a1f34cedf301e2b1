/*
 * Checks the drawn joystick pictures directly as pixels, then checks that they were packed into
 * the main screen's atlas at their sizes.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { ROCKER_SWITCHED_PICTURES } from '../../../tools/samples/rockerSamples';
import { FIXTURE_SCENES } from './sampleKit';

const files = generateSamples(FIXTURE_SCENES);

/**
 * Pixels are four bytes each with alpha last, hence the + 3.
 */
const alphaAt = (art: { width: number; pixels: Uint8Array }, x: number, y: number) => art.pixels[(y * art.width + x) * 4 + 3];

describe('the joystick samples', () => {
  it.each(ROCKER_SWITCHED_PICTURES.map((use) => [use.skin, use] as const))('%s is round: clear corners, a filled centre', (_skin, use) => {
    const art = use.art!;
    expect([art.width, art.height]).toEqual([use.width, use.height]);
    expect(alphaAt(art, 0, 0)).toBe(0);
    expect(alphaAt(art, art.width - 1, art.height - 1)).toBe(0);
    // Halving by shift gives a whole pixel index: a 90 wide picture is read at column 45.
    expect(alphaAt(art, art.width >> 1, art.height >> 1)).toBeGreaterThan(0);
  });

  it('the base is wide enough for the knob at its full reach', () => {
    // Relies on the list order: the base comes first, the knob second.
    const [base, knob] = ROCKER_SWITCHED_PICTURES;
    // Half the base must cover a reach of 100, so it has to be at least 200 wide.
    expect(base!.width / 2).toBeGreaterThanOrEqual(100);
    expect(knob!.width).toBeLessThan(base!.width);
  });

  it('are frames of the main screen atlas', () => {
    const atlas = JSON.parse(decodeUtf8(files.get('uires/features/main.atlas')!)) as { frames: Record<string, { frame: { w: number } }> };
    expect(atlas.frames['bg_yaogan01.png']?.frame.w).toBe(200);
    expect(atlas.frames['bg_yaogan02.png']?.frame.w).toBe(90);
  });
});
