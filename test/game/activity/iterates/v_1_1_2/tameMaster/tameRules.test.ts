/*
 * Checks the pure rules at their edges: the weighted draw of a food, the end angle of the satiety
 * disc and the largest count that may be fed.
 */
import { describe, expect, it } from 'vitest';
import { FOODS, largestCount, pieEnd, PRO_ARRS, wishIndexOf } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';

describe('the taming rules', () => {
  it('draws each food by its weight out of 10000', () => {
    expect(PRO_ARRS.at(-1)).toBe(10000);
    // Upper bounds are inclusive: 400 still draws food 0, while 401 draws food 1.
    expect([0, 400, 401, 1600, 1601, 9600, 9601, 10000].map(wishIndexOf)).toEqual([0, 0, 1, 1, 2, 11, 12, 12]);
  });

  it('draws the full stomach as a whole disc and the empty one as nothing', () => {
    // Angles start at 90, so half full ends at 90 + 180 = 270; full stops just short of 450, which
    // points the same way as 90.
    expect([pieEnd(100), pieEnd(0), pieEnd(50)]).toEqual([449.999, 90, 270]);
  });

  it.each([
    ['a food that never fills', 20, FOODS[1]!, false, 3, 3],
    ['nothing held', 50, FOODS[1]!, false, 0, 0],
    ['no food', 50, null, false, 8, 0],
    ['one piece filling', 80, FOODS[9]!, false, 4, 1],
  ])('the largest count with %s is the held count or the fewest that fill', (_case, satiety, food, liked, held, largest) => {
    expect(largestCount(satiety, food, liked, held)).toBe(largest);
  });
});
