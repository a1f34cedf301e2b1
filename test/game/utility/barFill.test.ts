/*
 * Checks how full a bar is drawn: barShare turns a value and its whole into a share from 0 to 1,
 * and fillBar turns a share into width and visibility.
 */
import { describe, expect, it } from 'vitest';
import { Image } from '#engine/ui/Image';
import { barShare, fillBar } from '#game/utility/barFill';

describe('barShare', () => {
  it.each([
    [15, 30, 0.5],
    [45, 30, 1],
    [-3, 20, 0],
    [10, 0, 0],
    [10, -5, 0],
    [10, undefined, 0],
  ])('%d of %s fills %d of the bar, never past its ends nor divided by a whole of 0 or below', (value, full, share) => {
    // 45 of 30 would be 1.5 and is cut to 1; -3 of 20 is raised to 0.
    expect(barShare(value, full)).toBe(share);
  });
});

describe('fillBar', () => {
  it('hides an empty bar, which a width of 0 would draw at its picture\'s own width, and shows it again when it fills', () => {
    const bar = new Image();
    fillBar(bar, 98, 0);
    expect(bar.visible).toBe(false);
    fillBar(bar, 98, 0.5);
    // Half of the full width: 98 * 0.5 = 49.
    expect([bar.visible, bar.width]).toEqual([true, 49]);
  });
});
