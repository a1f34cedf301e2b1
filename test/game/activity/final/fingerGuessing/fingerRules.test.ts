/*
 * Checks three small rules of the finger guessing game without opening a screen: the shape the
 * opponent must show for a given outcome, the pair of hands that turn through the shapes before
 * they stop, and the reading of a table cell into an action. The hands take their random source as
 * an argument, so the test feeds fixed draws and can name each shape shown.
 */
import { describe, expect, it } from 'vitest';
import { HandCycle } from '#game/activity/final/fingerGuessing/HandCycle';
import { actionOfCell, opponentShape, Outcome } from '#game/activity/final/fingerGuessing/fingerRules';

describe('the opponent\'s shape', () => {
  // Shapes 1 scissors, 2 rock, 3 paper; choices 0 scissors, 1 rock, 2 paper.
  it.each([
    [Outcome.DRAW, [1, 2, 3]],
    [Outcome.WIN, [3, 1, 2]],
    [Outcome.LOSS, [2, 3, 1]],
  ])('after outcome %i is, for scissors, rock and paper, %j', (outcome, shapes) => {
    // With choice 0, scissors, a win needs the opponent on paper, shape 3, and a loss needs rock,
    // shape 2.
    expect([0, 1, 2].map((choice) => opponentShape(outcome, choice))).toEqual(shapes);
  });
});

describe('the hands\' cycle', () => {
  it('starts on drawn shapes, turns one shape per 10 of the counter and ends on the final shapes', () => {
    const draws = [0.1, 0.9];
    const cycle = new HandCycle(2, 1, () => draws.shift()!);
    expect([cycle.self, cycle.op]).toEqual([1, 3]);
    expect(cycle.update(9)).toBe(false);
    cycle.update(10);
    expect([cycle.self, cycle.op]).toEqual([2, 1]);
    cycle.update(20);
    cycle.update(30);
    expect([cycle.self, cycle.op]).toEqual([1, 3]);
    // Thirty plain turns are ten full cycles and would lead back to 1 and 3, so ending on 2 and 1
    // shows that the final shapes took over.
    for (let counter = 40; counter <= 300; counter += 10) cycle.update(counter);
    expect([cycle.self, cycle.op]).toEqual([2, 1]);
  });

  it('settles on the final shapes when the counter jumps past the end', () => {
    const cycle = new HandCycle(3, 3, () => 0);
    cycle.settle();
    expect([cycle.self, cycle.op]).toEqual([3, 3]);
  });
});

describe('a table action', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so the text has to become a
  // bigint directly.
  it.each([
    ['numbers', { type: 103, params: [901, 5] }, [901n, 5n]],
    ['64-bit texts', { type: 103, params: ['9007199254740993', '1'] }, [9007199254740993n, 1n]],
  ])('reads %s as 64-bit parameters', (_what, cell, params) => {
    expect(actionOfCell(cell)?.params).toEqual(params);
  });

  it.each([null, 'x', { type: 103 }, { type: 103, params: [1.5, 2] }, { params: [1, 2] }])('refuses %j', (cell) => {
    expect(actionOfCell(cell)).toBeNull();
  });
});
