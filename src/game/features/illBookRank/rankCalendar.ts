/** Days until the award day by weekday, Sunday first: Thursday (0) is the award day. */
const DAYS_TO_AWARD = [4, 3, 2, 1, 0, 6, 5] as const;

/** Days until the award day on the server calendar's weekday (UTC+8). */
export function leftDayOf(weekday: number): number {
  return DAYS_TO_AWARD[((weekday % 7) + 7) % 7]!;
}

/** The last place an award tier covers; 0 without tiers. */
export function lastAwardedRank(tiers: readonly { toRank: number }[] | null | undefined): number {
  return tiers && tiers.length > 0 ? tiers[tiers.length - 1]!.toRank : 0;
}

/** A place qualifies for the round's award when it lies from 1 to the last tier's `toRank`. */
export function placeQualifies(rank: number, tiers: readonly { toRank: number }[] | null | undefined): boolean {
  return rank >= 1 && rank <= lastAwardedRank(tiers);
}

/** The tier holding the place, or null. */
export function tierOf<T extends { fromRank: number; toRank: number }>(rank: number, tiers: readonly T[] | null | undefined): T | null {
  return tiers?.find((tier) => rank >= tier.fromRank && rank <= tier.toRank) ?? null;
}
