/*
 * Pins two text helpers by exact string equality: one adds a fallback family to certain font
 * strings, the other joins style fields into such a string.
 */
import { describe, expect, it } from 'vitest';
import { cssFont, fontText } from '#engine/text/FontText';

describe('fontText', () => {
  // Spaces before the family collapse to one and the -简 suffix goes; a leading bold, a swapped
  // order or one extra character leaves the string unchanged.
  it.each([
    ['24px 黑体', '24px 黑体,Helvetica'],
    ['24px 黑体-简', '24px 黑体,Helvetica'],
    ['24px  黑体', '24px 黑体,Helvetica'],
    ['bold 24px 黑体', 'bold 24px 黑体'],
    ['黑体 24px', '黑体 24px'],
    ['24px 黑体体', '24px 黑体体'],
    ['24px Arial', '24px Arial'],
    ['24px', '24px'],
  ])('%s gives %s', (font, text) => {
    expect(fontText(font)).toBe(text);
  });
});

describe('cssFont', () => {
  it.each([
    [{ italic: false, bold: false, size: 24, family: '黑体' }, '24px 黑体'],
    [{ italic: false, bold: true, size: 18, family: 'Arial' }, 'bold 18px Arial'],
    [{ italic: true, bold: true, size: 12.5, family: 'SimHei' }, 'italic bold 12.5px SimHei'],
  ])('%o gives %s', (style, text) => {
    expect(cssFont(style)).toBe(text);
  });
});
