/** Font sizes of an amount text by its length: up to 6 characters, then 7, 8 and 9. */
const SIZE_LIST: readonly number[] = [26, 22, 20, 18];
const SHORT_TEXT = 6;
const LONGEST_SIZE = 16;

/** The font size an amount label takes for its text: 26 up to 6 characters, then 22, 20, 18, and 16 from 10 on. */
export function amountFontSize(text: string): number {
  const over = Math.max(0, text.length - SHORT_TEXT);
  return SIZE_LIST[over] ?? LONGEST_SIZE;
}
