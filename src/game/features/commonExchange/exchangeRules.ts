import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';

/** What the exchange reads of a node row of "COMMON_EXCHANGE_CONF". */
export interface ExchangeRow {
  exchangeId: number;
  belongSet: number;
  startTime?: number;
  endTime?: number;
  gain: mz.Action;
  showTag?: number;
  discount?: number;
  originalPrice?: number;
  nowPrice: number;
  totalCountLimit?: number;
  actionNeedId: number;
  actionType?: number;
  mutiExchange?: number;
}

/** A row of "EXCHANGE_SET_CONF": only its presence matters. */
export interface ExchangeSetRow {
  exchangeSetId: number;
}

/** Costs counted in the bag; every other cost type is a currency. */
const BAG_COST_TYPES = new Set([103, 104]);
/** Cost ids that make a shop of the panel: gold and the second diamond currency. */
const PURCHASE_COST_IDS = new Set([2, 6]);
/** 365 days: a node ending later counts as long-term. */
export const LONG_TERM_SECONDS = 31_536_000;

/** A node without a window (start or end 0 or absent) is always listed; else while start ≤ now < end, in server seconds. */
export function inWindow(row: ExchangeRow, nowSeconds: number): boolean {
  const start = row.startTime ?? 0;
  const end = row.endTime ?? 0;
  if (!start || !end) return true;
  return start <= nowSeconds && nowSeconds < end;
}

/** The nodes of the set open at `nowSeconds`, in table order, their gains as actions with 64-bit parameters. */
export function nodesOfSet(rows: readonly ExchangeRow[], setId: number, nowSeconds: number): ExchangeRow[] {
  return rows.filter((row) => row.belongSet === setId && inWindow(row, nowSeconds)).map((row) => ({ ...row, gain: asAction(row.gain) }));
}

/** A table's action, whose parameters may be written as plain numbers. */
export function asAction(gain: { type?: number; params?: readonly (number | bigint | string)[] } | undefined): mz.Action {
  return new mz.Action({ type: Number(gain?.type ?? 0), params: (gain?.params ?? []).map((value) => BigInt(value)) });
}

export function isPurchaseCost(costId: number): boolean {
  return PURCHASE_COST_IDS.has(costId);
}

export function isBagCost(actionType: number | undefined): boolean {
  return BAG_COST_TYPES.has(actionType ?? 0);
}

/** Times the node has been taken, 0 without a record. */
export function takenOf(record: mz.ExchangeNode | undefined): number {
  return record?.totalExchangeNum ?? 0;
}

/** A limited node whose record has reached its limit. */
export function isUsedUp(row: ExchangeRow, record: mz.ExchangeNode | undefined): boolean {
  const limit = row.totalCountLimit ?? 0;
  return limit > 0 && record !== undefined && record.totalExchangeNum >= limit;
}

/** "限购" + left + "/" + limit + "次" for an offer of `limit` taken `taken` times; empty without a limit. */
export function limitLine(limit: number, taken: number): string {
  if (limit <= 0) return '';
  return `限购${String(Math.max(0, limit - taken))}/${String(limit)}次`;
}

/** The most units a quantity popup may offer: what the holding pays for, within what the limit leaves. */
export function quantityCap(held: number, price: number, limit: number, taken: number): number {
  let upper = price > 0 ? Math.floor(held / price) : 0;
  if (limit > 0) upper = Math.min(upper, limit - taken);
  return Math.max(0, upper);
}

export function limitText(row: ExchangeRow, record: mz.ExchangeNode | undefined): string {
  return limitLine(row.totalCountLimit ?? 0, takenOf(record));
}

export function quantityUpperLimit(held: number, price: number, row: ExchangeRow, record: mz.ExchangeNode | undefined): number {
  return quantityCap(held, price, row.totalCountLimit ?? 0, takenOf(record));
}

/** The strike line's horizontal scale over a full-price text ("原价 " + digits). */
export function strikeLineScale(fullPriceText: string): number {
  return (12 * (fullPriceText.length - 3) + 14) / 100;
}

/** The countdown text for `left` seconds, a line break after the first "小时". */
export function timeLeftText(left: number): string {
  if (left < 0) return '兑换已截止';
  if (left > LONG_TERM_SECONDS) return '大于一年';
  return TimeHelper.getTimeCostFromSecs(left).replace('小时', '小时\n');
}

/** The price lines of the recommendation area. */
export interface PriceTexts {
  origin: string;
  current: string;
  strikeShown: boolean;
  currentY: number;
}

const PRICE_Y_UNDER_FULL = 434;
const PRICE_Y_ALONE = 419;

export function priceTexts(row: ExchangeRow, purchase: boolean): PriceTexts {
  const full = row.originalPrice ?? 0;
  if (purchase && full > 0) return { origin: `原价 ${String(full)}`, current: `现价 ${String(row.nowPrice)}`, strikeShown: true, currentY: PRICE_Y_UNDER_FULL };
  return { origin: '', current: `${purchase ? '现价' : '消耗'} ${String(row.nowPrice)}`, strikeShown: false, currentY: PRICE_Y_ALONE };
}
