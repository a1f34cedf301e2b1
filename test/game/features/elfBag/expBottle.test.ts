/*
 * Covers the pure rules behind the experience bottle: shortened amounts, the fill picture, the
 * daily remainder, and when a level button is grey or refused. Greying and refusal are separate
 * functions that can disagree, so they are checked side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  bottlePicture, expButtonGrey, expButtonRefusal, expNeeded, shortenBottleAmount, todayLeft,
} from '#game/features/elfBag/expBottle';

/**
 * A level needs ten times its number, so level 5 takes 50.
 */
const need = (level: number): number => level * 10;

describe('shortenBottleAmount', () => {
  it.each([
    ['999999', '999999'],
    ['1234567', '123.4万'],
    ['1200000', '120万'],
    ['12345678', '1234.5万'],
    ['123456789', '1.2亿'],
    // Beyond a float's exact range every shown digit still comes from the decimal text.
    ['9223372036854775807', '92233720368.5亿'],
  ])('%s gives %s', (digits, short) => {
    expect(shortenBottleAmount(digits)).toBe(short);
    expect(shortenBottleAmount(BigInt(digits))).toBe(short);
  });
});

describe('bottlePicture', () => {
  // Tenths are rounded up and capped at 10: 901 of 1000 gives picture 10, 900 gives 9, and a
  // single point already gives 1. A capacity of 0 gives 0.
  it.each([
    [0n, 1000n, 0],
    [1n, 1000n, 1],
    [950n, 1000n, 10],
    [901n, 1000n, 10],
    [900n, 1000n, 9],
    [5000n, 1000n, 10],
    [10n, 0n, 0],
  ])('%i of %i shows picture %i', (amount, capacity, picture) => {
    expect(bottlePicture(amount, capacity)).toBe(picture);
  });
});

describe('the experience buttons', () => {
  it('shows 0 left today once the daily limit is passed', () => {
    expect(todayLeft(2000, 2500n)).toBe(0);
    expect(todayLeft(2000, 500n)).toBe(1500);
  });

  it('sums the needs of the levels climbed, stopping at level 100', () => {
    // From level 98 just two climbs remain, so ten requested levels still cost 980 + 990.
    expect(expNeeded(5, 2, need)).toBe(50 + 60);
    expect(expNeeded(98, 10, need)).toBe(980 + 990);
  });

  it('draws the 5- and 10-level buttons enabled at level 98 but refuses them with the limit tip', () => {
    const pet = { level: 98, expr: 0 };
    // 1970 is exactly the need from 98 to 100, so the refusal comes from the level limit and not
    // from a shortage.
    const bottle = 1970n;
    for (const index of [1, 2]) {
      expect(expButtonGrey(pet, index, bottle, need)).toBe(false);
      expect(expButtonRefusal(pet, index, bottle, need)).toBe('使用后等级超过最高限制，无法使用.');
    }
    expect(expButtonRefusal(pet, 0, bottle, need)).toBeNull();
  });

  it('keeps "一键使用" enabled with any experience below level 100', () => {
    const pet = { level: 3, expr: 0 };
    expect(expButtonGrey(pet, 3, 1n, need)).toBe(false);
    expect(expButtonRefusal(pet, 3, 1n, need)).toBeNull();
    expect(expButtonGrey(pet, 3, 0n, need)).toBe(true);
    expect(expButtonRefusal(pet, 3, 0n, need)).toBe('当前经验值为0，不能升级哟.');
    expect(expButtonGrey(pet, 0, 1n, need)).toBe(true);
    expect(expButtonRefusal(pet, 0, 1n, need)).toBe('您拥有的经验瓶的经验值不足.');
  });

  it('counts the experience within the level towards the surplus and refuses everything at level 100', () => {
    // Level 3 needs 30; the 10 already earned and 20 in the bottle just reach it.
    expect(expButtonGrey({ level: 3, expr: 10 }, 0, 20n, need)).toBe(false);
    const top = { level: 100, expr: 0 };
    for (const index of [0, 1, 2, 3]) {
      expect(expButtonGrey(top, index, 10n ** 12n, need)).toBe(true);
      expect(expButtonRefusal(top, index, 10n ** 12n, need)).toBe('您的精灵已经满级了哦，无须再升级拉.');
    }
  });
});
