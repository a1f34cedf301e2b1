/*
 * Checks the pure functions that decide what the shop's cards show: the cell list, the frame
 * tiers, the membership and pack looks, and the placement of numbers. They take plain rows, prices
 * and seconds and return plain values, so no scene is needed. `packCardLook` and `packGain` read
 * the same row and first-purchase flag and must agree, since the bubble promises the bonus that
 * the gain adds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { countPlace, daysLeftText, membershipCardLook, packCardLook, packGain, pricePlace, shopCells, tierOf } from '#game/features/recharge/rechargeCardLook';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';

/**
 * The diamond count is the second entry of the award's `params`. `price` is in hundredths of the
 * price shown, so 3000 appears as 30.
 */
const pack = (storePosition: number, diamonds: number, price = 600): RechargeRow => ({ id: 10000 + storePosition, storeId: 1, storePosition, price, awards: [{ type: 103, params: [1, diamonds] }] });
const DAY = 86400;

let logs: ConsoleCapture;
beforeEach(() => {
  logs = captureConsole();
});

describe('the diamond shop list', () => {
  // The two nulls hold the places of the membership cards, which have no row in the list. Only
  // store 1 is kept, and its rows are not sorted: 10002 stays ahead of 10001.
  it('holds the two membership cards, then the diamond packs on offer in table order', () => {
    const rows = [pack(2, 180), { id: 10007, storeId: 2, storePosition: 1 }, pack(1, 60), { id: 10020, storeId: 5, storePosition: 4 }];
    expect(shopCells(rows).map((cell) => cell?.id ?? null)).toEqual([null, null, 10002, 10001]);
  });

  // The index counts list cells, not pack positions. With the two membership cards in front, the
  // change at cell 5 falls on the fourth pack.
  it.each([
    { index: 0, frame: 'bg_k_l', tints: ['#259be9', '#89f8ff'] },
    { index: 4, frame: 'bg_k_l', tints: ['#259be9', '#89f8ff'] },
    { index: 5, frame: 'bg_k_z', tints: ['#7a6ef1', '#eae8ff'] },
    { index: 6, frame: 'bg_k_z', tints: ['#7a6ef1', '#eae8ff'] },
    { index: 7, frame: 'bg_k_c', tints: ['#ec6044', '#ffeaca'] },
    { index: 12, frame: 'bg_k_c', tints: ['#ec6044', '#ffeaca'] },
  ])('cell $index has the frame $frame', ({ index, frame, tints }) => {
    const tier = tierOf(index);
    expect([tier.frame, tier.titleTint, tier.diamondTint]).toEqual([`features/recharge/${frame}.png`, ...tints]);
  });
});

describe('the membership cards', () => {
  // The month ignores the year price. For the year, a member sees the novice text instead of the
  // days left when the price is 108. Zero or negative seconds mean no bubble.
  it.each([
    { name: 'the month of a member', index: 0, yearPrice: 128, left: 2 * DAY, price: 12, bubble: ['洛萨剩余', '2', '天'] },
    { name: 'the month of a non-member', index: 0, yearPrice: 108, left: 0, price: 12, bubble: null },
    { name: 'the year at its own price, a member with a day and a second left', index: 1, yearPrice: 128, left: DAY + 1, price: 128, bubble: ['洛萨剩余', '2', '天'] },
    { name: 'the year with the novice offer, a member', index: 1, yearPrice: 108, left: 3 * DAY, price: 108, bubble: ['新手', '前七天', '享折扣'] },
    { name: 'the year of a non-member', index: 1, yearPrice: 128, left: -5, price: 128, bubble: null },
    { name: 'the month with 1500 days left', index: 0, yearPrice: 128, left: 1500 * DAY, price: 12, bubble: ['洛萨剩余', '999+', '天'] },
  ])('$name', ({ index, yearPrice, left, price, bubble }) => {
    const look = membershipCardLook(index, yearPrice, left);
    expect(look).toEqual({ picture: `features/recharge/bg_${index === 0 ? 'yk' : 'nk'}.png`, price, bubble });
  });

  // A started day counts as a whole one, and the cap applies after rounding up: 999 days and one
  // second round to 1000, which reads 999+.
  it.each([
    [1, '1'], [DAY, '1'], [999 * DAY, '999'], [999 * DAY + 1, '999+'],
  ])('%i seconds left read %s days', (seconds, text) => {
    expect(daysLeftText(seconds)).toBe(text);
  });
});

describe('the diamond packs', () => {
  // A first purchase doubles the packs below position 6 (980 + 980 = 1960), while positions 6 and
  // 7 add a flat 1000 (6480 + 1000 = 7480) and share picture 6.
  it.each([
    { name: 'position 6 bought first', position: 6, diamonds: 3280, first: true, picture: 6, tag: 'bq_scth', bonus: '1000', gain: 4280 },
    { name: 'position 7 bought first', position: 7, diamonds: 6480, first: true, picture: 6, tag: 'bq_scth', bonus: '1000', gain: 7480 },
    { name: 'position 5 bought first', position: 5, diamonds: 980, first: true, picture: 5, tag: 'bq_czfb', bonus: '980', gain: 1960 },
    { name: 'position 1 bought before', position: 1, diamonds: 60, first: false, picture: 1, tag: null, bonus: null, gain: 60 },
  ])('$name', ({ position, diamonds, first, picture, tag, bonus, gain }) => {
    const row = pack(position, diamonds, 3000);
    expect(packCardLook(row, first)).toEqual({
      picture: `features/recharge/pic_zhanshi_0${picture}.png`,
      count: diamonds,
      price: 30,
      tag: tag && `features/recharge/${tag}.png`,
      bubble: bonus && ['首充送', bonus, '钻石'],
    });
    expect(packGain(row, first)).toBe(gain);
  });

  it('a pack without awards shows no card and gains nothing, with a warning', () => {
    const bare: RechargeRow = { id: 10009, storeId: 1, storePosition: 3, price: 100 };
    expect([packCardLook(bare, true), packGain(bare, true)]).toEqual([null, 0]);
    expect(logs.texts('warn').join()).toContain('pack 10009 has no award');
  });

  // Each further digit moves the mark and the price left together, 35 apart. From five digits on
  // the place stays fixed, so 123456 stands where 10000 does.
  it.each([
    [6, { markX: 95, priceX: 130 }], [30, { markX: 81, priceX: 116 }], [648, { markX: 65, priceX: 100 }], [1000, { markX: 43, priceX: 78 }], [10000, { markX: 29, priceX: 64 }], [123456, { markX: 29, priceX: 64 }],
  ])('a price of %i stands centred by its digits', (price, place) => {
    expect(pricePlace(price)).toEqual(place);
  });

  // Here the two parts move away from each other as digits are added: the icon goes right and the
  // count left, until both stop at four digits.
  it.each([
    [6, { iconX: 118, countX: 94 }], [60, { iconX: 126, countX: 81 }], [300, { iconX: 136, countX: 69 }], [6480, { iconX: 147, countX: 59 }], [64800, { iconX: 147, countX: 59 }],
  ])('a count of %i stands centred by its digits', (count, place) => {
    expect(countPlace(count)).toEqual(place);
  });
});
