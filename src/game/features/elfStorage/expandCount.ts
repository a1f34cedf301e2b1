/** The storage never holds more than 500 places. */
export const MAX_STORAGE = 500;

/** The places to buy kept in 1..(500 − capacity); at a full storage still 1, which the server refuses. */
export function normaliseExpand(willAdd: number, capacity: number): number {
  let count = Number.isFinite(willAdd) ? Math.trunc(willAdd) : 0;
  if (capacity + count > MAX_STORAGE) count = MAX_STORAGE - capacity;
  return count < 1 ? 1 : count;
}

/** The typed count as a whole number of digits only; anything else (letters, signs, fractions) counts 0. */
export function typedCount(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The total in diamonds, as a 64-bit amount so that large counts and prices lose nothing. */
export const expandTotal = (willAdd: number, unitPrice: number): bigint => BigInt(willAdd) * BigInt(Math.max(0, Math.trunc(unitPrice)));
