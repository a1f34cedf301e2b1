/*
 * Checks the make rules as plain functions of the material counts and the makes already done
 * today, and the counter behind one material row. A make's tip comes from a chain: the counts give
 * the number allowed, that number with the award and the day's makes picks a tip, and the award
 * fills in its text.
 */
import { describe, expect, it } from 'vitest';
import { AT_LEAST_TIP, AT_MOST_TIP, isPushGrey, makeMax, MaterialCount, needsWasteConfirm, resultTip, tipIndex } from '#game/features/sceneActivity/iceCreamWorkshop/iceCreamMakeRules';

/** A make as the panel runs it: counts in make-panel order, made today before it, the ice creams the award gave. */
const result = (counts: number[], madeBefore: number, got: number) => {
  // One ice cream takes 1-2-1, so 3-2-5 allows one and leaves 2 + 0 + 4 = 6 pieces over.
  const allowed = makeMax(counts);
  return resultTip(tipIndex(allowed, got, madeBefore, counts), got);
};

describe('a make and its result tip', () => {
  it.each([
    { title: '1-2-1, the perfect ratio', counts: [1, 2, 1], madeBefore: 0, got: 1, tip: '完美的配比，恭喜您获得了1个冰淇淋' },
    { title: '2-3-2, three left over', counts: [2, 3, 2], madeBefore: 0, got: 1, tip: '普通的配比，恭喜您获得了1个冰淇淋' },
    { title: '3-2-5, six left over', counts: [3, 2, 5], madeBefore: 0, got: 1, tip: '糟糕的配比，恭喜您获得了1个冰淇淋' },
    { title: '1-0-0, not enough for one', counts: [1, 0, 0], madeBefore: 0, got: 0, tip: '很遗憾您所放入的材料不足以制作出冰淇淋' },
    { title: 'three in one make of a fresh day', counts: [3, 6, 3], madeBefore: 0, got: 3, tip: '完美的配比，恭喜您获得了3个冰淇淋' },
    { title: 'two allowed with two made already', counts: [2, 4, 2], madeBefore: 2, got: 1, tip: '您当日制作的冰淇淋数量已达到上限，不能获取超过上限的数量' },
    { title: 'the last of the day, within the limit', counts: [1, 2, 1], madeBefore: 2, got: 1, tip: '完美的配比，恭喜您获得了1个冰淇淋' },
  ])('$title', ({ counts, madeBefore, got, tip }) => {
    // With 2 made and 2 allowed, an award of 1 falls short of what the counts allow, so the limit
    // tip replaces the ratio tip.
    expect(result(counts, madeBefore, got)).toBe(tip);
  });

  it.each([
    { counts: [0, 0, 0], grey: true, max: 0 },
    { counts: [1, 0, 0], grey: false, max: 0 },
    { counts: [5, 7, 2], grey: false, max: 2 },
  ])('counts $counts: button grey $grey, $max allowed', ({ counts, grey, max }) => {
    // For 5-7-2 the limits are 5, 3 and 2, so 2 are allowed. The button needs only one piece put
    // in, even when that makes nothing.
    expect([isPushGrey(counts), makeMax(counts)]).toEqual([grey, max]);
  });

  it.each([
    { madeBefore: 2, max: 2, confirm: true },
    { madeBefore: 2, max: 1, confirm: false },
    { madeBefore: 0, max: 3, confirm: false },
  ])('$max allowed with $madeBefore made: waste confirmation $confirm', ({ madeBefore, max, confirm }) => {
    // The day holds 3: 2 + 2 passes it and asks first, while 2 + 1 and 0 + 3 just fill it.
    expect(needsWasteConfirm(madeBefore, max)).toBe(confirm);
  });
});

describe('a material row', () => {
  it('a material owned none of: plus and minus do nothing', () => {
    // Owning none stays silent, unlike a row whose pieces have all been put in.
    const row = new MaterialCount(0);
    expect([row.plus(), row.minus(), row.put, row.owned]).toEqual([null, null, 0, 0]);
  });

  it('puts in every owned piece, then says it is the most; takes them out, then says it is the least', () => {
    const row = new MaterialCount(2);
    // The array is evaluated left to right, so put and owned are read after the three calls.
    // Together they stay at 2.
    expect([row.plus(), row.plus(), row.plus(), row.put, row.owned]).toEqual([null, null, AT_MOST_TIP, 2, 0]);
    expect([row.minus(), row.minus(), row.minus(), row.put, row.owned]).toEqual([null, null, AT_LEAST_TIP, 0, 2]);
  });
});
