import { drawDigitFont } from './battleStageSamples';
import type { SkinUse } from './sceneSkins';

/** The common number font (levels, powers), drawn as the digits it holds in place of its placeholder: ten cells of 22 x 32. */
export const NUMBER_FONT_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/nu_zhandouli_01.png', width: 220, height: 32, art: drawDigitFont('0123456789', [255, 236, 150, 255], { width: 22, height: 32 }) },
];
