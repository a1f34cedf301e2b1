/*
 * Checks the pass's purchase rules as plain functions, without a screen or manager: the limits and
 * price of buying levels, the dot raise of the advanced pass, and the price of a weekly refresh.
 */
import { describe, expect, it } from 'vitest';
import { clampLevels, levelsCost, maxLevelsToBuy, passDotRaise, purchaseText, refreshCost, sliderSteps } from '#game/features/challengesOrder/purchaseRules';
import type { ChallengeAwardRow } from '#game/features/challengesOrder/challengeOrderRows';

describe('the level purchase', () => {
  // From level 45 the limit is 60 − 45 = 15 levels, costing 15 × 100 = 1500. At 60 one level can
  // still be bought, and with a limit of 1 the slider keeps two positions.
  it.each([
    [45, 15, 15, '购买<15级>升至60级', 1500],
    [59, 1, 2, '购买<1级>升至60级', 100],
    [60, 1, 2, '购买<1级>升至61级', 100],
  ])('at level %i: at most %i levels on %i slider positions', (level, max, steps, text, cost) => {
    expect([maxLevelsToBuy(level), sliderSteps(level), purchaseText(max, level), levelsCost(max, 100)]).toEqual([max, steps, text, cost]);
  });

  it.each([
    [0, 15, { count: 1, tip: '当前已最小' }],
    [16, 15, { count: 15, tip: '当前已最大' }],
    [2, 1, { count: 1, tip: '当前已最大' }],
    [7, 15, { count: 7, tip: null }],
  ])('a count of %i within %i', (count, max, clamped) => {
    expect(clampLevels(count, max)).toEqual(clamped);
  });
});

describe('the advanced pass', () => {
  it('raises the award dot by the rows with supreme rewards below the level', () => {
    // Row 4 has only empty actions and does not count, so level 10 gives 10 − 1 = 9. The other
    // rows pair a real action with an empty one and count once.
    const rows: ChallengeAwardRow[] = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, seasonId: 2, supremeActions: i === 3 ? [{}, {}] : [{ type: 103, params: [1, 1] }, {}] }));
    expect([passDotRaise(rows, 10), passDotRaise(rows, 0)]).toEqual([9, 0]);
  });
});

describe('the weekly refresh', () => {
  // With 2 free refreshes, the price of 10 starts at the third completion.
  it.each([
    [0, 0],
    [2, 0],
    [3, 10],
  ])('completed %i times costs %i diamonds', (finishNum, cost) => {
    expect(refreshCost(finishNum, 2, 10)).toBe(cost);
  });
});
