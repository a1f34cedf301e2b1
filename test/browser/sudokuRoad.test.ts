/*
 * Plays the sudoku through a real browser page against a peer that stands in for the game server.
 * The road runs from the lounge to the entry screen, onto the board, back out to the lounge and in
 * again. Page state is read through short expressions over the open panels, and each tap is
 * followed by a wait for the state it should cause. The cells and symbols placed on the first
 * visit are kept in the test and compared with the board after the second, so the steps must run
 * in this order.
 */
import { describe, expect, it } from 'vitest';
import { repeatsInUnit } from '#game/activity/final/sudoku/sudokuRules';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { LOUNGE_PANEL, LOUNGE_SCREEN, openLounge } from './loungeSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const ENTRY = 'game.activity.final.sudoku.SudokuMainUI';
const GAME = 'game.activity.final.sudoku.SudokuGameUI';
/** The sudoku's number in the lounge's rotations; its rotation offers it on the right. */
const SUDOKU_GAME = 8;
/** Pickers of the first row: symbols 1-4. */
const FIRST_ROW = 4;

/**
 * Panels are told apart by the fields they hold. The board has a `list2` of its own, so the entry
 * is matched by `labBtn` as well.
 */
const { read, until } = pageScope({
  entry: `${OPEN_PANELS}.find((panel) => 'labBtn' in panel && 'list2' in panel)`,
  board: `${OPEN_PANELS}.find((panel) => 'leftIcons' in panel)`,
  lounge: LOUNGE_PANEL,
});
const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

describe.skipIf(!chromiumPath)('the class sudoku road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the sudoku from the lounge, places symbols on an easy board, leaves and continues the stored game', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const { game, faults } = await openLounge(context, peer, pageUrl, SUDOKU_GAME);
    // The right-hand button must already show the sudoku's picture, or the tap below would open
    // whichever game the lounge offers there.
    await until(game, "!!lounge && lounge.btnR.skin === 'res/restRoom/game8.png'", 40_000);

    // The entry replaces the lounge, easy selected and open.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenTakesTaps(game, 'the sudoku entry', ENTRY, 'labBtn', ['btnGo']);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'sudoku-road-entry');
    expect(await read<[string, number]>(game, '[entry.labBtn.text, entry.selected]')).toEqual(['开始游戏', 0]);
    await tapShown(game, 'labBtn', 'list2', 0);
    await tapShown(game, 'labBtn', 'btnGo');

    // The day's first game shows the whole grid, then empties 17 cells into the pickers.
    await untilScreenShown(game, 'the board', GAME, 'leftIcons', ['list1'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sudoku-road-full-grid');
    // The empty cells are counted only once no lock is left on the board, because the first game
    // starts from a full grid and would give too few zeros.
    await until(game, 'board.locks.size === 0', 20_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'sudoku-road-easy-board');
    // Yields the indices of the cells that hold 0. The same index addresses the cell in `curMap`
    // and in `list1`.
    const empty = await read<number[]>(game, 'board.curMap.flatMap((symbol, cell) => (symbol === 0 ? [cell] : []))');
    expect(empty).toHaveLength(17);

    // Two symbols placed by tapping a cell and then a picker, each one the rules accept.
    const placed: [number, number][] = [];
    for (const cell of empty.slice(0, 2)) {
      // Read afresh for each cell, since the first placement changes both the grid and the
      // remaining counts.
      const [board, left] = await read<[number[], number[]]>(game, '[[...board.curMap], [...board.leftIcons]]');
      // `leftIcons[k]` counts what is left of symbol k + 1, so the pick is the lowest symbol still
      // in stock that repeats in no unit of the cell.
      const pick = left.findIndex((count, k) => count > 0 && !repeatsInUnit(board, cell, k + 1));
      await tapShown(game, 'leftIcons', 'list1', cell);
      if (placed.length === 0) await screenshot(game.page, 'sudoku-road-cell-selected');
      // Picks 0 to 3 lie in `list2` and later ones in `list3`, counted from 0 again: pick 5 is
      // symbol 6, at index 1 of `list3`.
      await tapShown(game, 'leftIcons', ...(pick < FIRST_ROW ? ['list2', pick] : ['list3', pick - FIRST_ROW]));
      placed.push([cell, pick + 1]);
      // The next pass reads the grid for its own choice, so this symbol has to be in it first.
      await until(game, `board.curMap[${String(cell)}] === ${String(pick + 1)}`);
    }
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'sudoku-road-placed');
    expect(await read<number>(game, 'board.leftTimes')).toBe(3);

    // Leaving keeps the game: back on the entry, then the lounge.
    await tapShown(game, 'leftIcons', 'btnClose');
    await until(game, '!board && !!entry', 20_000);
    await until(game, "entry.labBtn.text === '继续游戏'");
    await tapShown(game, 'labBtn', 'btnClose');
    await untilScreenShown(game, 'the lounge again', LOUNGE_SCREEN, 'btnL', ['imgBox'], 40_000);
    await settle(game);

    // Opened again, the stored game continues with the placed symbols.
    await tapShown(game, 'btnR', 'btnR');
    await untilScreenTakesTaps(game, 'the sudoku entry again', ENTRY, 'labBtn', ['btnGo']);
    await until(game, "entry.labBtn.text === '继续游戏'");
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'sudoku-road-continue');
    await tapShown(game, 'labBtn', 'btnGo');
    await untilScreenShown(game, 'the stored board', GAME, 'leftIcons', ['list1'], 40_000);
    await until(game, 'board.locks.size === 0', 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'sudoku-road-continued');
    // The placed cells are read in the order they were filled, so the values line up with the
    // recorded symbols.
    expect(await read<number[]>(game, `[${placed.map(([cell]) => `board.curMap[${String(cell)}]`).join(', ')}]`)).toEqual(placed.map(([, symbol]) => symbol));
    // 17 empty cells less the 2 filled before leaving.
    expect(await read<number>(game, 'board.curMap.filter((symbol) => symbol === 0).length')).toBe(15);
    expect(peer.game.received('mz.ClassTypeChallengeReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([0, 0]);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
