/*
 * Pins the pure rules of the number bomb with fixed draws and literal tables, without a panel or a
 * request. The rules cover the typed number, a draw strictly inside the range, the opponent's
 * thinking time, the reading of a judgement and the looks shown during matchmaking. Randomness
 * comes in as a function, so each table row has one exact result.
 */
import { describe, expect, it } from 'vitest';
import { deleteDigit, drawInside, judgementOf, narrowed, nextAvatar, randomName, thinkingSeconds, typeDigit } from '#game/activity/final/digitalBigBang/bombRules';

/**
 * Folds the keys over the value as the pad would, with 10 as the delete key. For 5, 10, 10, 4 the
 * value goes 5, 0, 0, 4: deleting at 0 is harmless.
 */
const typed = (keys: readonly number[], start = 0): number => keys.reduce((value, key) => (key === 10 ? deleteDigit(value) : typeDigit(value, key)), start);
const fixed = (value: number) => () => value;

describe('the pad', () => {
  it.each([
    { keys: [1, 2, 3], shows: 12 },
    { keys: [0, 0, 7], shows: 7 },
    { keys: [9, 9, 9], shows: 99 },
    { keys: [10], shows: 0 },
    { keys: [1, 2, 10], shows: 1 },
    { keys: [5, 10, 10, 4], shows: 4 },
  ])('keys $keys show $shows', ({ keys, shows }) => {
    expect(typed(keys)).toBe(shows);
  });
});

describe('a number drawn inside the range', () => {
  it.each([
    { min: 0, max: 100, r: 0, drawn: 1 },
    { min: 0, max: 100, r: 0.999999, drawn: 99 },
    { min: 49, max: 51, r: 0, drawn: 50 },
    { min: 49, max: 51, r: 0.999999, drawn: 50 },
    { min: 10, max: 20, r: 0.5, drawn: 15 },
  ])('($min, $max) with r $r is $drawn', ({ min, max, r, drawn }) => {
    // Between 10 and 20 lie nine numbers, 11 to 19; a draw of 0.5 gives 11 + 4 = 15. Draws just
    // under 1 must not reach the upper bound.
    expect(drawInside(min, max, fixed(r))).toBe(drawn);
  });

  it.each([
    [50, 51],
    [50, 50],
    [60, 40],
  ])('(%i, %i) holds none', (min, max) => {
    // Adjacent, equal and reversed bounds leave no number between them, and the caller gets null
    // to tell this from a draw.
    expect(drawInside(min, max, fixed(0.5))).toBeNull();
  });

  it('stays strictly inside for every draw', () => {
    for (let k = 0; k < 200; k++) {
      const n = drawInside(30, 40, fixed(k / 200))!;
      expect(n > 30 && n < 40).toBe(true);
    }
  });
});

describe('the opponent', () => {
  it.each([
    [0, 2],
    [0.5, 6],
    [0.999999, 9],
  ])('thinks %f → %i seconds', (r, seconds) => {
    // Eight lengths from 2 to 9 are possible: a draw of 0.5 gives 2 + 4 = 6.
    expect(thinkingSeconds(fixed(r))).toBe(seconds);
  });
});

describe('a judgement', () => {
  it.each([
    { reply: { ret: 0, guessResult: 0 }, is: 'bomb' },
    { reply: { ret: 0 }, is: 'bomb' },
    { reply: { ret: 0, guessResult: 1 }, is: 'above' },
    { reply: { ret: 0, guessResult: 2 }, is: 'below' },
    { reply: { ret: 0, guessResult: 7 }, is: 'below' },
    { reply: { ret: 0, guessResult: -1 }, is: 'failed' },
    { reply: { ret: 0, guessResult: 1.5 }, is: 'failed' },
    { reply: { ret: 3, guessResult: 0 }, is: 'failed' },
    { reply: null, is: 'failed' },
  ])('$reply is $is', ({ reply, is }) => {
    // A non-zero ret outweighs the result, so ret 3 with 0 is no bomb. An absent result counts as
    // 0, a whole number above 1 as below, and negative or fractional ones fail.
    expect(judgementOf(reply)).toBe(is);
  });

  it('narrows the side of the guess', () => {
    expect(narrowed({ min: 0, max: 100 }, 40, 'above')).toEqual({ min: 40, max: 100 });
    expect(narrowed({ min: 0, max: 100 }, 40, 'below')).toEqual({ min: 0, max: 40 });
  });
});

describe('the matchmaking looks', () => {
  it('never draws the same avatar twice in a row, wrapping 12 to 1', () => {
    // Read as one of twelve, a draw of 0.3 lands on 4, the avatar already showing, so it moves on
    // to 5. From 12 the same step wraps to 1.
    expect(nextAvatar(4, fixed(0.3))).toBe(5);
    expect(nextAvatar(12, fixed(0.99))).toBe(1);
    expect(nextAvatar(0, fixed(0))).toBe(1);
  });

  it('makes a name of three rows, one part from each', () => {
    const rows = [
      { firstName: 'A', middleName: 'b', lastName: '1' },
      { firstName: 'C', middleName: 'd', lastName: '2' },
    ];
    const draws = [0, 0.9, 0];
    // Each part takes its own draw: 0 picks A from the first row, 0.9 picks d from the second, 0
    // picks 1 from the first again.
    expect(randomName(rows, () => draws.shift()!)).toBe('Ad1');
    expect(randomName([], fixed(0))).toBe('');
  });
});
