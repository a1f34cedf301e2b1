import { Debuger } from '#framework/debug/Debuger';
import { PET_LEVELS } from './mergeRules';

/** Currency id of a heat row; the diamond row carries the diamond digit item. */
export const HEAT_CURRENCY = 0;
export const DIAMOND_CURRENCY = 1;

interface ShopRow {
  readonly level: number;
  readonly base: number;
  readonly cap: number;
}

/** Rows 0–4 sell levels 4–8 for heat, growing by 1.1 + row / 10 per purchase; row 5 sells level 9 for diamonds, doubling. */
const SHOP_ROWS: readonly ShopRow[] = [
  { level: 4, base: 3600, cap: 106893 },
  { level: 5, base: 4800, cap: 374874 },
  { level: 6, base: 6000, cap: 996452 },
  { level: 7, base: 7200, cap: 2374945 },
  { level: 8, base: 9000, cap: 5225456 },
  { level: 9, base: 2, cap: 30 },
];
export const SHOP_ROW_COUNT = SHOP_ROWS.length;
const DIAMOND_ROW = SHOP_ROW_COUNT - 1;

/** One priced shop row. `cost` is not rounded: it is shown rounded and compared as it is. */
export interface PricedRow {
  readonly level: number;
  readonly cost: number;
  readonly id: number;
  readonly buyNum: number;
  readonly petId: number;
}

/** Places a price keeps: enough for every real fraction of the growth, and none of the float noise (3600 × 1.1 is 3960, not 3960.0000000000005). */
const PRICE_SCALE = 1e6;

function price(row: number, bought: number): number {
  const { base, cap } = SHOP_ROWS[row]!;
  if (row === DIAMOND_ROW) return Math.min(cap, 2 ** (bought + 1));
  const grown = Math.round(base * (1.1 + row / 10) ** bought * PRICE_SCALE) / PRICE_SCALE;
  return Math.min(grown, cap);
}

function boughtCount(value: number | undefined): number {
  return Number.isInteger(value) && value! > 0 ? value! : 0;
}

/** The six rows priced by the purchases so far; counts past the six rows are ignored with a warning. */
export function pricedRows(storeCounts: readonly number[] | null | undefined): PricedRow[] {
  const counts = storeCounts ?? [];
  if (counts.length > SHOP_ROW_COUNT) Debuger.warning('开服齐齐生: 商店购买记录超出行数', counts.length);
  return SHOP_ROWS.map((row, index) => {
    const buyNum = boughtCount(counts[index]);
    return {
      level: row.level,
      cost: price(index, buyNum),
      id: index === DIAMOND_ROW ? DIAMOND_CURRENCY : HEAT_CURRENCY,
      buyNum,
      petId: PET_LEVELS[row.level - 1]!.petId,
    };
  });
}

/** A row is sold once the player has reached the level above it. */
export function rowAvailable(highestLevel: number, level: number): boolean {
  return highestLevel - 1 >= level;
}

export function lockText(level: number): string {
  return `需要解锁${level + 1}级精灵后才可以购买`;
}

/** What a tap on a row's buy button leads to: a tip, the diamond confirmation, or the purchase. */
export type BuyStep = { kind: 'tip'; text: string } | { kind: 'confirmDiamonds'; cost: number } | { kind: 'buy' };

/**
 * The checks before a purchase, in their order: the row must be sold, a cell must be free (before
 * any price), then the diamond row asks first and a heat row needs the unrounded price in heat.
 */
export function buyStep(row: PricedRow, highestLevel: number, balance: bigint, fullBoardTip: string | null): BuyStep {
  if (!rowAvailable(highestLevel, row.level)) return { kind: 'tip', text: '你还没有解锁这个等级' };
  if (fullBoardTip) return { kind: 'tip', text: fullBoardTip };
  if (row.id === DIAMOND_CURRENCY) return { kind: 'confirmDiamonds', cost: row.cost };
  if (balance >= BigInt(Math.ceil(row.cost))) return { kind: 'buy' };
  return { kind: 'tip', text: `沙漠热量不足，无法购买，当前沙漠热量为${balance.toString()}。` };
}
