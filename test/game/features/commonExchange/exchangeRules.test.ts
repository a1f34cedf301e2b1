/*
 * Runs tables of cases through the rules that list exchange nodes, apply their limits and word
 * their prices and remaining time, plus the choice of a tag picture. A helper supplies a complete
 * row in set 2, and each case overrides just the fields it is about. The current time and the
 * taken counts are passed in as arguments, so no engine or manager is set up.
 */
import { describe, expect, it } from 'vitest';
import { asAction, inWindow, isPurchaseCost, isUsedUp, limitText, nodesOfSet, priceTexts, quantityUpperLimit, strikeLineScale, timeLeftText, type ExchangeRow } from '#game/features/commonExchange/exchangeRules';
import { tagPicture } from '#game/features/commonExchange/exchangeCell';
import { mz } from '#mz';

const NOW = 1_700_000_000;

/**
 * The given fields are spread last and so win over the defaults.
 */
function node(fields: Partial<ExchangeRow> = {}): ExchangeRow {
  return { exchangeId: 1, belongSet: 2, gain: asAction({ type: 103, params: [2157002, 1] }), nowPrice: 100, actionNeedId: 2, ...fields };
}

const record = (taken: number) => new mz.ExchangeNode({ totalExchangeNum: taken });

describe('the exchange rules', () => {
  // The start is inclusive and the end exclusive. A window counts only when both bounds are set:
  // with an end alone, even one already past, the node stays listed.
  it.each([
    ['no window', {}, true],
    ['a start and no end', { startTime: NOW + 100 }, true],
    ['an end and no start', { endTime: NOW - 100 }, true],
    ['inside its window', { startTime: NOW - 1, endTime: NOW + 1 }, true],
    ['at its start', { startTime: NOW, endTime: NOW + 1 }, true],
    ['at its end', { startTime: NOW - 10, endTime: NOW }, false],
    ['before its window', { startTime: NOW + 1, endTime: NOW + 10 }, false],
  ])('a node with %s is listed: %s', (_, window, listed) => {
    expect(inWindow(node(window), NOW)).toBe(listed);
  });

  it('lists the set\'s open nodes in table order with their gains as 64-bit actions', () => {
    // Row 4 belongs to another set and row 5 ended at second 2. The remaining 3 and 1 keep table
    // order and are not sorted by id.
    const rows = [node({ exchangeId: 3 }), node({ exchangeId: 4, belongSet: 9 }), node({ exchangeId: 5, startTime: 1, endTime: 2 }), node({ exchangeId: 1 })];
    const nodes = nodesOfSet(rows, 2, NOW);
    expect(nodes.map((row) => row.exchangeId)).toEqual([3, 1]);
    expect(nodes[0]!.gain.params).toEqual([2157002n, 1n]);
  });

  // What is left is the limit minus the taken count, with a missing record counting as 0. A limit
  // of 0 means unlimited, so 7 taken is not used up and no text shows.
  it.each([
    [3, undefined, false, '限购3/3次'],
    [3, 3, true, '限购0/3次'],
    [3, 1, false, '限购2/3次'],
    [0, 7, false, ''],
  ])('a limit of %i with a record of %s: used up %s, %j', (limit, taken, usedUp, text) => {
    const row = node({ totalCountLimit: limit });
    const given = taken === undefined ? undefined : record(taken);
    expect([isUsedUp(row, given), limitText(row, given)]).toEqual([usedUp, text]);
  });

  // The smaller of what the holding buys and what the limit leaves: 250 at 100 buys 2, but 5 - 4
  // leaves 1, so 1. A price of 0 gives 0.
  it.each([
    [250, 100, 5, 4, 1],
    [250, 100, 0, 0, 2],
    [99, 100, 5, 0, 0],
    [1000, 100, 3, undefined, 3],
    [1000, 0, 0, 0, 0],
  ])('holding %i at a price of %i, limit %i, %s taken: the popup offers %i', (held, price, limit, taken, upper) => {
    const row = node({ nowPrice: price, totalCountLimit: limit });
    expect(quantityUpperLimit(held, price, row, taken === undefined ? undefined : record(taken))).toBe(upper);
  });

  it.each([[2, true], [6, true], [1, false], [2157001, false]])('cost id %i makes a purchase: %s', (costId, purchase) => {
    expect(isPurchaseCost(costId)).toBe(purchase);
  });

  it('strikes a full price of 1280 at scale 0.62', () => {
    const prices = priceTexts(node({ originalPrice: 1280, nowPrice: 980 }), true);
    // A struck full price moves the current price to y 434; without one it stays at 419, as the
    // next cases show.
    expect(prices).toEqual({ origin: '原价 1280', current: '现价 980', strikeShown: true, currentY: 434 });
    expect(strikeLineScale(prices.origin)).toBeCloseTo(0.62);
  });

  it.each([
    [true, 0, { origin: '', current: '现价 100', strikeShown: false, currentY: 419 }],
    [false, 1280, { origin: '', current: '消耗 100', strikeShown: false, currentY: 419 }],
  ])('purchase %s with a full price of %i', (purchase, full, expected) => {
    expect(priceTexts(node({ originalPrice: full }), purchase)).toEqual(expected);
  });

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. 31,536,000 seconds make 365 days, so one
  // more reads as over a year. Zero is not yet closed; a negative rest is.
  it.each([
    [3700, '1小时\n1分钟40秒'],
    [-1, '兑换已截止'],
    [31_536_001, '大于一年'],
    [0, '立刻'],
    [90061, '1天1小时\n1分钟1秒'],
  ])('%i seconds left read %j', (left, text) => {
    expect(timeLeftText(left)).toBe(text);
  });

  it.each([[1, 'features/commonExchange/bg_biaoqian01.png'], [3, 'features/commonExchange/bg_biaoqian03.png'], [0, ''], [4, ''], [undefined, '']])('tag %s shows %j', (tag, picture) => {
    expect(tagPicture(tag)).toBe(picture);
  });
});
