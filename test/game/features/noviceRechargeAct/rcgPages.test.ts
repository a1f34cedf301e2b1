/*
 * Checks the pure functions that decide what the recharge pages show: which tabs are listed and
 * which one opens, how times are written, how boosts add up, how many teas can be bought, and what
 * each reward row reads. Most cases are tables of input and expected output. Rows need a manager
 * to read from, so `rowState` builds a plain object with just the settings, counters and state
 * getters they use.
 */
import { describe, expect, it } from 'vitest';
import {
  boostSummary, clockText, currentPageOf, leftDaysText, listedPages, minutesText, rcgPage, rewardMark, rowFill, teaPurchasable, todayLeftText,
} from '#game/features/noviceRechargeAct/rcgPages';
import type { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { captureConsole } from '#kit/captureConsole';

/**
 * Taken from the parameter of `listedPages`, so a flag added there makes the role objects below
 * fail to type-check until they name it.
 */
type Offers = Parameters<typeof listedPages>[0];
const NEW_ROLE: Offers = {
  oneSixState: 1, isShowDailySix: false, isSevenOut: false, isShowDailyRcgDiamond: false, isOneDayOut: false, isShowSg: false, isShowExp: false, isShowLightTea: false,
};
/**
 * Both windows are out and `oneSixState` is 2, which leaves only the talent gift tab. The cases
 * below turn single offers on from this base, so each extra tab can be traced to its flag.
 */
const OLD_ROLE: Offers = { ...NEW_ROLE, oneSixState: 2, isSevenOut: true, isOneDayOut: true };

describe('the tabs', () => {
  it.each([
    { who: 'an hour-old role', offers: NEW_ROLE, pages: [rcgPage.six, rcgPage.recharge, rcgPage.limit, rcgPage.loosaWelfare, rcgPage.catchWelfare, rcgPage.dailyGift_talent] },
    { who: 'a role past every window', offers: OLD_ROLE, pages: [rcgPage.dailyGift_talent] },
    { who: 'a role whose six-yuan gift is taken', offers: { ...OLD_ROLE, isShowDailySix: true }, pages: [rcgPage.dailySix, rcgPage.dailyGift_talent] },
    {
      who: 'a role with every daily offer open',
      offers: { ...OLD_ROLE, isShowDailySix: true, isShowDailyRcgDiamond: true, isShowExp: true, isShowLightTea: true },
      pages: [rcgPage.dailySix, rcgPage.dailyRcgDiamond, rcgPage.exp, rcgPage.dailyGift_talent, rcgPage.light_tea],
    },
    { who: 'a role with the dragon breath switched on', offers: { ...OLD_ROLE, isShowSg: true }, pages: [rcgPage.shanguang, rcgPage.dailyGift_talent] },
  ])('$who sees the tabs in their order', ({ offers, pages }) => {
    // `toEqual` on arrays compares the order too, so moving a tab fails here even when the set of
    // tabs is unchanged.
    expect(listedPages(offers)).toEqual(pages);
  });

  it.each([
    { asked: null, listed: [rcgPage.six, rcgPage.dailyGift_talent], page: rcgPage.six },
    { asked: rcgPage.dailyGift_charactor, listed: [rcgPage.six, rcgPage.dailyGift_talent], page: rcgPage.dailyGift_charactor },
    { asked: rcgPage.exp, listed: [rcgPage.dailyGift_talent], page: rcgPage.exp },
  ])('asked $asked among $listed shows page $page', ({ asked, listed, page }) => {
    // A page asked for wins even when it is not among the listed tabs; the first listed tab is
    // used only when nothing is asked.
    expect(currentPageOf(asked, listed)).toBe(page);
  });
});

describe('the time texts', () => {
  it.each([
    { days: 7, age: 3600, text: '6天23小时0分' },
    { days: 7, age: 86400 - 300, text: '6天0小时5分' },
    { days: 1, age: 86400, text: '0天0小时0分' },
    { days: 1, age: 86401, text: '0天0小时0分' },
    { days: 7, age: 604800, text: '0天0小时0分' },
  ])('$days days for a role $age s old: $text', ({ days, age, text }) => {
    // The window is `days` × 86400 s less the role's age: 604800 − 86100 = 518700 s, which is 6
    // days and 300 s. An age past the window stays at zero and does not go negative.
    expect(leftDaysText(days, age)).toBe(text);
  });

  it.each([
    { fn: todayLeftText, sec: 3725, text: '01小时02分05秒' },
    { fn: clockText, sec: 3909, text: '01:05:09' },
    { fn: clockText, sec: 432000, text: '120:00:00' },
    { fn: clockText, sec: 0, text: '00:00:00' },
    { fn: minutesText, sec: 65, text: '01:05' },
    { fn: minutesText, sec: 7200, text: '120:00' },
  ])('$sec s reads $text', ({ fn, sec, text }) => {
    // 3725 s is 3600 + 2 × 60 + 5. Hours in `clockText` and minutes in `minutesText` are the
    // largest unit and may pass two digits, as in 120:00:00 and 120:00.
    expect(fn(sec)).toBe(text);
  });

  it.each([
    { left: [0, 0, 0], total: 0, next: 0 },
    { left: [30, 0, 100], total: 400, next: 30 },
    { left: [0, 20, 0], total: 150, next: 20 },
  ])('boosts left $left add up to +$total% and the next ends in $next s', ({ left, total, next }) => {
    // A slot with 0 s left adds nothing to the total and is passed over for `next`, which is the
    // smallest time still running: 30 and 100 give 30. With nothing running both are 0.
    expect(boostSummary(left)).toEqual({ total, next });
  });
});

describe('the lemon-tea purchase count', () => {
  it.each([
    { diamonds: 1000, owned: 9995, count: 4 },
    { diamonds: 1000, owned: 9999, count: 0 },
    { diamonds: 1000, owned: 0, count: 5 },
    { diamonds: 30, owned: 0, count: 1 },
    { diamonds: 19, owned: 0, count: 0 },
    { diamonds: -5, owned: 0, count: 0 },
  ])('$diamonds diamonds with $owned owned buys at most $count', ({ diamonds, owned, count }) => {
    // The smallest bound wins. At a price of 20, 1000 diamonds would pay for 50, but one purchase
    // stops at 5, and owning 9995 leaves room for 4. 30 diamonds pay for one, and a negative
    // balance gives 0, not a negative count.
    expect(teaPurchasable(diamonds, owned, 20)).toBe(count);
  });
});

/**
 * Only the members listed here exist on the object; the cast through `unknown` hides that from the
 * compiler, so a row that starts reading another member needs it added here.
 */
const rowState = (over: Partial<RechargeActMgr> = {}) =>
  ({
    labRechargeNums: [100, 300, 600, 1000, 2000],
    labLimitNums: [30, 60, 90, 120, 150],
    catchLv: [10, 20, 30, 40, 60],
    costDiaNum: 300,
    bookNums: 12,
    dailyRcgMoney: 600,
    rechargeGiftId: [100022, 100023, 100024, 100025, 100026],
    limtGiftId: [100030, 100031, 100019, 100020, 100021],
    catchGiftIds: [100032, 100033, 100034, 100035, 100036],
    // Only the first spending tier counts as claimed, which lets the cases compare a claimed row
    // with unclaimed ones on the same page.
    getRechargeState: (k: number) => k === 0,
    getLimitBuyState: () => false,
    getBookState: () => false,
    getDailyRcgDiamondState: () => false,
    ...over,
  }) as unknown as RechargeActMgr;

describe('the rows', () => {
  it.each([
    { what: 'a spending tier whose threshold equals the diamonds spent', page: rcgPage.recharge, idx: 1, need: 0, fill: { fc: '300', labCon: '', done: false, giftId: 100023 } },
    { what: 'a spending tier short of 300 diamonds', page: rcgPage.recharge, idx: 2, need: 0, fill: { fc: '600', labCon: '还差300钻石' } },
    { what: 'a claimed spending tier', page: rcgPage.recharge, idx: 0, need: 0, fill: { done: true, stamp: 'common/icon_yilingqu.png' } },
    { what: 'a daily tier of 650 fen with 600 recharged', page: rcgPage.dailyRcgDiamond, idx: 0, need: 650, fill: { lab1: '累计充值', fc: '6.5', lab2: '元', labCon: '还差0.5元', giftId: null } },
    { what: 'a book tier of 20 with 12 lit', page: rcgPage.catchWelfare, idx: 1, need: 0, fill: { lab2: '个图鉴', labCon: '还差8个' } },
    { what: 'limited row 4', page: rcgPage.limit, idx: 4, need: 0, fill: { fc: '150', labCon: '洛萨助手5级可购买', buy: true, stamp: 'common/icon_yigoumai.png' } },
    { what: 'limited row 3', page: rcgPage.limit, idx: 3, need: 0, fill: { labCon: '开通洛萨助手可购买' } },
    { what: 'limited row 0', page: rcgPage.limit, idx: 0, need: 0, fill: { labCon: '' } },
  ])('$what', ({ page, idx, need, fill }) => {
    // `toMatchObject` checks only the fields a case names. The shortfall is threshold less
    // progress: 600 − 300 = 300 diamonds, 20 − 12 = 8 books, and 650 − 600 = 50 fen, written as
    // 0.5 yuan. A threshold that is exactly met leaves the text empty.
    expect(rowFill(rowState(), page, idx, need)).toMatchObject(fill);
  });

  it('a row whose setting is short shows nothing and warns', () => {
    const log = captureConsole();
    // The empty list has no threshold for index 0, so the row is given up with null and a warning
    // instead of showing a broken text.
    expect(rowFill(rowState({ labRechargeNums: [] }), rcgPage.recharge, 0)).toBeNull();
    expect(log.texts('warn').join('\n')).toContain('no row 0');
  });

  it.each([
    { page: rcgPage.recharge, id: 1012029, mark: '永久' },
    { page: rcgPage.limit, id: 1016005, mark: '30天' },
    { page: rcgPage.catchWelfare, id: 3000052, mark: '' },
    { page: rcgPage.dailyRcgDiamond, id: 1012029, mark: '' },
  ])('reward $id on page $page is marked "$mark"', ({ page, id, mark }) => {
    // The mark depends on the page as well as the reward: 1012029 is permanent on the spending
    // page and unmarked on the daily one.
    expect(rewardMark(page, id)).toBe(mark);
  });
});
