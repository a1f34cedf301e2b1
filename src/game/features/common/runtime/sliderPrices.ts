import { Debuger } from '#framework/debug/Debuger';

/** A price that rises by `costGap` after every `gapTimes` units, counting the `hadTimes` bought before. */
export interface RisingPrice {
  oneCost: number;
  costGap: number;
  gapTimes: number;
  hadTimes: number;
}

/** The units per step of a rising price: below 1 or no number would divide by zero or by nothing, so it reads as 1. */
export function safeGapTimes(gapTimes: number): number {
  if (typeof gapTimes === 'number' && gapTimes >= 1) return gapTimes;
  Debuger.warning('MutiSlider: gapTimes 必须不小于1，按1计算', gapTimes);
  return 1;
}

/** The price of the i-th unit (from 0) of this purchase. */
export function risingUnitPrice(price: RisingPrice, i: number): number {
  return Math.floor((price.hadTimes + i) / price.gapTimes) * price.costGap + price.oneCost;
}

/** The sum of the prices of the first `count` units. */
export function risingTotal(price: RisingPrice, count: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) total += risingUnitPrice(price, i);
  return total;
}

/** How many units the owned amount pays for, one after the other, within the limit. */
export function risingAffordable(price: RisingPrice, owned: number, limit: number): number {
  let left = owned;
  let count = 0;
  for (let i = 0; i < limit; i++) {
    const unit = risingUnitPrice(price, i);
    if (unit > left) break;
    left -= unit;
    count++;
  }
  return count;
}

/** How many units a fixed price pays for; a price of nothing pays for any count, which the limit bounds. */
export function fixedAffordable(oneCost: number, owned: number): number {
  return oneCost > 0 ? Math.floor(owned / oneCost) : Infinity;
}
