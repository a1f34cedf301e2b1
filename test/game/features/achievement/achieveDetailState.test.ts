/*
 * Checks the pure functions behind the achievement detail view: which level it opens on, what the
 * claim button shows, and the texts, widths and positions drawn around it. They take plain numbers
 * and return plain values, so no engine or manager is set up.
 */
import { describe, expect, it } from 'vitest';
import { awardListX, claimView, describeLevel, levelCellCover, progressBar, progressText, startLevel } from '#game/features/achievement/achieveDetailState';

describe('the achievement detail', () => {
  it.each([
    ['nothing claimed', 0, 3, 0],
    ['one claimed', 1, 3, 1],
    ['all claimed: the last level', 3, 3, 2],
    ['past the end', 9, 3, 2],
  ])('opens with %s on level %s', (_case, awardIdx, levels, start) => {
    expect(startLevel(awardIdx, levels)).toBe(start);
  });

  // The selected level is compared with the claimed count: below it is claimed, above it is out of
  // reach for now, and equal is the next claim, where value against threshold decides. Only a
  // claim that can be made carries a red dot id.
  it.each([
    ['a claimed level', 0, 1, 50, 10, { btnVisible: true, gray: true, text: '已领取', redotId: '', lastVisible: false }],
    ['a level beyond the next claim', 2, 1, 50, 100, { btnVisible: false, gray: true, text: '', redotId: '', lastVisible: true }],
    ['the next claim, reached', 1, 1, 50, 50, { btnVisible: true, gray: false, text: '奖励领取', redotId: '9.2.11', lastVisible: false }],
    ['the next claim, not reached', 1, 1, 49, 50, { btnVisible: true, gray: true, text: '未解锁', redotId: '', lastVisible: false }],
  ])('shows %s', (_case, selected, awardIdx, value, threshold, view) => {
    expect(claimView(11, selected, awardIdx, value, threshold)).toEqual(view);
  });

  // The bar is 12 wide plus 336 times the ratio, so half way gives 12 + 168 = 180. Value and ratio
  // are capped at the threshold, and a threshold of 0 counts as full. Large amounts are cut, not
  // rounded: 1234.5678万 becomes 1234.5万.
  it.each([
    ['a value far above the threshold', 5000, 100, '100/100', 348, true],
    ['half way', 50, 100, '50/100', 180, true],
    ['a value of 0', 0, 100, '0/100', 12, false],
    ['a threshold of 0, reached at once', 0, 0, '0/0', 348, true],
    ['large amounts written short', 12_345_678, 20_000_000, '1234.5万/2000.0万', 12 + (336 * 12_345_678) / 20_000_000, true],
  ])('progress of %s', (_case, value, threshold, text, width, visible) => {
    expect(progressText(value, threshold)).toBe(text);
    expect(progressBar(value, threshold)).toEqual({ width, visible });
  });

  // Starts at 252 and moves left by 51 per further item, so four items give 252 - 153 = 99. No
  // items are placed like one.
  it.each([
    [1, 252],
    [2, 201],
    [4, 99],
    [0, 252],
  ])('places %s award items at x %s', (count, x) => {
    expect(awardListX(count)).toBe(x);
  });

  it('covers the level cells less the higher the level, the top one not at all', () => {
    const covers = [0, 1, 2].map((i) => levelCellCover(i, 3));
    expect(covers[0]).toBeCloseTo(72);
    expect(covers[1]).toBeCloseTo(36);
    expect(covers[2]).toBe(0);
    // With no levels at all the cover is still 0.
    expect(levelCellCover(0, 0)).toBe(0);
  });

  it('replaces the first placeholder of the description with the threshold', () => {
    // Only the first placeholder is filled, and a whole amount is written without a decimal,
    // unlike in the progress text.
    expect(describeLevel('捕捉{cond_value}只精灵{cond_value}', 1_000_000)).toBe('捕捉100万只精灵{cond_value}');
    expect(describeLevel(undefined, 5)).toBe('');
  });
});
