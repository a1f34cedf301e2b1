import { drawDigitFont, TINTABLE_OUTLINE } from './battleStageSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const GOLD = [255, 204, 64, 255] as const;
const DARK_GOLD = [190, 130, 30, 255] as const;

/** The common number font (levels, powers), drawn as the digits it holds in place of its placeholder: ten cells of 22 x 32; many screens tint it. */
export const NUMBER_FONT_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/nu_zhandouli_01.png', width: 220, height: 32, art: drawDigitFont('0123456789', [255, 236, 150, 255], { width: 22, height: 32 }, TINTABLE_OUTLINE) },
  { skin: 'features/combat/bg_jingyan.png', width: 640, height: 500, art: darkBoard(640, 500) },
  { skin: 'features/combat/font_shengli.png', width: 300, height: 120, art: winBanner(300, 120) },
];

/** The win screen's banner: a gold cup over a red ribbon, the sign of a battle won. */
function winBanner(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const cx = width / 2;
  art.rect(10, height * 0.45, width - 20, height * 0.32, [200, 50, 50, 255]);
  art.rect(0, height * 0.52, 24, height * 0.32, [160, 36, 36, 255]);
  art.rect(width - 24, height * 0.52, 24, height * 0.32, [160, 36, 36, 255]);
  art.ring(cx - 34, height * 0.32, 16, 6, DARK_GOLD);
  art.ring(cx + 34, height * 0.32, 16, 6, DARK_GOLD);
  art.rect(cx - 36, height * 0.1, 72, height * 0.22, GOLD);
  art.ellipse(cx, height * 0.32, 36, height * 0.26, GOLD);
  art.rect(cx - 6, height * 0.55, 12, height * 0.2, DARK_GOLD);
  art.rect(cx - 28, height * 0.75, 56, height * 0.14, GOLD);
  return art;
}

/** The win screen's board under the experience lines: dark and see-through, with a light edge, so the lines read on it. */
function darkBoard(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [200, 220, 255, 120]);
  art.rect(3, 3, width - 6, height - 6, [20, 30, 60, 200]);
  return art;
}
