/*
 * Checks the rules of the 4 by 4 repair board without any panel: which cells a tap flips, which
 * start positions exist and how a random draw picks one. `tapCell` changes the board it is given,
 * so tests copy a start position before playing on it. A breadth-first search confirms that each
 * start position can be solved, and in how many taps.
 */
import { describe, expect, it } from 'vitest';
import { allLit, CELL_COUNT, dealPosition, flipCells, INIT_CHIP_LIST, piecePicture, tapCell } from '#game/features/sceneActivity/underBombMine/robotBoard';

/** The fewest taps from a board to all lit, searched over every board the taps reach. */
function fewestTaps(start: readonly number[]): number {
  const key = (board: readonly number[]) => board.reduce((bits, value, n) => bits | (value << n), 0);
  const goal = (1 << CELL_COUNT) - 1;
  const seen = new Set([key(start)]);
  let layer = [[...start]];
  for (let taps = 0; layer.length > 0; taps++) {
    if (layer.some((board) => key(board) === goal)) return taps;
    const next: number[][] = [];
    for (const board of layer) {
      for (let n = 0; n < CELL_COUNT; n++) {
        const after = [...board];
        tapCell(after, n);
        if (seen.has(key(after))) continue;
        seen.add(key(after));
        next.push(after);
      }
    }
    layer = next;
  }
  return -1;
}

describe('the robot-repair board', () => {
  it.each([
    { what: 'a corner (top left)', n: 0, cells: [0, 1, 4] },
    { what: 'a corner (bottom right)', n: 15, cells: [15, 14, 11] },
    { what: 'the right edge, no wrap to the next row', n: 7, cells: [7, 6, 3, 11] },
    { what: 'the left edge, no wrap to the row above', n: 8, cells: [8, 9, 4, 12] },
    { what: 'the top edge', n: 2, cells: [2, 1, 3, 6] },
    { what: 'an inner cell', n: 5, cells: [5, 4, 6, 1, 9] },
  ])('a tap on $what flips its cell and orthogonal neighbours only', ({ n, cells }) => {
    expect(flipCells(n).sort((a, b) => a - b)).toEqual([...cells].sort((a, b) => a - b));
    const board = Array<number>(CELL_COUNT).fill(0);
    tapCell(board, n);
    expect(board.flatMap((value, cell) => (value === 1 ? [cell] : []))).toEqual([...cells].sort((a, b) => a - b));
  });

  it('position k has 11 - k lit cells, and each is solved in its fewest taps 5, 5, 5, 4, 5, 4, 5, 3', () => {
    expect(INIT_CHIP_LIST.map((board) => board.filter((value) => value === 1).length)).toEqual([11, 10, 9, 8, 7, 6, 5, 4]);
    expect(INIT_CHIP_LIST.map(fewestTaps)).toEqual([5, 5, 5, 4, 5, 4, 5, 3]);
  });

  it('position 7 is all lit after cells 3, 4 and 10 in any order', () => {
    // Taps only flip cells, so their order cannot matter; three of the six orders are tried.
    for (const order of [[3, 4, 10], [10, 3, 4], [4, 10, 3]]) {
      const board = [...INIT_CHIP_LIST[7]!];
      for (const n of order) tapCell(board, n);
      expect(allLit(board)).toBe(true);
    }
  });

  it('a double tap restores the board', () => {
    const board = [...INIT_CHIP_LIST[2]!];
    tapCell(board, 6);
    expect(board).not.toEqual(INIT_CHIP_LIST[2]);
    tapCell(board, 6);
    expect(board).toEqual(INIT_CHIP_LIST[2]);
  });

  // The draw is scaled by eight and rounded down: 0.124 gives 0.992 and so 0, 0.125 gives exactly
  // 1, 0.999 gives 7.992 and so 7. Draws outside 0 up to but not including 1, and NaN, fall back
  // to position 0.
  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 1],
    [0.999, 7],
    [1, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('a draw of %s deals position %s', (draw, k) => {
    expect(dealPosition(draw)).toBe(k);
  });

  it('a lit cell shows its own piece, a dark one piece 16', () => {
    expect([piecePicture(3, true), piecePicture(3, false)]).toEqual([
      'features/sceneActivity/uramonMine/restoreRobot/icon_pingtu3.png',
      'features/sceneActivity/uramonMine/restoreRobot/icon_pingtu16.png',
    ]);
  });
});
