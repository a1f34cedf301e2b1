/*
 * Pins the bird game's pure rules with tables of inputs and results: what a strike is worth, how a
 * stored record is read, what the clock shows, how wide the badge grows and where a place may be
 * drawn. The values sit on the edges of each range, since that is where a changed comparison shows
 * first.
 */
import { describe, expect, it } from 'vitest';
import { badgeWidth, clockText, drawPlace, scoreOf, strikeOn } from '#game/activity/final/guguBird/guguRules';
import { mz } from '#mz';

describe('the bird rules', () => {
  it.each([
    { distance: 0, round: 0, outcome: { hit: true, worth: 10, added: 10 } },
    { distance: 30, round: 0, outcome: { hit: true, worth: 10, added: 10 } },
    { distance: 30.01, round: 0, outcome: { hit: true, worth: 6, added: 6 } },
    { distance: 50, round: 0, outcome: { hit: true, worth: 6, added: 6 } },
    { distance: 70, round: 0, outcome: { hit: true, worth: 4, added: 4 } },
    { distance: 90, round: 0, outcome: { hit: true, worth: 2, added: 2 } },
    { distance: 90.5, round: 0, outcome: { hit: false, worth: 0, added: 0 } },
    { distance: 10, round: 96, outcome: { hit: true, worth: 10, added: 4 } },
    { distance: 10, round: 100, outcome: { hit: false, worth: 0, added: 0 } },
  ])('a strike $distance px away in a round at $round', ({ distance, round, outcome }) => {
    // The distance limits count as inside: 30 px is still worth 10, while 30.01 falls to 6. At 96
    // points a strike worth 10 adds 4, and at 100 even a close one is a miss.
    expect(strikeOn(distance, round)).toEqual(outcome);
  });

  it.each([
    { what: 'no record', record: undefined, score: 0 },
    { what: 'a whole total', record: new mz.GuguBird({ score: 1234 }), score: 1234 },
    { what: 'a negative total', record: new mz.GuguBird({ score: -5 }), score: 0 },
    { what: 'a total that is not whole', record: { score: 2.5 } as mz.GuguBird, score: 0 },
  ])('reads $what as $score points', ({ record, score }) => {
    expect(scoreOf(record)).toBe(score);
  });

  // Seconds left are rounded with halves going up: 1500 ms gone leaves 58.5, shown as 59, and
  // 59750 ms gone leaves 0.25, shown as 0.
  it.each([[250, '60S'], [500, '60S'], [1500, '59S'], [59750, '0S'], [60000, '0S']])('shows %i ms gone as %s', (elapsed, text) => {
    expect(clockText(elapsed)).toBe(text);
  });

  it.each([[1, null], [2, 77], [3, 77], [4, 99], [5, 99]])('widens the badge for %i digits to %s', (digits, width) => {
    expect(badgeWidth(digits)).toBe(width);
  });

  it('draws places inside the field, ends included', () => {
    // The two extreme draws give the corners of the field, so x runs from 60 to 660 and y from 60
    // to 810.
    expect(drawPlace(() => 0)).toEqual({ x: 60, y: 60 });
    expect(drawPlace(() => 0.999999)).toEqual({ x: 660, y: 810 });
  });
});
