/*
 * Pins the path from a capture rate to what the screen shows: the rate becomes a star value from 1
 * upwards, and that value yields both the five star widths and the tip text.
 */
import { describe, expect, it } from 'vitest';
import { captureDifficulty, difficultyTip, starValue, starWidths } from '#game/features/divinationDragonBall/divinationStars';

describe('the capture difficulty in stars', () => {
  it.each([
    ['255', 255],
    ['0', 0],
    ['missing', undefined],
  ])('shows an easiest pet (rate %s) as one star, a 3 px sliver and "容易捕捉"', (_case, rate) => {
    expect(starValue(rate)).toBe(1);
    expect(starWidths(starValue(rate))).toEqual([49, 3, 0, 0, 0]);
    expect(difficultyTip(starValue(rate))).toBe('容易捕捉');
  });

  it('shows the hardest rate 1 as four full stars and a fifth almost full, "极难捕捉"', () => {
    const value = starValue(1);
    const widths = starWidths(value);
    expect(widths.slice(0, 4)).toEqual([49, 49, 49, 49]);
    // Rate 1 gives 4 * 254 / 255 + 1, about 4.984. Four stars are full, and the remaining 0.984
    // makes the fifth 3 + 43 * 0.984, about 45.3 wide.
    expect(widths[4]).toBeCloseTo(3 + 43 * (4 * 254 / 255 + 1 - 4));
    expect(difficultyTip(value)).toBe('极难捕捉');
  });

  it.each([
    [128, '稍难捕捉'],
    [64, '较难捕捉'],
  ])('names rate %i "%s"', (rate, tip) => {
    expect(difficultyTip(starValue(rate))).toBe(tip);
  });

  it('counts a rate above the scale as no difficulty', () => {
    expect(captureDifficulty(300)).toBe(0);
    expect(starValue(300)).toBe(1);
  });
});
