/*
 * Checks the drawn lights of the activity button pixel by pixel, first as raw RGBA arrays and then
 * after a full generation. The direct tests read single pixels through artOf and alphaAt. The last
 * test decodes the written atlas page with decodePng, cuts out each frame and compares it with the
 * picture it was drawn from.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { ACTIVITY_BTN_DRAWN_PICTURES } from '../../../tools/samples/activityBtnSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { Rgba } from '../../../tools/samples/png';
import { FIXTURE_SCENES } from './sampleKit';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

const artOf = (skin: string): Rgba => ACTIVITY_BTN_DRAWN_PICTURES.find((use) => use.skin === skin)!.art!;
/**
 * Pixels lie row by row with four bytes each, alpha last. In a picture 80 wide, the point (10, 40)
 * has its alpha at (40 * 80 + 10) * 4 + 3 = 12843.
 */
const alphaAt = (art: Rgba, x: number, y: number): number => art.pixels[(y * art.width + x) * 4 + 3]!;

/** The pixels of a PNG the samples wrote: one IDAT chunk, every row unfiltered. */
function decodePng(bytes: Uint8Array): Rgba {
  // The array may be a view into a larger buffer, so its offset and length have to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The 8-byte signature and the length and type of the IHDR chunk come first, which puts the
  // width at byte 16 and the height at byte 20.
  const [width, height] = [view.getUint32(16), view.getUint32(20)];
  let at = 8;
  // A chunk takes 12 bytes for length, type and checksum besides its data. The 13 data bytes of
  // IHDR thus move the position from 8 to 33.
  while (decodeUtf8(bytes.subarray(at + 4, at + 8)) !== 'IDAT') at += 12 + view.getUint32(at);
  const raw = unzlibSync(bytes.subarray(at + 8, at + 8 + view.getUint32(at)));
  const pixels = new Uint8Array(width * height * 4);
  // Each row starts with a filter byte that must be skipped. At width 2 a row takes 9 bytes, so
  // row 1 is read from byte 10 up to 18.
  for (let y = 0; y < height; y++) pixels.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  return { width, height, pixels };
}

describe('the activity button samples', () => {
  // Each light is clear where no light falls, so the additive layer leaves the button as it is there.
  it.each<[string, [number, number], [number, number]]>([
    ['common/icon_saoguang.png', [40, 40], [10, 40]],
    ['common/icon_jiantoushangguang.png', [40, 10], [40, 70]],
    ['common/btn_tsan.png', [40, 40], [20, 20]],
  ])('%s is a light: bright at %j, clear at %j and in the corners', (skin, bright, dark) => {
    const art = artOf(skin);
    expect(alphaAt(art, ...bright)).toBeGreaterThanOrEqual(100);
    expect(alphaAt(art, ...dark)).toBe(0);
    for (const [x, y] of [[0, 0], [79, 0], [0, 79], [79, 79]] as const) expect(alphaAt(art, x, y)).toBe(0);
    // Even the weakest of the three colour channels must reach 160, so the light is pale and not
    // strongly tinted.
    const colour = art.pixels.subarray((bright[1] * art.width + bright[0]) * 4, (bright[1] * art.width + bright[0]) * 4 + 3);
    expect(Math.min(...colour)).toBeGreaterThanOrEqual(160);
  });

  it('the sweep is a slanted bar that fades towards its ends', () => {
    const art = artOf('common/icon_saoguang.png');
    // The strict comparison keeps the leftmost of several equally bright pixels.
    const brightestX = (y: number) => Array.from({ length: art.width }, (_, x) => x).reduce((best, x) => (alphaAt(art, x, y) > alphaAt(art, best, y) ? x : best), 0);
    expect(brightestX(20)).toBeLessThan(brightestX(60));
    expect(alphaAt(art, brightestX(5), 5)).toBeLessThan(alphaAt(art, brightestX(40), 40));
  });

  it('the drawn lights replace their placeholders in the common atlas', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    // The added view names every drawn skin as an image, so the common atlas is expected to hold a
    // frame for each of them.
    const files = generateSamples({
      ...FIXTURE_SCENES,
      'common/buttons/ActivityBtn': { type: 'View', child: ACTIVITY_BTN_DRAWN_PICTURES.map((use) => ({ type: 'Image', props: { skin: use.skin } })) },
    });
    const atlas = JSON.parse(decodeUtf8(files.get('uires/common.atlas')!)) as { frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>; meta: { image: string } };
    const page = decodePng(files.get(`uires/${atlas.meta.image}`)!);
    for (const use of ACTIVITY_BTN_DRAWN_PICTURES) {
      // Frame keys leave out the folder: common/btn_tsan.png is stored as btn_tsan.png.
      const { x, y, w, h } = atlas.frames[use.skin.slice('common/'.length)]!.frame;
      const rows = Array.from({ length: h }, (_, row) => [...page.pixels.subarray(((y + row) * page.width + x) * 4, ((y + row) * page.width + x + w) * 4)]);
      expect(rows.flat(), use.skin).toEqual([...use.art!.pixels]);
    }
  });
});
