/** One row of the random-name table. */
export interface RandomNameRow {
  firstName?: unknown;
  middleName?: unknown;
  lastName?: unknown;
}

/**
 * A name from three rows drawn independently and uniformly from the whole table: the first row's
 * `firstName`, the second's `middleName` and the third's `lastName`. An empty table gives "".
 */
export function drawRandomName(rows: readonly RandomNameRow[], random: () => number = Math.random): string {
  if (rows.length === 0) return '';
  const pick = (): RandomNameRow => rows[Math.min(rows.length - 1, Math.floor(random() * rows.length))]!;
  return partOf(pick().firstName) + partOf(pick().middleName) + partOf(pick().lastName);
}

function partOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
