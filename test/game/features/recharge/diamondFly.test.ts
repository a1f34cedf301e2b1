/*
 * Checks the arithmetic of the diamond flight: how many icons fly, what each is worth, and what
 * the counter shows as they land.
 */
import { describe, expect, it } from 'vitest';
import { flyPlan, shownAfter } from '#game/features/recharge/diamondFly';

describe('the diamond fly', () => {
  // One icon stands for up to 10 diamonds, with at most 100 icons, and the worth is rounded down:
  // 35 gives 4 icons of 35 / 4 = 8.
  it.each([
    { gained: 35, icons: 4, worth: 8, spread: [10, 10] },
    { gained: 40, icons: 4, worth: 10, spread: [10, 10] },
    { gained: 41, icons: 5, worth: 8, spread: [60, 50] },
    { gained: 2000, icons: 100, worth: 20, spread: [60, 50] },
    { gained: 13000, icons: 100, worth: 130, spread: [60, 50] },
    { gained: 0, icons: 0, worth: 0, spread: [10, 10] },
  ])('$gained diamonds fly as $icons icons of $worth', ({ gained, icons, worth, spread }) => {
    const plan = flyPlan(gained, 100, 100 + gained);
    expect([plan.icons, plan.worth, plan.spreadX, plan.spreadY]).toEqual([icons, worth, ...spread]);
  });

  // The start is the larger of the amount at the press and `now` minus the gain: 500 - 60 = 440,
  // but 120 - 60 = 60 gives way to 100.
  it.each([
    { name: 'delivered before the fly', atPress: 100, now: 160, start: 100 },
    { name: 'not delivered yet: the counter never drops below what he held', atPress: 100, now: 100, start: 100 },
    { name: 'spent meanwhile, delivered', atPress: 100, now: 120, start: 100 },
    { name: 'more came than the pack', atPress: 100, now: 500, start: 440 },
  ])('$name: starts from $start', ({ atPress, now, start }) => {
    expect(flyPlan(60, atPress, now).startShown).toBe(start);
  });

  it('grows by each icon, never past the balance, and ends exactly at it', () => {
    const plan = flyPlan(35, 100, 135);
    // Four icons of 8 make only 132, so the last arrival jumps from 124 to the balance.
    expect([0, 1, 2, 3, 4].map((arrived) => shownAfter(plan, arrived, 135))).toEqual([100, 108, 116, 124, 135]);
    const undelivered = flyPlan(35, 100, 100);
    expect([1, 4].map((arrived) => shownAfter(undelivered, arrived, 100))).toEqual([100, 100]);
  });
});
