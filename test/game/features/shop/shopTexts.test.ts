/*
 * Checks the wording of the shop's confirmations and the order of their marks, the parts between <
 * and >. Colours go by that order, so a part with nothing to say stays as an empty mark.
 */
import { describe, expect, it } from 'vitest';
import { giftText, purchaseText, shortfallText, validityMark } from '#game/features/shop/shopTexts';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { cutMarks } from '#game/utility/markedText';

const base = { cost: { name: '金币', count: 30 }, quantity: 2, gain: { name: '海风之翼', count: 1 }, validTime: 0, showsDurations: false };
/**
 * Returns the marked parts in order, so a bracket leaking from a name would appear as an extra or
 * shifted entry.
 */
const marks = (text: string) => cutMarks(text, HtmlTxtTools.reg).filter((p) => p.mark).map((p) => p.shown);

describe('the purchase texts', () => {
  // Durations are cut to whole days, so 30 days and 5 seconds reads as 30. Zero reads as
  // permanent, and hidden durations leave the mark empty.
  it.each([
    [0, false, '<>'],
    [7 * 86400, false, '<>'],
    [0, true, '<(永久)>'],
    [30 * 86400 + 5, true, '<(有效期30天)>'],
  ])('the validity mark of %i s (durations shown: %s) is %s', (validTime, shows, mark) => {
    expect(validityMark(validTime, shows)).toBe(mark);
  });

  it('names cost and gain times the quantity, with the empty mark keeping the colour order', () => {
    expect(purchaseText(base)).toBe('是否花费<金币x60>购买<海风之翼x2><>？');
  });

  it('puts the diamond wording in the first mark', () => {
    expect(purchaseText({ ...base, cost: { name: '钻石', count: 30, diamondWords: '60钻石' }, showsDurations: true, validTime: 86400 })).toBe('是否花费<60钻石>购买<海风之翼x2><(有效期1天)>？');
  });

  it('lists a gift box\'s contents instead of the gain, without the diamond wording', () => {
    // Amounts are multiplied by the quantity of 2: contents of 3 and 1 become 6 and 2, the cost of
    // 5 becomes 10.
    const text = purchaseText({ ...base, cost: { name: '钻石', count: 5, diamondWords: '10钻石' }, boxLines: [{ name: '药水', count: 3 }, { name: '电池', count: 1 }] });
    expect(text).toBe('是否花费<钻石x10>购买<药水x6、电池x2><>？');
  });

  it('names the friend in the gift text', () => {
    expect(giftText({ ...base, showsDurations: true }, '小红')).toBe('确定把【<海风之翼>】<x2><(永久)>赠送给您的好友【<小红>】吗？赠送之后不可以取消哦！');
  });

  // Brackets inside a name come out full-width, so they cannot be taken for marks.
  it.each([
    ['a goods name', () => purchaseText({ ...base, gain: { name: '坏<名>{字}', count: 1 } }), ['金币x60', '坏＜名＞｛字｝x2', '']],
    ['a currency name', () => shortfallText('币>', 3), ['3个币＞']],
    ['a friend name', () => giftText(base, '<b>'), ['海风之翼', 'x2', '', '＜b＞']],
  ])('%s with brackets moves no mark', (_case, make, shown) => {
    expect(marks(make())).toEqual(shown);
  });
});
