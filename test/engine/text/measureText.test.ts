/*
 * Covers the text width measurement and its fallback: a finite result from the host is returned as
 * it is, anything else is replaced by the pixel size read from the font string.
 */
import { describe, expect, it } from 'vitest';
import type { TextMeasurer } from '#engine/platform/Platform';
import { fontSizeOf } from '#engine/text/fontSize';
import { measureTextWidth } from '#engine/text/measureText';

/** A measurer standing for a host whose canvas gives no measurement. */
const silent = (result: unknown): TextMeasurer => ({ measureWidth: () => result as number });

describe('fontSizeOf', () => {
  // The first number directly followed by px wins, so 9 and not 30; without one the size is 12.
  it.each([
    ['bold 18px 黑体', 18],
    ['24px Arial', 24],
    ['italic bold 9px a 30px b', 9],
    ['Arial', 12],
    ['bold px Arial', 12],
    ['', 12],
  ])('%s gives %d', (font, size) => {
    expect(fontSizeOf(font)).toBe(size);
  });
});

describe('measureTextWidth', () => {
  it('passes a real measurement through, zero included', () => {
    expect(measureTextWidth(silent(37.5), 'abc', '12px Arial')).toBe(37.5);
    expect(measureTextWidth(silent(0), '', '12px Arial')).toBe(0);
  });

  it.each([undefined, null, NaN, Infinity])('falls back to the px size when the measurement gives %s', (result) => {
    // The fallback ignores the text length: three characters still give 18, not 54.
    expect(measureTextWidth(silent(result), '一二三', 'bold 18px 黑体')).toBe(18);
    expect(measureTextWidth(silent(result), '一二三', '黑体')).toBe(12);
  });
});
