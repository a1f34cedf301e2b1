import { Debuger } from '#framework/debug/Debuger';
import { STORE, type RechargeRow } from './rechargeRow';

const FOLDER = 'features/recharge';
/** The shop's list starts with the month and the year membership cards. */
export const MEMBERSHIP_CARDS = 2;
export const MONTH_CARD_PRICE = 12;
/** The year card's price while the novice offer lowers it. */
export const NOVICE_YEAR_PRICE = 108;
/** From this position on a first purchase brings a flat bonus, below it doubles the pack. */
export const FLAT_BONUS_POSITION = 6;
export const FLAT_BONUS = 1000;
const DAYS_SHOWN_UP_TO = 999;
const DAY_S = 86400;

/** A cell of the shop's list: a membership card (no row) or a diamond pack. */
export type ShopCell = RechargeRow | null;

/** The shop's list: two membership cards, then the channel's diamond packs in table order. */
export function shopCells(rowsOnOffer: readonly RechargeRow[]): ShopCell[] {
  return [null, null, ...rowsOnOffer.filter((row) => row.storeId === STORE.DIAMOND)];
}

interface TierLook {
  frame: string;
  titleTint: string;
  diamondTint: string;
}

const TIERS: readonly TierLook[] = [
  { frame: `${FOLDER}/bg_k_l.png`, titleTint: '#259be9', diamondTint: '#89f8ff' },
  { frame: `${FOLDER}/bg_k_z.png`, titleTint: '#7a6ef1', diamondTint: '#eae8ff' },
  { frame: `${FOLDER}/bg_k_c.png`, titleTint: '#ec6044', diamondTint: '#ffeaca' },
];

/** The colour tier of a cell: the first five cells, the next two, then the rest. */
export function tierOf(index: number): TierLook {
  return TIERS[index <= 4 ? 0 : index <= 6 ? 1 : 2]!;
}

/** Where a number and its mark stand, by the number's digit count (the last place for more digits). */
function placeByDigits(value: number, places: readonly (readonly [number, number])[]): readonly [number, number] {
  const digits = String(Math.trunc(Math.abs(value))).length;
  return places[Math.min(digits, places.length) - 1]!;
}

const PRICE_PLACES = [[95, 130], [81, 116], [65, 100], [43, 78], [29, 64]] as const;
const COUNT_PLACES = [[118, 94], [126, 81], [136, 69], [147, 59]] as const;

/** The yuan mark's and the price's x, centring the price by its digit count. */
export function pricePlace(price: number): { markX: number; priceX: number } {
  const [markX, priceX] = placeByDigits(price, PRICE_PLACES);
  return { markX, priceX };
}

/** The diamond icon's and the count's x, centring the count by its digit count. */
export function countPlace(count: number): { iconX: number; countX: number } {
  const [iconX, countX] = placeByDigits(count, COUNT_PLACES);
  return { iconX, countX };
}

/** The three lines of a card's bubble. */
export type Bubble = readonly [string, string, string];

/** Days left of a running membership, rounded up; "999+" beyond 999. */
export function daysLeftText(secondsLeft: number): string {
  const days = Math.ceil(secondsLeft / DAY_S);
  return days > DAYS_SHOWN_UP_TO ? `${DAYS_SHOWN_UP_TO}+` : String(days);
}

export interface MembershipCardLook {
  picture: string;
  price: number;
  bubble: Bubble | null;
}

/** A membership card: the month (index 0) or the year (1), with the novice offer or the days left in its bubble. */
export function membershipCardLook(index: number, yearPrice: number, membershipSecondsLeft: number): MembershipCardLook {
  const year = index === 1;
  const price = year ? yearPrice : MONTH_CARD_PRICE;
  let bubble: Bubble | null = null;
  if (year && price === NOVICE_YEAR_PRICE) bubble = ['新手', '前七天', '享折扣'];
  else if (membershipSecondsLeft > 0) bubble = ['洛萨剩余', daysLeftText(membershipSecondsLeft), '天'];
  return { picture: `${FOLDER}/bg_${year ? 'nk' : 'yk'}.png`, price, bubble };
}

/** The diamonds a pack's first award gives; null, with a warning, for a pack without a diamond award. */
export function packDiamonds(row: RechargeRow): number | null {
  const count = row.awards?.[0]?.params[1];
  if (count === undefined || !Number.isFinite(count)) {
    Debuger.warning(`recharge: pack ${row.id} has no award; shown without diamonds`);
    return null;
  }
  return count;
}

export interface PackCardLook {
  picture: string;
  count: number;
  price: number;
  /** The first-recharge tag and its bubble, while the pack's first purchase brings its bonus. */
  tag: string | null;
  bubble: Bubble | null;
}

/** A diamond pack's card; null for a pack without a diamond award. */
export function packCardLook(row: RechargeRow, firstRecharge: boolean): PackCardLook | null {
  const count = packDiamonds(row);
  if (count === null) return null;
  const flat = row.storePosition >= FLAT_BONUS_POSITION;
  return {
    picture: `${FOLDER}/pic_zhanshi_0${Math.min(row.storePosition, FLAT_BONUS_POSITION)}.png`,
    count,
    price: (row.price ?? 0) / 100,
    tag: firstRecharge ? `${FOLDER}/bq_${flat ? 'scth' : 'czfb'}.png` : null,
    bubble: firstRecharge ? ['首充送', String(flat ? FLAT_BONUS : count), '钻石'] : null,
  };
}

/** The diamonds a bought pack brings: its own, with the first purchase's bonus when it was one. */
export function packGain(row: RechargeRow, firstRecharge: boolean): number {
  const count = packDiamonds(row) ?? 0;
  if (!firstRecharge) return count;
  return row.storePosition >= FLAT_BONUS_POSITION ? count + FLAT_BONUS : count * 2;
}
