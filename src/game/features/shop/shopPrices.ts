import { mz } from '#mz';
import { flag, type SellParam, type ShopGoods } from './shopGoods';

const GIVE_ITEM = mz.Action.ActionType.ADD_ITEM;
/** The quantity popup's cap for goods without a daily limit. */
export const NO_LIMIT_CAP = 999;

/** The discount state the prices follow: the factor in tenths (0 none) and whether it applies now. */
export interface DiscountState {
  luckyDiscount: number;
  applies: boolean;
}

/** A price as the screens show it: the currency and a count that may be a fraction during the discount. */
export interface ShownPrice {
  itemId: number;
  count: number;
}

/** A count of the table as a number; what is not a number counts 0 with a warning. */
export function countOf(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  if (Number.isFinite(n)) return n;
  console.warn(`商城的${what}不是数字：${String(value)}`);
  return 0;
}

function option(row: ShopGoods, index: number): SellParam | undefined {
  return row.sellParams?.[index];
}

function normalOf(param: SellParam | undefined): number {
  return countOf(param?.buyPrices?.[0], '原价');
}

function memberOf(param: SellParam | undefined): number | null {
  const member = param?.buyPrices?.[1];
  return member === undefined || member === null ? null : countOf(member, '会员价');
}

/** The discounted price of a normal price, as computed (it may be a fraction). */
export function discounted(normal: number, discount: DiscountState): number {
  return (normal * discount.luckyDiscount) / 10;
}

/**
 * What a goods costs the player at option `index`: the discounted normal price while the discount
 * applies (members too), else the member price for a member where the option has one, else the normal price.
 */
export function payableOf(row: ShopGoods, index: number, member: boolean, discount: DiscountState): number {
  const param = option(row, index);
  const normal = normalOf(param);
  if (discount.applies) return discounted(normal, discount);
  const memberPrice = memberOf(param);
  return member && memberPrice !== null ? memberPrice : normal;
}

/** The cost action of a goods' first option; the action's 64-bit count holds the whole part of a discounted fraction. */
export function costAction(row: ShopGoods, member: boolean, discount: DiscountState): mz.Action {
  const count = Math.floor(payableOf(row, 0, member, discount));
  return itemAction(countOf(row.needItemId, '货币'), count);
}

export function itemAction(itemId: number, count: number): mz.Action {
  return new mz.Action({ type: GIVE_ITEM, params: [BigInt(itemId), BigInt(Math.max(0, Math.floor(count)))] });
}

/** The two prices a cell shows: the normal one (0 for members-only goods) and the second (member or discounted). */
export function cellPrices(row: ShopGoods, discount: DiscountState): { normal: number; second: number } {
  const param = option(row, 0);
  const normal = flag(row.vipOnly) ? 0 : normalOf(param);
  if (discount.applies) return { normal, second: discounted(normal, discount) };
  return { normal, second: memberOf(param) ?? normalOf(param) };
}

/** The two prices of a picker row: normal, and the second one (0 hides it). */
export function optionPrices(param: SellParam, discount: DiscountState): { normal: number; second: number } {
  const normal = normalOf(param);
  return { normal, second: discount.applies ? discounted(normal, discount) : (memberOf(param) ?? 0) };
}

/** The most one quantity purchase may buy: the daily limit, or 999 without one, whatever was bought today. */
export function quantityCap(row: ShopGoods): number {
  return countOf(row.dayCountLimit, '每日限购') || NO_LIMIT_CAP;
}

/** The sale countdown's text for the seconds left. */
export function countdownText(left: number): string {
  const s = Math.max(0, Math.floor(left));
  if (s > 90000) return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}时`;
  if (s > 3660) return `${Math.floor(s / 3600)}时${Math.floor((s % 3600) / 60)}分`;
  if (s > 120) return `${Math.floor(s / 60)}分${s % 60}秒`;
  if (s > 0) return `${s}秒`;
  return '已结束售卖';
}

/** A duration as the picker names it: whole days, or for ever. */
export function durationWord(validTime: number | null | undefined): string {
  const seconds = Number(validTime) || 0;
  return seconds > 0 ? `${Math.floor(seconds / 86400)}天` : '永久';
}

/** The counter a limit badge shows: bought over the limit. */
export function counterText(row: ShopGoods, day: ReadonlyMap<number, number>, week: ReadonlyMap<number, number>): string {
  if (row.tag === 5) return `${day.get(row.shopId) ?? 0}/${countOf(row.dayCountLimit, '每日限购')}`;
  if (row.tag === 6) return `${week.get(row.shopId) ?? 0}/${countOf(row.weekCountLimit, '每周限购')}`;
  return '';
}
