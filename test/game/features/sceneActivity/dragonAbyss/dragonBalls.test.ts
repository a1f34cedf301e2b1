/*
 * Checks the puzzle's rules without any scene: how a draw lays out the colours, what a tap changes
 * and when the puzzle counts as solved. The draws are fed in as fixed numbers, so that every
 * combination of colour and fixed ball can be tried, and taps are folded over the puzzle values
 * that `tapBall` returns.
 */
import { describe, expect, it } from 'vitest';
import { BALL_INDEXES, DRAGON_QUEUE, drawPuzzle, isSolved, nextColour, tapBall, type BallPuzzle } from '#game/features/sceneActivity/dragonAbyss/dragonBalls';

/** A source that gives the draws of e (the colour) and t (the fixed ball) as [0, 1) values. */
const drawsOf = (e: number, t: number) => {
  // Each value is the middle of its slot, away from rounding edges: e = 1 gives 0.5 and t = 2
  // gives 0.625. The colour must be drawn first, since the values are handed out in order.
  const values = [(e + 0.5) / 3, (t + 0.5) / 4];
  return () => values.shift() ?? 0;
};
const permutations = <T>(list: readonly T[]): T[][] =>
  list.length <= 1 ? [[...list]] : list.flatMap((first, k) => permutations([...list.slice(0, k), ...list.slice(k + 1)]).map((rest) => [first, ...rest]));
/**
 * Four balls times three colours make twelve draws; `t` is zero-based here while ball indexes
 * start at 1.
 */
const every = BALL_INDEXES.flatMap((t) => [0, 1, 2].map((e) => ({ e, t: t - 1 })));
const movableOf = (puzzle: BallPuzzle) => BALL_INDEXES.filter((index) => index !== puzzle.fixedIndex);
const tapAll = (puzzle: BallPuzzle, taps: readonly number[]) => taps.reduce(tapBall, puzzle);

describe('the dragon balls', () => {
  it('cycle their colours 1, 3, 2 and back to 1', () => {
    expect([1, 3, 2].map(nextColour)).toEqual([3, 2, 1]);
  });

  it.each(every)('draw %o: the fixed ball takes the drawn colour, the movable ones the next, and any order of one tap each solves it', ({ e, t }) => {
    const puzzle = drawPuzzle(drawsOf(e, t), false);
    expect(puzzle.fixedIndex).toBe(t + 1);
    expect(puzzle.colours.get(t + 1)).toBe(DRAGON_QUEUE[e]);
    const movable = movableOf(puzzle);
    // The remainder wraps the last colour round: for e = 2 the fixed ball has colour 2 and the
    // others colour 1.
    expect(movable.map((index) => puzzle.colours.get(index))).toEqual([1, 2, 3].map(() => DRAGON_QUEUE[(e + 1) % 3]));
    expect(isSolved(puzzle)).toBe(false);
    // With one tap on each of the three, every movable ball is turned twice by the others.
    // Starting one step ahead, it completes the cycle of three: beside a fixed 1, it goes 3, 2, 1.
    for (const order of permutations(movable)) expect(isSolved(tapAll(puzzle, order))).toBe(true);
  });

  it.each(every)('draw %o: the same movable ball tapped three times leaves every colour as it was', ({ e, t }) => {
    const puzzle = drawPuzzle(drawsOf(e, t), false);
    for (const ball of movableOf(puzzle)) expect(tapAll(puzzle, [ball, ball, ball]).colours).toEqual(puzzle.colours);
  });

  it('a tap changes the two other movable balls only, and a tap on the fixed ball changes nothing', () => {
    const puzzle = drawPuzzle(drawsOf(0, 1), false);
    expect(puzzle.colours).toEqual(new Map([[1, 3], [2, 1], [3, 3], [4, 3]]));
    // Ball 3 keeps its own 3 and fixed ball 2 its 1, while balls 1 and 4 step from 3 to 2.
    expect(tapBall(puzzle, 3).colours).toEqual(new Map([[1, 2], [2, 1], [3, 3], [4, 2]]));
    // `toBe` asks for the very same object, not merely equal colours.
    expect(tapBall(puzzle, 2)).toBe(puzzle);
  });

  it('a summoned day shows all four balls in the fixed colour, and a draw of 1 stays in range', () => {
    const puzzle = drawPuzzle(drawsOf(2, 3), true);
    expect([...puzzle.colours.values()]).toEqual([2, 2, 2, 2]);
    // A draw of exactly 1 scaled to four balls would point at a fifth; it has to end on ball 4.
    expect(drawPuzzle(() => 1, false).fixedIndex).toBe(4);
  });
});
