/*
 * Checks the shop's price arithmetic and its short texts for countdowns, quantity caps, validity
 * and purchase counters. In buyPrices the normal price comes first and the member price, if there
 * is one, second. The discount is in tenths, so 7 turns 100 into 70. Cells and picker rows treat a
 * missing member price differently, so they are tested apart.
 */
import { describe, expect, it } from 'vitest';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import { cellPrices, costAction, countdownText, counterText, durationWord, optionPrices, payableOf, quantityCap, type DiscountState } from '#game/features/shop/shopPrices';
import { captureConsole } from '#kit/captureConsole';

const NONE: DiscountState = { luckyDiscount: 0, applies: false };
const EIGHT_FIVE: DiscountState = { luckyDiscount: 8.5, applies: true };
const SEVEN: DiscountState = { luckyDiscount: 7, applies: true };
const row = (prices: number[], extra: Partial<ShopGoods> = {}): ShopGoods => ({ shopId: 7, needItemId: 1, sellParams: [{ buyPrices: prices }], ...extra });

describe('what a goods costs', () => {
  // The discount replaces the member price and does not stack with it: at 7, a member offered
  // [100, 80] pays 70, not 56.
  it.each<[string, number[], boolean, DiscountState, number]>([
    ['a non-member pays the normal price', [100, 80], false, NONE, 100],
    ['a member pays the member price', [100, 80], true, NONE, 80],
    ['a member pays the normal price where the option has no member price', [100], true, NONE, 100],
    ['during the discount a non-member pays the discounted normal price', [100, 80], false, SEVEN, 70],
    ['during the discount a member pays the discounted normal price too', [100, 80], true, SEVEN, 70],
    ['a discounted fraction stays a fraction in the shown price', [25], false, { luckyDiscount: 5, applies: true }, 12.5],
  ])('%s', (_case, prices, member, discount, paid) => {
    expect(payableOf(row(prices), 0, member, discount)).toBe(paid);
  });

  it('cuts a discounted fraction to its whole part in the cost action', () => {
    // 25 at discount 5 is 12.5, but the params are bigints, which cannot hold a fraction, so the
    // cost is cut to 12n. The first param is needItemId.
    const action = costAction(row([25]), false, { luckyDiscount: 5, applies: true });
    expect([action.type, action.params]).toEqual([103, [1n, 12n]]);
  });

  it('counts a price that is not a number as 0 with a warning', () => {
    const console = captureConsole();
    // One price is NaN and the next a text cast to a number; both count as 0 and give one warning
    // apiece.
    expect(payableOf(row([Number('x')]), 0, false, NONE)).toBe(0);
    expect(payableOf({ shopId: 1, sellParams: [{ buyPrices: ['abc' as unknown as number] }] }, 0, false, NONE)).toBe(0);
    expect(console.texts('warn')).toHaveLength(2);
  });
});

describe('the prices a cell and a picker row show', () => {
  // Without a member price a cell repeats the normal one, so both read 100. A discounted fraction
  // is kept: 15 at 8.5 shows 12.75.
  it.each<[string, ShopGoods, DiscountState, { normal: number; second: number }]>([
    ['the member price second', row([100, 80]), NONE, { normal: 100, second: 80 }],
    ['the normal price as the member price without one', row([100]), NONE, { normal: 100, second: 100 }],
    ['the discounted fraction during the discount', row([15]), EIGHT_FIVE, { normal: 15, second: 12.75 }],
    ['0 for a members-only goods during the discount', row([100, 80], { vipOnly: true }), SEVEN, { normal: 0, second: 0 }],
    ['no normal price for a members-only goods', row([100, 80], { vipOnly: 1 }), NONE, { normal: 0, second: 80 }],
  ])('a cell shows %s', (_case, goods, discount, shown) => {
    expect(cellPrices(goods, discount)).toEqual(shown);
  });

  // Unlike a cell, a picker row gives 0 as the second price when there is no member price.
  it.each([
    ['hides the second price without a member price', { buyPrices: [100] }, NONE, { normal: 100, second: 0 }],
    ['shows the member price', { buyPrices: [100, 80] }, NONE, { normal: 100, second: 80 }],
    ['shows the discounted price during the discount', { buyPrices: [100, 80] }, SEVEN, { normal: 100, second: 70 }],
  ])('a picker row %s', (_case, param, discount, shown) => {
    expect(optionPrices(param, discount)).toEqual(shown);
  });
});

describe('the shop\'s counts and times', () => {
  // A larger unit starts only above its bound: 90000 seconds still read 25 hours, while 90001 read
  // 1 day 1 hour. In the same way 3660 stays in minutes and 120 in seconds.
  it.each([
    [90001, '1天1时'],
    [90000, '25时0分'],
    [3661, '1时1分'],
    [3660, '61分0秒'],
    [121, '2分1秒'],
    [120, '120秒'],
    [1, '1秒'],
    [0, '已结束售卖'],
    [-5, '已结束售卖'],
  ])('a countdown with %i s left reads %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // Only a daily limit above 0 caps the quantity; a weekly limit of 3 still leaves the cap at 999.
  it.each([
    [{ dayCountLimit: 5 }, 5],
    [{ dayCountLimit: 0 }, 999],
    [{}, 999],
    [{ weekCountLimit: 3 }, 999],
  ])('the quantity cap of %o is %i, whatever was bought today', (limits, cap) => {
    expect(quantityCap({ shopId: 1, ...limits })).toBe(cap);
  });

  // Started days are dropped, so one second short of 8 days still reads 7.
  it.each([
    [0, '永久'],
    [null, '永久'],
    [7 * 86400, '7天'],
    [7 * 86400 + 86399, '7天'],
  ])('a validity of %s reads %s', (seconds, word) => {
    expect(durationWord(seconds)).toBe(word);
  });

  it.each([
    [5, '2/5'],
    [6, '0/3'],
    [1, ''],
  ])('the counter of tag %i reads %s', (tag, text) => {
    // Tag 5 picks the daily counter and 6 the weekly one. The empty week map reads as 0, giving
    // 0/3, and tag 1 shows nothing although both limits are set.
    const goods: ShopGoods = { shopId: 7, tag, dayCountLimit: 5, weekCountLimit: 3 };
    expect(counterText(goods, new Map([[7, 2]]), new Map())).toBe(text);
  });
});
