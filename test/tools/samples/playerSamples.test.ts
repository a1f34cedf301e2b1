import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { PLAYER_FILE_PICTURES, PLAYER_SKIN_PICTURES } from '../../../tools/samples/playerSamples';
import { UNIT_FILE_PICTURES } from '../../../tools/samples/unitSamples';
import { FIXTURE_SCENES } from './sampleKit';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

type Art = { width: number; pixels: Uint8Array };
const pixelAt = (art: Art, x: number, y: number) => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 4)];

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: readonly number[]): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const buttonArt = (skin: string) => PLAYER_SKIN_PICTURES.find((use) => use.skin === skin)!.art as Art;
const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
const OWN_NAME = hex('#F42604');
const OTHER_NAME = hex('#28273F');
const MENU_LABEL = hex('#825100');
const TEAL_LABEL = hex('#136c82');

describe('the scene player samples', () => {
  it.each([
    ['the default name plate', UNIT_FILE_PICTURES.get('res/role/nameBg/default.png')!, [OWN_NAME, OTHER_NAME]],
    ['the gold name plate', PLAYER_FILE_PICTURES.get('res/role/nameBg/gold.png')!, [OTHER_NAME]],
    ['the shared button', buttonArt('common/np/btn_02.png'), [MENU_LABEL, TEAL_LABEL]],
    ['the large confirm button', buttonArt('common/np/btn_b_01.png'), [MENU_LABEL]],
  ])('%s is solid in the middle, clear in the corners, and its texts read on it', (_name, art, inks) => {
    const middle = pixelAt(art, art.width >> 1, (art.pixels.length / 4 / art.width) >> 1);
    expect(middle[3]).toBeGreaterThanOrEqual(230);
    expect(pixelAt(art, 0, 0)[3]).toBe(0);
    for (const ink of inks) expect(contrast(middle, ink)).toBeGreaterThanOrEqual(3.5);
  });

  it('the drawn button replaces the placeholder in the common atlas, large enough for its nine-slice grids', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    const files = generateSamples({
      ...FIXTURE_SCENES,
      'features/scene/Menu': { type: 'View', child: [{ type: 'Image', props: { skin: 'common/np/btn_02.png', width: 150, height: 56, sizeGrid: '20,20,20,20' } }] },
    });
    const atlas = JSON.parse(decodeUtf8(files.get('uires/common/np.atlas')!)) as { frames: Record<string, { frame: { w: number; h: number } }> };
    const frame = atlas.frames['btn_02.png']!.frame;
    // The widest grid in use keeps 37 px at each side and 40 px top and bottom together.
    expect(frame.w > 2 * 37 && frame.h > 40).toBe(true);
  });
});
