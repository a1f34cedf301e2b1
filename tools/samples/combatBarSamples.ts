import { drawDigitFont } from './battleStageSamples';
import type { SkinUse } from './sceneSkins';

/** The choice countdown's digits, drawn in place of the scene's placeholder: ten cells of 40 x 56. */
export const COMBAT_BAR_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/combat/font_daojishi.png', width: 400, height: 56, art: drawDigitFont('0123456789', [255, 220, 60, 255], { width: 40, height: 56 }) },
];

/** Status icons by status id (thirteen, binding last) and buff icons by buff id (seven), as the head bars show them. */
const STATUS_COUNT = 13;
const BUFF_COUNT = 7;
export const COMBAT_BAR_PICTURES: readonly [string, number, number][] = [
  ...Array.from({ length: STATUS_COUNT }, (_, id) => [`res/combat/bufficons/${id}.png`, 22, 22] as [string, number, number]),
  ...Array.from({ length: BUFF_COUNT }, (_, id) => [`res/combat/bufficons/a${id}.png`, 22, 22] as [string, number, number]),
];
