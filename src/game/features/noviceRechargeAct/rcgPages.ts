import { Debuger } from '#framework/debug/Debuger';
import type { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { OneSixState } from '#game/features/recharge/rechargeActRules';

/** The panel's pages; the values are passed by number (the screen index opens 9 and 10 by "75" and "76"). */
export const rcgPage = {
  one: 1,
  six: 2,
  recharge: 3,
  limit: 4,
  loosaWelfare: 5,
  catchWelfare: 6,
  shanguang: 7,
  exp: 8,
  dailyGift_talent: 9,
  dailyGift_charactor: 10,
  light_tea: 11,
  dailySix: 12,
  dailyRcgDiamond: 13,
  max: 14,
} as const;
export type RcgPage = (typeof rcgPage)[keyof typeof rcgPage];

export const PATH = 'features/noviceRechargeAct/';

/** Tab picture key and background number of each page; the daily gifts load a second background over it. */
export const PAGE_LOOK: Readonly<Record<number, { tab: string | null; bg: number; later?: number }>> = {
  [rcgPage.one]: { tab: '1ylib', bg: 1 },
  [rcgPage.six]: { tab: '6ylib', bg: 2 },
  [rcgPage.recharge]: { tab: 'ljhl', bg: 3 },
  [rcgPage.limit]: { tab: 'xglibao', bg: 3 },
  [rcgPage.loosaWelfare]: { tab: 'nzfl', bg: 3 },
  [rcgPage.catchWelfare]: { tab: 'pzfli', bg: 3 },
  [rcgPage.shanguang]: { tab: 'sgfb', bg: 3 },
  [rcgPage.exp]: { tab: 'sqjn', bg: 1 },
  [rcgPage.dailyGift_talent]: { tab: 'mrlb', bg: 1, later: 6 },
  [rcgPage.dailyGift_charactor]: { tab: null, bg: 1, later: 5 },
  [rcgPage.light_tea]: { tab: 'sgnc', bg: 3 },
  [rcgPage.dailySix]: { tab: 'mrcs', bg: 2, later: 5 },
  [rcgPage.dailyRcgDiamond]: { tab: 'mrlc', bg: 3 },
};

export const tabPicture = (page: number): string | null => {
  const key = PAGE_LOOK[page]?.tab;
  return key ? `${PATH}icon_${key}.png` : null;
};

export const backgroundOf = (n: number): string => `${PATH}bg_qmfl${n}.jpg`;

export function isPage(value: unknown): value is RcgPage {
  return typeof value === 'number' && Number.isInteger(value) && value >= rcgPage.one && value < rcgPage.max;
}

type OfferState = Pick<
  RechargeActMgr,
  'oneSixState' | 'isShowDailySix' | 'isSevenOut' | 'isShowDailyRcgDiamond' | 'isOneDayOut' | 'isShowSg' | 'isShowExp' | 'isShowLightTea'
>;

/** The tabs in their order, each while its offer is open; the talent gift is always listed, so the strip is never empty. */
export function listedPages(mgr: OfferState): RcgPage[] {
  const pages: RcgPage[] = [];
  if (mgr.oneSixState === OneSixState.open) pages.push(rcgPage.six);
  if (mgr.isShowDailySix) pages.push(rcgPage.dailySix);
  if (!mgr.isSevenOut) pages.push(rcgPage.recharge, rcgPage.limit);
  if (mgr.isShowDailyRcgDiamond) pages.push(rcgPage.dailyRcgDiamond);
  if (!mgr.isOneDayOut) pages.push(rcgPage.loosaWelfare);
  if (!mgr.isSevenOut) pages.push(rcgPage.catchWelfare);
  if (mgr.isShowSg) pages.push(rcgPage.shanguang);
  if (mgr.isShowExp) pages.push(rcgPage.exp);
  pages.push(rcgPage.dailyGift_talent);
  if (mgr.isShowLightTea) pages.push(rcgPage.light_tea);
  return pages;
}

/** The page asked at opening, even unlisted, else the first tab. */
export function currentPageOf(asked: RcgPage | null, listed: readonly RcgPage[]): RcgPage | null {
  return asked ?? listed[0] ?? null;
}

/** "6天23小时5分": what is left of `days` days for a role `registSec` old; never below zero. */
export function leftDaysText(days: number, registSec: number): string {
  const t = Math.max(0, days * 86400 - registSec);
  return `${Math.floor(t / 86400)}天${Math.floor((t % 86400) / 3600)}小时${Math.floor((t % 3600) / 60)}分`;
}

/** "h2小时m2分s2秒" of a number of seconds. */
export function todayLeftText(sec: number): string {
  const t = Math.max(0, Math.floor(sec));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 3600))}小时${two(Math.floor((t % 3600) / 60))}分${two(t % 60)}秒`;
}

/** "01:05:09"; hours keep at least two digits (120:00:00). */
export function clockText(sec: number): string {
  const t = Math.max(0, Math.floor(sec));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** "29:05" or "120:00": whole minutes (two digits at least) and seconds. */
export function minutesText(sec: number): string {
  const t = Math.max(0, Math.floor(sec));
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/** Bonus percent of the three boosts by their remaining seconds. */
const BOOST_BONUS = [50, 150, 350] as const;

export function boostSummary(left: readonly number[]): { total: number; next: number } {
  const total = left.reduce((sum, sec, k) => sum + (sec > 0 ? (BOOST_BONUS[k] ?? 0) : 0), 0);
  const running = left.filter((sec) => sec > 0);
  return { total, next: running.length > 0 ? Math.min(...running) : 0 };
}

export const TEA_PER_BREW = 5;
export const TEA_MAX_OWNED = 9999;
const TEA_MAX_PER_BUY = 5;

/** Materials one purchase may take: by the diamonds, the room below the cap and five; never below 0. */
export function teaPurchasable(diamonds: number, owned: number, price: number): number {
  const byDiamonds = price > 0 ? Math.max(0, Math.floor(diamonds / price)) : 0;
  return Math.max(0, Math.min(byDiamonds, TEA_MAX_OWNED - owned, TEA_MAX_PER_BUY));
}

/** What a row shows: the texts around its number, the condition, whether it is done, its rewards' gift or actions. */
export interface RowFill {
  lab1: string;
  fc: string;
  lab2: string;
  labCon: string;
  done: boolean;
  buy: boolean;
  stamp: string;
  giftId: number | null;
}

const CLAIMED = 'common/icon_yilingqu.png';
const BOUGHT = 'common/icon_yigoumai.png';
const NEED_VIP_TEXT = '开通洛萨助手可购买';
const NEED_VIP5_TEXT = '洛萨助手5级可购买';

/** The shortfall, rounded up; an empty text when it is met. */
function shortText(need: number, have: number, unit: string, scale = 1): string {
  const short = Math.ceil(need - have);
  return short > 0 ? `还差${short / scale}${unit}` : '';
}

type RowState = Pick<
  RechargeActMgr,
  | 'labRechargeNums' | 'labLimitNums' | 'catchLv' | 'costDiaNum' | 'bookNums' | 'dailyRcgMoney' | 'rechargeGiftId' | 'limtGiftId' | 'catchGiftIds'
  | 'getRechargeState' | 'getLimitBuyState' | 'getBookState' | 'getDailyRcgDiamondState'
>;

/** The fill of row `idx` on `page`, or null (with a warning) when its setting or gift is missing. */
export function rowFill(mgr: RowState, page: number, idx: number, dailyNeedFen = 0): RowFill | null {
  const row = (lab1: string, need: number | undefined, lab2: string, labCon: string, done: boolean, giftId: number | null, extra: Partial<RowFill> = {}): RowFill | null => {
    if (need === undefined) {
      Debuger.warning(`novice offers: page ${page} has no row ${idx}`);
      return null;
    }
    return { lab1, fc: String(need), lab2, labCon, done, buy: false, stamp: CLAIMED, giftId, ...extra };
  };
  switch (page) {
    case rcgPage.recharge: {
      const need = mgr.labRechargeNums[idx];
      return row('累计消费', need, '钻石', need === undefined ? '' : shortText(need, mgr.costDiaNum, '钻石'), mgr.getRechargeState(idx), mgr.rechargeGiftId[idx] ?? null);
    }
    case rcgPage.limit: {
      const labCon = idx === 3 ? NEED_VIP_TEXT : idx === 4 ? NEED_VIP5_TEXT : '';
      return row('花费', mgr.labLimitNums[idx], '钻石可购买', labCon, mgr.getLimitBuyState(idx), mgr.limtGiftId[idx] ?? null, { buy: true, stamp: BOUGHT });
    }
    case rcgPage.catchWelfare: {
      const need = mgr.catchLv[idx];
      return row('累计点亮', need, '个图鉴', need === undefined ? '' : shortText(need, mgr.bookNums, '个'), mgr.getBookState(idx), mgr.catchGiftIds[idx] ?? null);
    }
    case rcgPage.dailyRcgDiamond:
      return row('累计充值', dailyNeedFen / 100, '元', shortText(dailyNeedFen, mgr.dailyRcgMoney, '元', 100), mgr.getDailyRcgDiamondState(idx), null);
    default:
      Debuger.warning(`novice offers: page ${page} has no rows`);
      return null;
  }
}

/** Membership level a limited row asks before its price check, or 0. */
export function limitedVipNeed(idx: number): number {
  return idx === 3 ? 1 : idx === 4 ? 5 : 0;
}

export const FOREVER_IDS: readonly number[] = [1012029, 1013026, 1017023];
export const IDS_30: readonly number[] = [1014008, 1015007, 1016004, 1012030, 1013027, 1014009, 1015008, 1016005, 1017024];

/** The mark a reward carries: "永久" or "30天", never on the daily recharge page. */
export function rewardMark(page: number, itemId: number): string {
  if (page === rcgPage.dailyRcgDiamond) return '';
  if (FOREVER_IDS.includes(itemId)) return '永久';
  return IDS_30.includes(itemId) ? '30天' : '';
}
