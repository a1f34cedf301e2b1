import type { PriceRecord } from './counterPrices';

const DAY_SECONDS = 86400;
const LIMIT_NAMES: Readonly<Record<number, string>> = { 1: '日限', 2: '周限', 3: '月限', 4: '限买' };
const LIMIT_AGAIN: Readonly<Record<number, string>> = { 1: '明天', 2: '周五', 3: '下个月' };
export const LIMIT_FOR_GOOD_TIP = '该商品已达购买上限';
export const EXPIRED_TIP = '你等的太久了，商品已经过期了';

/** A row of the grocery table. */
export interface GroceryRow {
  id: number;
  gain?: PriceRecord;
  consume?: PriceRecord;
  /** 0 no limit, 1 a day, 2 a week, 3 a month, 4 for good. */
  limitType?: number;
  /** How many may be bought in the limit period, whatever the period. */
  dayCountLimit?: number;
  shelfStartTime?: number;
  shelfEndTime?: number;
  canMutiExchange?: number;
}

/** Why a row cannot be shown, or null for a sound one. */
export function groceryFault(row: GroceryRow): string | null {
  if (!row.gain?.params?.length) return '没有商品';
  if (!row.consume?.params?.length) return '没有价格';
  const limit = row.limitType ?? 0;
  if (!Number.isInteger(limit) || limit < 0 || limit > 4) return `未知限购类型${String(limit)}`;
  return null;
}

/** On sale at server second `now`: after a start (the start itself not yet) and until an end (the end itself still). */
export function onSale(row: GroceryRow, now: number): boolean {
  const start = row.shelfStartTime ?? 0;
  const end = row.shelfEndTime ?? 0;
  return !(start > 0 && start >= now) && !(end > 0 && end < now);
}

/** The sale is over: its end has passed. */
export function expired(row: GroceryRow, now: number): boolean {
  const end = row.shelfEndTime ?? 0;
  return end > 0 && end < now;
}

/** The days badge, "剩" n "天" with the days rounded up; null for a row without an end. */
export function daysBadge(row: GroceryRow, now: number): string | null {
  const end = row.shelfEndTime ?? 0;
  if (end <= 0) return null;
  return `剩${String(Math.ceil((end - now) / DAY_SECONDS))}天`;
}

/** How many are left to buy in the period; null for a row without a limit. */
export function remaining(row: GroceryRow, bought: number): number | null {
  if (!row.limitType) return null;
  return (row.dayCountLimit ?? 0) - bought;
}

/** The limit badge, "日限" 3 "/" 5; null for a row without a limit. */
export function limitBadge(row: GroceryRow, bought: number): string | null {
  const left = remaining(row, bought);
  if (left === null) return null;
  return `${LIMIT_NAMES[row.limitType!] ?? ''}${String(left)}/${String(row.dayCountLimit ?? 0)}`;
}

/** The tip of a row bought out, naming when the period starts again. */
export function limitTip(limitType: number): string {
  const again = LIMIT_AGAIN[limitType];
  return again ? `${LIMIT_FOR_GOOD_TIP}，请${again}再来吧！` : LIMIT_FOR_GOOD_TIP;
}
