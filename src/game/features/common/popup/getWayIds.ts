/** Ways that lead to paid offers, dropped while pay modules are hidden. */
export const PAID_WAY_IDS: ReadonlySet<number> = new Set([
  39, 40, 101, 103, 104, 108, 109, 117, 118, 119, 120, 121, 122, 123, 124, 125, 126, 127, 540, 546, 550, 551,
]);

/**
 * The way ids an item row lists in `jumpIds`, in their written order: separated by "," or ";", empty
 * segments skipped, and the paid ways dropped while pay is hidden.
 */
export function wayIdsOf(jumpIds: string | null | undefined, payHidden: boolean): string[] {
  if (!jumpIds) return [];
  return jumpIds
    .replace(/,/g, ';')
    .split(';')
    .filter((id) => id !== '')
    .filter((id) => !(payHidden && PAID_WAY_IDS.has(Number(id))));
}

/** The numeric value of a way id written in digits only; null for any other text. */
export function wayIdValue(id: string): number | null {
  return /^\d+$/.test(id) ? Number(id) : null;
}
