/** Incense is sold for 500 diamonds each. */
export const INCENSE_PRICE = 500;

/** The font size of an amount label by the length of its text: long amounts shrink to fit. */
export function amountFontSize(text: string): number {
  const sizes: Readonly<Record<number, number>> = { 7: 22, 8: 20, 9: 18 };
  if (text.length <= 6) return 26;
  return sizes[text.length] ?? 16;
}

/** The count picked after a step; out of range it is pulled back with the tip that says why. */
export function steppedCount(count: number, delta: number, maxCanBuy: number): { count: number; tip: string | null } {
  const next = count + delta;
  if (next < 1) return { count: 1, tip: '当前已最小' };
  if (maxCanBuy > 0 && next > maxCanBuy) return { count: maxCanBuy, tip: '当前已最大' };
  return { count: next, tip: null };
}
