/*
 * Exercises the corn game's board logic without a screen: making a board, finding the connected
 * group of a cell, finding the first group that can merge, and working out refills and coins.
 * Randomness comes from seeds or fixed functions, so a failing board can be produced again. Groups
 * are sets of `row_column` keys.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';
import { cellKey, coinsOf, CORN_BOARD, GameNumLogic, MAX_NUM, refillCeiling, refillNumber, type NumGrid } from '#game/activity/final/harvestCorn/GameNumLogic';

const { rows, columns } = CORN_BOARD;
/**
 * A set keeps the order in which the search reached its cells, so both sides are sorted before
 * they are compared.
 */
const keys = (group: Set<string>) => [...group].sort();

describe('a new corn board', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => seed))('seed %i holds no group of three and only 1 to 5', (seed) => {
    const logic = new GameNumLogic(seededRandom(seed));
    // One logic object makes both boards, so the guide board continues the random sequence that
    // the plain one started.
    for (const guide of [false, true]) {
      const grid = logic.generateNums(rows, columns, guide);
      expect(grid.flat().every((n) => n >= 1 && n <= 5)).toBe(true);
      expect(logic.getAutoMergeMap(grid).size).toBe(0);
    }
  });

  it('starts the guide with 2, 1, 2 top left, and tapping the 1 makes a group of at least three 2s', () => {
    for (let seed = 0; seed < 20; seed++) {
      const logic = new GameNumLogic(seededRandom(seed));
      const grid = logic.generateNums(rows, columns, true);
      expect(grid[0]!.slice(0, 3)).toEqual([2, 1, 2]);
      // Raises the cell by hand as a tap would, since `getMegerMap` looks for equal neighbours of
      // the number now in the grid.
      grid[0]![1] = 2;
      const group = logic.getMegerMap(0, 1, grid);
      // Three is a lower bound: a random 2 below the first row may join the group.
      expect(group.size).toBeGreaterThanOrEqual(3);
      expect(['0_0', '0_1', '0_2'].every((key) => group.has(key))).toBe(true);
    }
  });

  it('draws (0, 0) from all five candidates and refuses a value only by the cells already filled', () => {
    // Always the first candidate left: (0, 0) takes 1, (0, 1) takes 1, (0, 2) must refuse 1 and takes 2.
    const grid = new GameNumLogic(() => 0).generateNums(1, 3, false);
    expect(grid).toEqual([[1, 1, 2]]);
  });
});

describe('the group of a cell', () => {
  const board: NumGrid = [
    [2, 2, 3, 4, 4],
    [1, 2, 3, 3, 4],
    [1, 5, 5, 3, 1],
    [9, 9, 5, 2, 2],
    [9, 8, 5, 1, 2],
  ];

  // The lone cell at (2, 4) returns a set with itself in it. `getMegerMap` reports groups below
  // three as well, and the minimum is applied by `getAutoMergeMap`.
  it.each([
    { cell: [0, 0], group: ['0_0', '0_1', '1_1'] },
    { cell: [1, 3], group: ['0_2', '1_2', '1_3', '2_3'] },
    { cell: [4, 0], group: ['3_0', '3_1', '4_0'] },
    { cell: [2, 4], group: ['2_4'] },
    // Diagonals do not connect: (2, 4) is a lone 1 beside the 4s and 3s.
    { cell: [0, 4], group: ['0_3', '0_4', '1_4'] },
  ])('from $cell', ({ cell, group }) => {
    expect(keys(new GameNumLogic().getMegerMap(cell[0]!, cell[1]!, board))).toEqual([...group].sort());
  });

  it('finds the first group of three in row order, passing smaller groups', () => {
    const logic = new GameNumLogic();
    // The four connected 3s form a larger group, but the 2s starting at (0, 0) come first in row
    // order and win.
    expect(keys(logic.getAutoMergeMap(board))).toEqual(['0_0', '0_1', '1_1']);
    // Holds pairs and single cells. The 3s at (1, 1) and (2, 0) come later from the edit below and
    // touch only by a corner until (1, 0) joins them.
    const noGroup: NumGrid = [
      [1, 1, 2],
      [2, 3, 2],
      [3, 1, 1],
    ];
    expect(logic.getAutoMergeMap(noGroup).size).toBe(0);
    noGroup[2]![0] = 3;
    noGroup[1]![0] = 3;
    expect(keys(logic.getAutoMergeMap(noGroup))).toEqual(['1_0', '1_1', '2_0']);
  });

  it('never leaves the board', () => {
    const full: NumGrid = Array.from({ length: rows }, () => new Array<number>(columns).fill(MAX_NUM));
    // With equal numbers everywhere the search spreads over all cells and must stop at the edges.
    // Starting on row 5, outside the board, gives an empty set.
    expect(new GameNumLogic().getMegerMap(4, 4, full).size).toBe(rows * columns);
    expect(new GameNumLogic().getMegerMap(5, 0, full).size).toBe(0);
    expect(cellKey(4, 4)).toBe('4_4');
  });
});

describe('refills and coins', () => {
  // The ceiling is the highest number on the board, held at 8 so that a refill can't bring a 9. An
  // empty board still gives 1.
  it.each([
    { numbers: [1, 2, 3], ceiling: 3 },
    { numbers: [9, 2], ceiling: 8 },
    { numbers: [9, 9, 9], ceiling: 8 },
    { numbers: [], ceiling: 1 },
  ])('the refill ceiling of $numbers is $ceiling', ({ numbers, ceiling }) => {
    expect(refillCeiling(numbers)).toBe(ceiling);
  });

  it('draws every number from 1 to the ceiling and none above', () => {
    const random = seededRandom(7);
    const seen = new Set(Array.from({ length: 400 }, () => refillNumber(8, random)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The ends of the random range: just below 1 must give the ceiling itself and not 9, and 0
    // must give 1.
    expect(refillNumber(8, () => 0.999999999)).toBe(8);
    expect(refillNumber(3, () => 0)).toBe(1);
  });

  // One coin for each 20 corn begun, rounded up and then limited by what is left: 21 gives 2,
  // while 400 would give 20 but gets 1 when one is left.
  it.each([
    { total: 0, left: 2000, coins: 0 },
    { total: 19, left: 2000, coins: 1 },
    { total: 20, left: 2000, coins: 1 },
    { total: 21, left: 2000, coins: 2 },
    { total: 400, left: 1, coins: 1 },
    { total: 400, left: 0, coins: 0 },
  ])('a harvest of $total with $left left gives $coins', ({ total, left, coins }) => {
    expect(coinsOf(total, left)).toBe(coins);
  });
});
