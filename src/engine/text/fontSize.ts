/** The size a font text without a pixel size stands for. */
export const DEFAULT_FONT_SIZE = 12;

const DIGITS_BEFORE_PX = /(\d+)px/;

/**
 * The whole number formed by the digits directly before the first "px" of a font text that has
 * digits there ("bold 18px 黑体" gives 18), or 12 when there is none.
 */
export function fontSizeOf(font: string): number {
  const found = DIGITS_BEFORE_PX.exec(font);
  return found ? Number(found[1]) : DEFAULT_FONT_SIZE;
}
