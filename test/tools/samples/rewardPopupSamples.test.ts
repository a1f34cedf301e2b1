/*
 * Checks that the text of the rewards screen stays readable on its drawn background. At each text
 * position the test reads the backdrop pixel, lays the glow's pixel over it by alpha, and compares
 * the result with the ink colour by WCAG contrast ratio. The helpers above the suite do the pixel
 * and colour arithmetic, and the suite only maps stage positions to picture positions.
 */
import { describe, expect, it } from 'vitest';
import { coinRowXs } from '#game/activity/common/redPacket/coinRow';
import { REWARD_POPUP_DRAWN_PICTURES, REWARD_POPUP_ROUTED_ART } from '../../../tools/samples/rewardPopupSamples';

type Art = { width: number; pixels: Uint8Array };
const pixelAt = (art: Art, x: number, y: number) => [...art.pixels.subarray((y * art.width + x) * 4, (y * art.width + x) * 4 + 4)];

function luminance([r, g, b]: readonly number[]): number {
  const channel = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB gamma, because luminance weights apply to linear light, not to stored bytes.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the ratio finite on black: white on black gives 1.05 / 0.05 = 21, equal colours
  // give 1.
  return (light! + 0.05) / (dark! + 0.05);
}

/** `over` with its alpha laid on the opaque `under`. */
const composite = (over: readonly number[], under: readonly number[]) => [0, 1, 2].map((i) => (over[i]! * over[3]! + under[i]! * (255 - over[3]!)) / 255);

// The rewards screen's text colour: the reward names and the coin box's row.
const INK = [0x39, 0x61, 0x92];
const STAGE_MIDDLE = 640;
// The ring stands centred on the coin, 50 above the stage's middle; the coin row is 120 below the middle.
const RING_CENTRE = STAGE_MIDDLE - 50;
const ROW_Y = STAGE_MIDDLE + 120;
const NAMES_Y = 680;

describe('the rewards screen samples', () => {
  const glow = REWARD_POPUP_DRAWN_PICTURES.find((use) => use.skin === 'features/itemGet/bg_yuan03.png')!.art as Art;
  const backdrop = REWARD_POPUP_ROUTED_ART.get('commonBig/bg_01.jpg')!;
  const centre = glow.width / 2;
  const row = coinRowXs('钻石', 0);

  it.each([
    ['the coin row\'s name', row.name, ROW_Y],
    ['the far end of the coin row\'s count', row.count + 60, ROW_Y],
    ['the reward names', 0, NAMES_Y],
  ])('%s read on the glow over the backdrop', (_what, dx, stageY) => {
    const under = pixelAt(backdrop, 0, Math.floor((stageY * backdrop.height) / 1280));
    // ROW_Y is 760 and RING_CENTRE 590, so the coin row is sampled 170 rows below the glow's
    // middle.
    const shown = composite(pixelAt(glow, Math.round(centre + dx), Math.round(centre + stageY - RING_CENTRE)), under);
    expect(contrast(shown, INK)).toBeGreaterThanOrEqual(3);
  });
});
