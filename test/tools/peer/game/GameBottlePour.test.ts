/*
 * Checks `pourBottle` as a pure function of a pet, a button number and the bottle's content, with
 * expected costs computed from the same sample level table. A pour returns a new pet and the
 * remaining bottle; one that cannot be made returns null.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { pourBottle } from '../../../../tools/peer/game/GameBottlePour';
import { sampleLevelStep } from '../../../../tools/samples/petLevelSamples';

const pet = (level: number, expr = 0): mz.PetDetailInfo => new mz.PetDetailInfo({ sid: 1n, id: 6, level, expr });
/**
 * Cost of the step from `level` to the next one; experience already held is deducted, so `pet(10,
 * 30)` pays `need(10) - 30`.
 */
const need = (level: number): number => sampleLevelStep(level + 1, 0);

describe('pourBottle', () => {
  it.each([
    ['one level', pet(10, 30), 0, 100_000n, 11, 0, 100_000n - BigInt(need(10) - 30)],
    ['five levels', pet(10), 1, 100_000n, 15, 0, 100_000n - BigInt([10, 11, 12, 13, 14].reduce((sum, l) => sum + need(l), 0))],
    ['as far as the highest level', pet(98), 2, 1_000_000n, 100, 0, 1_000_000n - BigInt(need(98) + need(99))],
    ['all of it, the rest into the experience', pet(10), 3, BigInt(need(10) + 5), 11, 5, 0n],
  ])('%s', (_case, before, operate, bottle, level, expr, left) => {
    const pour = pourBottle(before, operate, bottle);
    expect([pour?.pet.level, pour?.pet.expr, pour?.bottle]).toEqual([level, expr, left]);
    // The pet passed in must keep its old level.
    expect(before.level).not.toBe(level);
  });

  it.each([
    ['a level the bottle cannot cover', pet(10), 0, 10n],
    ['a pet at the highest level', pet(100), 3, 5000n],
    ['an unknown button', pet(10), 7, 5000n],
    ['an empty bottle', pet(10), 3, 0n],
  ])('pours nothing for %s', (_case, before, operate, bottle) => {
    expect(pourBottle(before, operate, bottle)).toBeNull();
  });
});
