/*
 * Exercises the merge rules as plain functions, without opening a screen: aptitude pairs become
 * point counts and a cost, diamonds and stock become a purchase limit, and old values are stepped
 * up to merged ones. The tables lean on boundary values, so a changed threshold shows up as one
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import { countUpStep } from '#game/features/elfBag/elfFusion/aptCountUp';
import { aptBars, aptChange, aptGain, fusionCost } from '#game/features/elfBag/elfFusion/fusionPoints';
import { geneBuyCheck, paysFor } from '#game/features/elfBag/elfFusion/geneBuying';

describe('the merge point counts', () => {
  // A step that lands on 26 or below is a normal point and costs 1; a step that lands above 26 is
  // a super point and costs 3. From 20 to 30 that is 6 normal (21 to 26) and 4 super (27 to 30),
  // so 6 + 4 * 3 = 18.
  it.each([
    [25, 26, { normal: 1, super: 0 }, 1],
    [26, 27, { normal: 0, super: 1 }, 3],
    [20, 30, { normal: 6, super: 4 }, 18],
    [10, 12, { normal: 2, super: 0 }, 2],
    [30, 29, { normal: 0, super: 0 }, 0],
    [31, 31, { normal: 0, super: 0 }, 0],
  ])('main %i and vice %i gain %j, costing %i', (main, vice, gain, cost) => {
    expect(aptGain(main, vice)).toEqual(gain);
    expect(fusionCost({ normalNum: gain.normal, superNum: gain.super })).toBe(cost);
  });

  it('adds the six aptitudes up: the example pair gains 7 normal and 6 super points for 25 sequences', () => {
    const points = aptChange([20, 26, 30, 10, 25, 31], [30, 28, 29, 10, 26, 31]);
    expect(points).toEqual({ normalNum: 7, superNum: 6 });
    expect(fusionCost(points)).toBe(25);
  });

  it('counts nothing without a vice pet or with one that is nowhere stronger', () => {
    expect(aptChange([20, 20, 20, 20, 20, 20], null)).toEqual({ normalNum: 0, superNum: 0 });
    expect(aptChange([20, 20, 20, 20, 20, 20], [20, 19, 0, 20, 1, 20])).toEqual({ normalNum: 0, superNum: 0 });
  });

  // Bar lengths are 191 * value / 32. The normal part stops at 26 and the super part runs on to
  // the vice value; both stay null when the vice pet adds nothing.
  it.each([
    [20, 20, { result: 20, addText: null, normalPart: null, superPart: null }],
    [20, 25, { result: 25, addText: '+5', normalPart: (191 * 25) / 32, superPart: null }],
    [20, 30, { result: 30, addText: '+10', normalPart: (191 * 26) / 32, superPart: (191 * 30) / 32 }],
    [26, 28, { result: 28, addText: '+2', normalPart: (191 * 26) / 32, superPart: (191 * 28) / 32 }],
    [30, 20, { result: 30, addText: null, normalPart: null, superPart: null }],
  ])('a preview row of main %i and vice %i shows %j', (main, vice, shown) => {
    expect(aptBars(main, vice)).toEqual({ ...shown, present: (191 * main) / 32 });
  });
});

describe('buying sequences', () => {
  // The limit is the smaller of what the diamonds buy at 20 each and the room left below 9999:
  // 1000 diamonds would pay for 50, but 9990 held leaves room for 9.
  it.each([
    ['19 diamonds', 19n, 0, { kind: 'short' }],
    ['exactly 20 diamonds', 20n, 0, { kind: 'pick', limit: 1 }],
    ['9999 held', 100_000n, 9999, { kind: 'full' }],
    ['more than the cap held', 100_000n, 12_000, { kind: 'full' }],
    ['9990 held with 1000 diamonds', 1000n, 9990, { kind: 'pick', limit: 9 }],
    ['diamonds beyond 2^53', 2n ** 62n, 10, { kind: 'pick', limit: 9989 }],
  ] as const)('%s', (_case, diamonds, held, check) => {
    expect(geneBuyCheck(diamonds, held)).toEqual(check);
  });

  it('compares the price of a count with 64-bit diamonds', () => {
    expect([paysFor(200n, 10), paysFor(199n, 10), paysFor(2n ** 60n, 9999)]).toEqual([true, false, true]);
  });
});

describe('the result count-up', () => {
  it('raises only the rows the merge raised, the first, second and fifth by 10, 2 and 1 steps', () => {
    const shown = [20, 26, 30, 10, 25, 31];
    const merged = [30, 28, 30, 10, 26, 31];
    const steps = [0, 0, 0, 0, 0, 0];
    // countUpStep changes the shown array in place and returns the indexes it moved, so an empty
    // result ends the loop.
    for (let moved = countUpStep(shown, merged); moved.length > 0; moved = countUpStep(shown, merged)) for (const index of moved) steps[index]!++;
    expect(steps).toEqual([10, 2, 0, 0, 1, 0]);
    expect(shown).toEqual(merged);
  });
});
