import { drawDigitFont } from './battleStageSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The common number font (levels, powers), drawn as the digits it holds in place of its placeholder: ten cells of 22 x 32. */
export const NUMBER_FONT_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/nu_zhandouli_01.png', width: 220, height: 32, art: drawDigitFont('0123456789', [255, 236, 150, 255], { width: 22, height: 32 }) },
  { skin: 'features/combat/bg_jingyan.png', width: 640, height: 500, art: darkBoard(640, 500) },
];

/** The win screen's board under the experience lines: dark and see-through, with a light edge, so the lines read on it. */
function darkBoard(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [200, 220, 255, 120]);
  art.rect(3, 3, width - 6, height - 6, [20, 30, 60, 200]);
  return art;
}
