import { AWARD_NEED_SCORES } from './lampRules';

const FIRST = AWARD_NEED_SCORES[0]!;
const LAST = AWARD_NEED_SCORES[AWARD_NEED_SCORES.length - 1]!;
/** The bar's widths at the first and the last tier, and the run it grows beyond the last. */
const AT_FIRST = 55;
const FIRST_TO_LAST = 416;
const BEYOND_LAST = 56;
const BEYOND_SPAN = 100;

/** The progress bar's width for the lamps lit in all. */
export function progressWidth(score: number): number {
  if (score < FIRST) return (AT_FIRST * score) / FIRST;
  if (score > LAST) return AT_FIRST + FIRST_TO_LAST + BEYOND_LAST * Math.min((score - LAST) / BEYOND_SPAN, 1);
  return AT_FIRST + FIRST_TO_LAST * Math.min((score - FIRST) / (LAST - FIRST), 1);
}
