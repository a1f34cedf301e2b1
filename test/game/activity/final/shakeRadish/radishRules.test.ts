/*
 * Pins the radish game's rules by the values on both sides of their limits, with no screen or
 * manager involved. A random number becomes a draw and the draw a radish; taps become a
 * percentage, time left becomes a label and a picture, and stock and weekly coins decide an
 * exchange.
 */
import { describe, expect, it } from 'vitest';
import { bubbleWidths, drawNumber, EXCHANGE_ROWS, exchangeVerdict, faceOf, percentOf, percentText, radishOf, timeLook } from '#game/activity/final/shakeRadish/radishRules';

const RED = 0;
const WHITE = 1;
const GOLD = 2;

describe('the radish rules', () => {
  // Of the 6001 possible draws, 2335 are red, 2833 white and 833 gold.
  it.each([
    [6000, RED], [3666, RED], [3665, WHITE], [833, WHITE], [832, GOLD], [0, GOLD],
  ])('a draw of %i gives radish %i', (n, kind) => {
    expect(radishOf(n)).toBe(kind);
  });

  it.each([
    [0, 0], [0.5, 3000], [0.99999999, 6000],
  ])('the random source at %f draws %i, 0 to 6000 inclusive', (random, n) => {
    expect(drawNumber(() => random)).toBe(n);
  });

  // The percentage itself may pass 100, as 300 taps give 119; the text is what stops at 99%.
  it.each([
    [0, 0, '0%'], [1, 0, '0%'], [125, 50, '50%'], [250, 99, '99%'], [253, 100, '99%'], [300, 119, '99%'],
  ])('%i taps beat %i percent, shown as %s', (taps, percent, text) => {
    expect(percentOf(taps)).toBe(percent);
    expect(percentText(percent)).toBe(text);
  });

  // Seconds are rounded up, so 3001 ms still reads 4S. The colour turns at 3000 ms, apart from the
  // plant's own steps.
  it.each([
    [15_000, '15S', '#117b00', 'bg_0'], [10_500, '11S', '#117b00', 'bg_0'], [10_499, '11S', '#117b00', 'bg_1'],
    [6000, '6S', '#117b00', 'bg_1'], [3001, '4S', '#117b00', 'bg_2'], [3000, '3S', '#c10000', 'bg_2'], [0, '0S', '#c10000', 'bg_2'],
  ])('with %i ms left the time shows %s in %s and the plant %s', (left, text, color, face) => {
    expect(timeLook(left)).toEqual({ text, color });
    expect(faceOf(left)).toBe(`activity/final/shakeRadish/${face}.png`);
  });

  // Null stands for three digits; six digits widen both parts by 24.
  it.each([
    ['300', null], ['1000', { background: 69, number: 60 }], ['10000', { background: 69, number: 60 }], ['100000', { background: 93, number: 84 }],
  ])('a bubble showing %s takes the widths %o', (text, widths) => {
    expect(bubbleWidths(text)).toEqual(widths);
  });

  // Shortage is decided before the cap: 3 white with no coins left is "short", not "cap".
  it.each([
    { row: 2, stock: 2, left: 10, verdict: 'send' },
    { row: 2, stock: 1, left: 10, verdict: 'short' },
    { row: 0, stock: 19, left: 10, verdict: 'short' },
    { row: 0, stock: 20, left: 0, verdict: 'cap' },
    { row: 1, stock: 3, left: 0, verdict: 'short' },
  ])('row $row with $stock radishes and $left coins left this week: $verdict', ({ row, stock, left, verdict }) => {
    expect(exchangeVerdict(EXCHANGE_ROWS[row]!, stock, left)).toBe(verdict);
  });

  it('sells one rest coin for 20 red, 10 white or 2 gold radishes', () => {
    expect(EXCHANGE_ROWS.map((row) => [row.id, row.count, row.costId, row.costNum])).toEqual([[16, 1, 0, 20], [16, 1, 1, 10], [16, 1, 2, 2]]);
  });
});
