/** The mean aptitude from which a pet counts as of high aptitude, the top grade the pet screens mark. */
export const HIGH_APT_MEAN = 27;

/** Whether the six aptitudes reach the high grade: a sum of at least the mean times their count. */
export function isHighAptByIntellects(intellects: readonly (number | null | undefined)[]): boolean {
  const sum = intellects.reduce<number>((total, value) => total + (value ?? 0), 0);
  return sum > 0 && sum >= HIGH_APT_MEAN * intellects.length;
}
