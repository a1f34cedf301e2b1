/*
 * Pins the estimated text widths: a CJK or full-width character counts as one font size and a
 * Latin letter as 0.6 of it, so '精a' at 20px is 20 + 12 = 32. A font without a size measures as
 * 12px.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessTextMeasurer } from '#engine/platform/headless/HeadlessTextMeasurer';

describe('HeadlessTextMeasurer', () => {
  const m = new HeadlessTextMeasurer();
  it.each([
    ['精灵', '24px 黑体', 48],
    ['ab', '24px 黑体', 28.8],
    ['精a', 'bold 20px Arial', 32],
    ['abcde', 'Arial', 36],
    ['', '24px x', 0],
    ['，。', '10px x', 20],
    ['⺀', '10px x', 10],
    ['鿿', '10px x', 10],
    ['豈', '10px x', 10],
    ['ＡＢ', '10px x', 20],
    ['ｿ', '10px x', 10],
    ['\u{FFF0}', '10px x', 6],
    ['😀', '10px x', 6],
    ['x', 'italic 13.5px serif', 8.1],
  ])('%j in %j is %f wide', (text, font, width) => {
    expect(m.measureWidth(text, font)).toBeCloseTo(width, 9);
  });
});
