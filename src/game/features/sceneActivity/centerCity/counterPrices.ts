import { MathHelper } from '#game/utility/MathHelper';

/** The most any counter sells at once. */
export const COUNTER_CAP = 999;
export const GOLD_SHORT_TIP = '当前剩余金币不足，还差';

/** A price record as the tables hold it: the currency's id, then the base price of one. */
export interface PriceRecord {
  type?: number;
  params?: readonly (number | bigint | string)[];
}

/** A price a counter can sell at: the currency and a base price above 0. */
export interface CounterPrice {
  currency: number;
  base: number;
}

/**
 * The currency and base price of a record; null for a record without a currency or whose price is 0,
 * below 0 or not a number, which no counter sells at (else it would offer the cap for nothing).
 */
export function counterPrice(record: PriceRecord | null | undefined): CounterPrice | null {
  const [currency, base] = (record?.params ?? []).map(Number);
  if (currency === undefined || !Number.isInteger(currency) || currency <= 0) return null;
  if (base === undefined || !Number.isFinite(base) || base <= 0) return null;
  return { currency, base };
}

/** What one costs the player: the member price, 20 percent off rounded up, for members. */
export function unitPrice(base: number, member: boolean): number {
  return member ? MathHelper.up8zhe(base) : base;
}

/** How many the owned amount pays for at the unit price, never more than the cap. */
export function counterMaximum(owned: number, unit: number): number {
  return Math.max(0, Math.min(COUNTER_CAP, Math.floor(owned / unit)));
}
