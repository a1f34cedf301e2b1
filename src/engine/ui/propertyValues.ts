/**
 * Conversions of property values as scene descriptions and data give them: numbers may come as
 * texts, flags as "true"/"false", texts as numbers.
 */

/** A number, or `fallback` for what is not one (absent, empty, a text that is not a number). */
export function toNumber(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
}

/** A size: a number of 0 or more; anything else is 0, which leaves the size to the content. */
export function toSize(value: unknown): number {
  const n = toNumber(value, 0);
  return n > 0 && Number.isFinite(n) ? n : 0;
}

export function toFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

export function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A comma list of numbers ("0,5,0,5"); missing or bad entries are 0. */
export function toNumberList(value: unknown, count: number): number[] {
  const parts = Array.isArray(value) ? value : toText(value).split(',');
  const list: number[] = [];
  for (let i = 0; i < count; i++) list.push(toNumber(parts[i], 0));
  return list;
}
