/*
 * Checks the hand-drawn unit pictures at two stages: as raw pixels in UNIT_PICTURES, and as packed
 * frames or PNG files in the generated output. A single generation, run when the module loads,
 * serves the tests that read files, and its input scene deliberately names the bubble at another
 * size. The pixel tests don't touch the generated files, so they can fail separately from packing.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { drawPlaceholder } from '../../../tools/samples/placeholderArt';
import { encodePng } from '../../../tools/samples/png';
import { UNIT_PICTURES } from '../../../tools/samples/unitSamples';
import { FIXTURE_SCENES } from './sampleKit';

/**
 * Copies out the four RGBA bytes of one pixel, stored row by row. In a picture 96 wide, the pixel
 * at 48, 30 starts at byte (30 * 96 + 48) * 4 = 11712.
 */
const pixelAt = (art: { width: number; pixels: Uint8Array }, x: number, y: number) => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 4)];
// One generation for the file; the scene names the bubble, as the talk views do, so its placeholder must give way.
const files = generateSamples({
  ...FIXTURE_SCENES,
  'features/scene/Talk': { type: 'View', child: [{ type: 'Image', props: { skin: 'common/np/bg_k_qipaokuang.png', width: 460, height: 100, sizeGrid: '16,19,38,53' } }] },
});
/**
 * An atlas is UTF-8 JSON whose frames are keyed by bare file name; the folder part stands once, in
 * meta.prefix.
 */
const atlasOf = (path: string) => JSON.parse(decodeUtf8(files.get(path)!)) as { frames: Record<string, { frame: { w: number; h: number } }>; meta: { prefix: string } };
const drawn = (skin: string) => UNIT_PICTURES.find((use) => use.skin === skin)!.art!;
const bubble = drawn('common/np/bg_k_qipaokuang.png');
const shadow = drawn('common/role_shadow.png');

describe('the scene unit samples', () => {
  it('the talk bubble is white paper in a dark rim, its corners clear, its tail inside the fixed bottom-left slices and clear of the bottom 20 px', () => {
    expect(pixelAt(bubble!, 48, 30)).toEqual([255, 255, 255, 255]);
    expect(pixelAt(bubble!, 48, 1)[3]).toBe(255);
    // The pixel near the top edge is opaque but not white, which tells the rim from the paper at
    // row 30.
    expect(pixelAt(bubble!, 48, 1).slice(0, 3)).not.toEqual([255, 255, 255]);
    expect([pixelAt(bubble!, 0, 0)[3], pixelAt(bubble!, 95, 79)[3]]).toEqual([0, 0]);
    // The scene's size grid keeps 38 px at the bottom and 53 px at the left unstretched. In a
    // picture 80 high the bottom slice starts at row 42, so row 56 lies in it, and the tail must
    // stay left of column 53 or it would stretch with the bubble.
    const tailRow = 56;
    const covered = Array.from({ length: bubble!.width }, (_, x) => x).filter((x) => pixelAt(bubble!, x, tailRow)[3]! > 0);
    // Needed before the maximum: Math.max of an empty list is -Infinity, which would pass the
    // check below with no tail drawn at all.
    expect(covered.length).toBeGreaterThan(0);
    expect(Math.max(...covered)).toBeLessThan(53);
    // Rows 60 to 79, the last 20 of the 80, must have zero alpha across the full width.
    const clear = Array.from({ length: 20 }, (_, i) => 60 + i).every((y) => Array.from({ length: bubble!.width }, (_, x) => pixelAt(bubble!, x, y)[3]).every((a) => a === 0));
    expect(clear).toBe(true);
  });

  it('the shadow is a half-dark oval with clear corners', () => {
    expect(pixelAt(shadow!, 36, 14)).toEqual([0, 0, 0, expect.any(Number)]);
    expect(pixelAt(shadow!, 36, 14)[3]).toBeGreaterThan(100);
    expect(pixelAt(shadow!, 36, 14)[3]).toBeLessThan(255);
    expect(pixelAt(shadow!, 0, 0)[3]).toBe(0);
  });

  it('both are frames of their atlases, the drawn bubble replacing the placeholder a scene names', () => {
    // The scene asks for 460 by 100, so a frame of 96 by 80 can only come from the drawn art.
    expect(atlasOf('uires/common/np.atlas').frames['bg_k_qipaokuang.png']?.frame).toMatchObject({ w: 96, h: 80 });
    expect(atlasOf('uires/common.atlas').frames['role_shadow.png']?.frame).toMatchObject({ w: 72, h: 28 });
  });

  it('the wait bar has the atlas of its own folder that it declares, with its three drawn pictures', () => {
    const atlas = atlasOf('uires/features/scene/sceneWaitPro.atlas');
    // The keys are sorted because the order of frames in the atlas doesn't matter, while a surplus
    // or absent picture must fail.
    expect([Object.keys(atlas.frames).sort(), atlas.meta.prefix]).toEqual([['bg_jindutiao.png', 'bg_jindutiao_guang.png', 'bg_jindutiao_tiao.png'], 'features/scene/sceneWaitPro/']);
  });

  it.each([
    ['res/npc/pic/yeguocong.png', 120, 96],
    ['res/npc/pic/chuandong_jiantou.png', 80, 80],
    ['res/npc/actors/title/chuansong.png', 96, 32],
  ])('%s, which the first scene shows, is drawn rather than left a placeholder', (path, width, height) => {
    // Checked first because a missing file is undefined, which also differs from the placeholder
    // and would pass the next line.
    expect(files.has(path)).toBe(true);
    expect(files.get(path)).not.toEqual(encodePng(drawPlaceholder(path, width, height)));
  });
});
