/*
 * Checks the sudoku rules as plain functions on arrays of 81 cells numbered row by row, with
 * random draws passed in as a function so that every run sees the same puzzles. Solutions come
 * from creatMap and are thinned by trimMapToHard using the same generator. The remaining cases set
 * up boards, cell pairs or texts by hand.
 */
import { describe, expect, it } from 'vitest';
import { CELLS, creatMap, creatNineRandom, DIFFICULTIES, EMPTY, givensAgree, isHVGrid, isSolved, leftIconsOf, parseBoard, repeatsInUnit, trimMapToHard } from '#game/activity/final/sudoku/sudokuRules';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';

const SEEDS = Array.from({ length: 200 }, (_, k) => k * 7919 + 1);

describe('the sudoku puzzles', () => {
  it('makes a valid solution for every seed, always the fixed pattern relabelled by one cycle of the nine symbols', () => {
    // The fixed grid's first row holds every symbol once.
    const FIXED_FIRST_ROW = [9, 7, 8, 3, 1, 2, 6, 4, 5];
    const reference = creatMap(() => 0);
    for (const seed of SEEDS) {
      const solution = creatMap(seededRandom(seed));
      expect(isSolved(solution), `seed ${seed}`).toBe(true);
      const sameCells = new Map<number, number>();
      // Later cells overwrite earlier entries for the same symbol, so the check below fails as
      // soon as two cells that are equal in the reference differ in the solution.
      reference.forEach((symbol, cell) => sameCells.set(symbol, solution[cell]!));
      expect(reference.every((symbol, cell) => sameCells.get(symbol) === solution[cell]), `seed ${seed}`).toBe(true);
      const relabel = new Map(FIXED_FIRST_ROW.map((symbol, k) => [symbol, solution[k]!]));
      // Starting at 1 and following the relabelling nine times must visit nine different symbols
      // and end on 1 again. Two shorter cycles would return early and leave the set smaller than
      // nine.
      let symbol = 1;
      const walked = new Set<number>();
      for (let k = 0; k < 9; k++) walked.add((symbol = relabel.get(symbol)!));
      expect([walked.size, symbol], `seed ${seed}`).toEqual([9, 1]);
    }
  });

  it('shuffles the nine symbols from the end, each draw among the positions not fixed yet', () => {
    // Every draw 0 swaps the last open position with the first.
    expect(creatNineRandom(() => 0)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 1]);
    expect(creatNineRandom(() => 0.999)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const seed of SEEDS.slice(0, 20)) expect([...creatNineRandom(seededRandom(seed))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each(DIFFICULTIES.map((d) => [d.name, d.givens] as const))('%s keeps exactly %i givens, each the solution\'s symbol', (_name, givens) => {
    for (const seed of SEEDS.slice(0, 50)) {
      const random = seededRandom(seed);
      const solution = creatMap(random);
      const puzzle = trimMapToHard(solution, givens, random);
      expect(puzzle.filter((symbol) => symbol !== EMPTY)).toHaveLength(givens);
      expect(givensAgree(solution, puzzle)).toBe(true);
    }
  });

  // Row is the index divided by 9, column the remainder. Cell 20 is row 2, column 2, in the box of
  // cell 0, while 21 is column 3 and outside it. Cells 26 and 27 are neighbours by number only,
  // and -1 selects nothing.
  it.each([
    { e: 0, s: 0, lit: true },
    { e: 8, s: 0, lit: true },
    { e: 72, s: 0, lit: true },
    { e: 20, s: 0, lit: true },
    { e: 21, s: 0, lit: false },
    { e: 30, s: 40, lit: true },
    { e: 50, s: 40, lit: true },
    { e: 57, s: 40, lit: false },
    { e: 27, s: 26, lit: false },
    { e: 5, s: -1, lit: false },
  ])('cell $e lights for the selected cell $s: $lit', ({ e, s, lit }) => {
    expect(isHVGrid(e, s)).toBe(lit);
  });

  it('refuses a symbol that stands in the row, column or box, and accepts one standing elsewhere', () => {
    const board = new Array<number>(CELLS).fill(EMPTY);
    board[80] = 5;
    // From cell 80 (row 8, column 8), 74 shares the row, 8 the column and 60 the box.
    expect([74, 8, 60].map((cell) => repeatsInUnit(board, cell, 5))).toEqual([true, true, true]);
    expect([0, 40, 79 - 9 * 3 - 3].map((cell) => repeatsInUnit(board, cell, 5))).toEqual([false, false, false]);
    expect(leftIconsOf(board)).toEqual([9, 9, 9, 9, 8, 9, 9, 9, 9]);
  });

  it.each([
    { what: 'too few values', text: Array(80).fill('1').join(';') },
    { what: 'a value that is no symbol', text: [...Array(80).fill('0'), 'x'].join(';') },
    { what: 'a two-digit value', text: [...Array(80).fill('0'), '10'].join(';') },
    { what: 'a symbol ten times', text: [...Array(10).fill('3'), ...Array(71).fill('0')].join(';') },
    { what: 'another separator', text: Array(81).fill('0').join(',') },
  ])('reads $what as no board', ({ text }) => {
    expect(parseBoard(text)).toBeNull();
  });
});
