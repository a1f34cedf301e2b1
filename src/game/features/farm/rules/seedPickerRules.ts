import { levelLimitOf, type SeedRow } from './seedStoreRules';

export const SLOTS_PER_PAGE = 5;

/**
 * The seeds the picker offers under an empty field: every seed of the shown farm's level or below, and
 * the first above it (the next to come), the most held first.
 */
export function offeredSeeds(rows: readonly SeedRow[], level: number, held: (id: number) => number): SeedRow[] {
  const within = rows.filter((r) => levelLimitOf(r) <= level);
  const next = rows.find((r) => levelLimitOf(r) > level);
  const offer = next ? [...within, next] : within;
  return offer.map((row, i) => ({ row, i, n: held(row.id) })).sort((a, b) => b.n - a.n || a.i - b.i).map((e) => e.row);
}

export function pageCount(n: number, perPage: number): number {
  return Math.ceil(n / perPage);
}

/** The picker's page dots: 12 px each with 8 px between. */
export function pickerDotsWidth(pages: number): number {
  return 8 * (pages - 1) + 12 * pages;
}

export function pageRows<T>(rows: readonly T[], page: number, perPage = SLOTS_PER_PAGE): T[] {
  return rows.slice(page * perPage, page * perPage + perPage);
}
