import { mz } from '#mz';

/** A grocery row as the city record counts it: its id and the period its limit runs over. */
export interface GroceryLimit {
  id: number;
  /** 1 a day, 2 a week, 3 a month, 4 ever; absent or 0 for no limit. */
  limitType?: number;
}

type GroceryMap = 'todayGroceries' | 'weekGroceries' | 'monthGroceries' | 'totalGroceries';

function mapOf(limitType: number): GroceryMap {
  if (limitType === 2) return 'weekGroceries';
  if (limitType === 3) return 'monthGroceries';
  if (limitType === 4) return 'totalGroceries';
  return 'todayGroceries';
}

/** How many of a grocery row were bought in its limit period; 0 without a record or a limit. */
export function haveBought(record: mz.LosaCenter | undefined, row: GroceryLimit): number {
  if (!record || !row.limitType) return 0;
  return record[mapOf(row.limitType)][row.id] ?? 0;
}

/** Counts a grocery purchase in the map of the row's limit period; a row without a limit counts nowhere. */
export function countGroceries(record: mz.LosaCenter | undefined, row: GroceryLimit, count: number): mz.LosaCenter | undefined {
  if (!row.limitType || row.limitType <= 0) return record;
  const kept = record ?? new mz.LosaCenter();
  kept[mapOf(row.limitType)][row.id] = haveBought(kept, row) + count;
  return kept;
}
