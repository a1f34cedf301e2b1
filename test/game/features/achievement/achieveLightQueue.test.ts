/*
 * Drives AchieveLightQueue with a fake board that writes its calls to a log, so the order of
 * scrolling, celebrating, lighting and redrawing can be compared as text. The queue asks the board
 * for an id's row and waits for the celebration before it plays the light. The tests cover a full
 * run, a run that ends early and a board that closes midway.
 */
import { describe, expect, it } from 'vitest';
import { AchieveLightQueue, type LightQueueBoard } from '#game/features/achievement/achieveLightQueue';

interface FakeBoard extends LightQueueBoard {
  log: string[];
  rows: number[];
  closed: boolean;
  /** Rows whose celebration cannot open. */
  missing: Set<number>;
}

function fakeBoard(rows: number[]): FakeBoard {
  const board: FakeBoard = {
    log: [],
    rows,
    closed: false,
    missing: new Set(),
    // Gives -1 for an id that is not on the board, which is how the queue learns that it has no
    // row.
    rowOf: (id) => board.rows.indexOf(id),
    setTouchScroll: (on) => void board.log.push(`touch ${on}`),
    scrollToRow: (row) => void board.log.push(`top ${row}`),
    celebrate: (row, id) => {
      board.log.push(`celebrate ${id}`);
      return Promise.resolve(!board.missing.has(row));
    },
    playLight: (row) => {
      board.log.push(`light ${row}`);
      return Promise.resolve();
    },
    redraw: () => void board.log.push('redraw'),
    markShown: (id) => void board.log.push(`mark ${id}`),
    alive: () => !board.closed,
  };
  return board;
}

describe('AchieveLightQueue', () => {
  it('celebrates each queued achievement in turn, scrolled three rows above it, and gives touch back', async () => {
    const board = fakeBoard([10, 11, 12, 13, 14, 15]);
    const queue = new AchieveLightQueue([15, 11], board);
    expect(queue.busy).toBe(true);
    await queue.run();
    // Id 15 is in row 5, so the top row is 5 - 3 = 2; id 11 is in row 1, where the result would be
    // negative and is held at 0. Touch returns once, after the last entry.
    expect(board.log).toEqual([
      'touch false', 'top 2', 'celebrate 15', 'light 5', 'redraw',
      'touch false', 'top 0', 'celebrate 11', 'light 1', 'redraw',
      'touch true',
    ]);
    expect(queue.busy).toBe(false);
  });

  it.each([
    ['an id without a row', [10], new Set<number>()],
    ['a celebration that cannot open', [10, 20], new Set([1])],
  ])('ends the whole queue at %s, leaving it unmarked', async (_case, rows, missing) => {
    const board = fakeBoard(rows);
    board.missing = missing;
    const queue = new AchieveLightQueue([20, 10], board);
    await queue.run();
    // Id 20 fails first in both cases, and id 10 is not lit either although its row is fine: one
    // failure drops the rest of the queue.
    expect(board.log.filter((entry) => entry.startsWith('light') || entry.startsWith('mark'))).toEqual([]);
    expect(board.log.at(-1)).toBe('touch true');
    expect(queue.busy).toBe(false);
  });

  it('marks what is still queued when the board closes mid-queue and touches the closed board no more', async () => {
    const board = fakeBoard([10, 11, 12]);
    const queue = new AchieveLightQueue([10, 11, 12], board);
    board.celebrate = (_row, id) => {
      board.log.push(`celebrate ${id}`);
      board.closed = true;
      // Closing happens while id 10 is still being celebrated, so it counts as remaining and is
      // marked along with 11 and 12. No light, redraw or touch call may follow.
      queue.markRemaining();
      return Promise.resolve(true);
    };
    await queue.run();
    expect(board.log).toEqual(['touch false', 'top 0', 'celebrate 10', 'mark 10', 'mark 11', 'mark 12']);
    expect(queue.busy).toBe(false);
  });
});
