/*
 * Drives the sudoku game screen through whole games: opening, placing symbols, winning, failing,
 * continuing a stored board and being cut off by time or a hidden app. Each test opens the real
 * screen in the harness, steps frames until its locks are released, then calls its click handlers
 * directly. The manager, the tips, the lock hook, the day and the random source are replaced
 * before each test, and what they receive is collected in `reports`, `tips` and `locks`. Storage
 * is real and shared, so the setup clears it, and tests check both the screen's board and the
 * stored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { CHANCE_TEXT, FAILED_TIP, GIVEN_TIP, LOCK, SudokuGameUI, USED_UP_TIP } from '#game/activity/final/sudoku/SudokuGameUI';
import { sudoku, SudokuMgr } from '#game/activity/final/sudoku/SudokuMgr';
import { boardText, CELLS, creatMap, EMPTY, repeatsInUnit } from '#game/activity/final/sudoku/sudokuRules';
import { BASE_MAP_KEY, CUR_MAP_KEY, FIRST_DAY_KEY, HARD_KEY, LEFT_KEY, MISSING_BASE_WARNING } from '#game/activity/final/sudoku/sudokuStore';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import { TipTools } from '#game/utility/TipTools';
import '#game/activity/index';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { seededRandom } from '#game/features/combat/combatMainLogics/seededRandom';

/**
 * Midnight of a day on the UTC+8 calendar, in seconds and as text, the form in which the day is
 * stored.
 */
const TODAY = '1798732800';
/**
 * Taken while the module loads, before `beforeEach` puts a fixed day in its place; the midnight
 * test needs the real function back.
 */
const serverDayKey = sudoku.dayKey;
/**
 * The generator is seeded afresh for each test, so `creatMap(seededRandom(SEED))` in a test yields
 * the very solution the game drew. This holds only while building the solution is the first thing
 * that uses `sudoku.random`.
 */
const SEED = 20270101;
let h: UIHarness;
let mgr: SudokuMgr;
let reports: [number, number, number][];
let tips: string[];
let locks: string[];

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put('uires/activity/final/sudoku.atlas', JSON.stringify({ frames: {}, meta: { image: 'sudoku.png' } }));
  h.files.put('uires/activity/final/sudoku.png', { width: 1, height: 1 });
  h.files.put('activity/final/sudoku/bg_02.png', { width: 1, height: 1 });
  LocalStorage.useUserIdSource(() => 7n);
  // With the day key gone as well, a test that does not call `playedToday` gets the long opening
  // of the day's first game.
  for (const key of [CUR_MAP_KEY, BASE_MAP_KEY, HARD_KEY, LEFT_KEY, FIRST_DAY_KEY]) LocalStorage.removeItem(key);
  reports = [];
  tips = [];
  locks = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new SudokuMgr();
  // Reports are recorded as operate, result and level, and answered with 0 at once, so the screen
  // goes on as after an accepted request.
  mgr.reqOper = (operate, result = 0, level = 0) => {
    reports.push([operate, result, level]);
    return Promise.resolve(0);
  };
  // `Object.create` gives an object with the class's methods without running its constructor;
  // whatever id is asked for, the lookup returns this test's manager.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  sudoku.random = seededRandom(SEED);
  sudoku.dayKey = () => TODAY;
  // The order of the entries matters: tests compare the whole list, so a lock taken twice or
  // released early shows.
  sudoku.lock = (name, on) => void locks.push(`${name}:${on ? 'on' : 'off'}`);
});

afterEach(() => {
  sudoku.random = () => Math.random();
  vi.restoreAllMocks();
  h.dispose();
  LocalStorage.useUserIdSource(() => null);
});

const stored = (key: string) => LocalStorage.getItem(key, '');
/**
 * Marks the day's first game as already played, so the next new game takes the short fade-in.
 */
const playedToday = () => LocalStorage.setItem(FIRST_DAY_KEY, TODAY);

/** Opens a game of `level` and waits for its opening animation to let go of the input. */
async function play(level: number, leftTime = 600): Promise<SudokuGameUI> {
  const game = await openPanel(h, SudokuGameUI, { idx: level, leftTime });
  await stepUntil(h, () => game.locks.size === 0);
  return game;
}

/**
 * The indexes are collected into a new array, so a caller may fill cells while looping over the
 * result.
 */
const emptyCells = (game: SudokuGameUI) => game.curMap.flatMap((symbol, cell) => (symbol === EMPTY ? [cell] : []));

/** An empty cell and a symbol index that repeats in its row, column or box. */
function refusedMove(game: SudokuGameUI): [number, number] {
  for (const cell of emptyCells(game)) {
    // Picks count from 0 and symbols from 1, hence `pick + 1`. Symbols with none left are skipped
    // because the picker answers those with a tip of its own and no chance is lost.
    for (let pick = 0; pick < 9; pick++) if (game.leftIcons[pick]! > 0 && repeatsInUnit(game.curMap, cell, pick + 1)) return [cell, pick];
  }
  throw new Error('no refused move');
}

/**
 * Selects the cell first; the symbol chosen second completes the move, which is then accepted or
 * refused at once.
 */
function place(game: SudokuGameUI, cell: number, pick: number): void {
  game.onCell(cell);
  game.onPicker(pick);
}

describe('a new sudoku game', () => {
  // The givens leave 17, 27 and 37 of the 81 cells to fill.
  it.each([
    { level: 1, givens: 64 },
    { level: 2, givens: 54 },
    { level: 3, givens: 44 },
  ])('level $level keeps $givens givens, stores them and fades them in under its lock', async ({ level, givens }) => {
    playedToday();
    // Opened without `play`, which would wait until the lock is gone; the first checks need the
    // state while the fade is still running.
    const game = await openPanel(h, SudokuGameUI, { idx: level, leftTime: 600 });
    expect(game.locks.has(LOCK.NOT_FIRST)).toBe(true);
    const shown = game.curMap.filter((symbol) => symbol !== EMPTY);
    // At the start the givens and the current board are the same text, and both the level and the
    // three chances are already stored.
    expect([shown.length, boardText(game.baseMap), stored(CUR_MAP_KEY), stored(HARD_KEY), stored(LEFT_KEY)]).toEqual([givens, boardText(game.curMap), boardText(game.curMap), String(level), '3']);
    // The picker's counts together must equal the number of empty cells, or the board could not be
    // filled.
    expect(game.leftIcons.reduce((sum, left) => sum + left, 0)).toBe(CELLS - givens);
    await stepUntil(h, () => game.locks.size === 0);
    expect(locks).toEqual([`${LOCK.NOT_FIRST}:on`, `${LOCK.NOT_FIRST}:off`]);
    const firstGiven = game.curMap.findIndex((symbol) => symbol !== EMPTY);
    expect([game.cellAt(firstGiven)?.imgIcon.alpha, game.lab1.text]).toEqual([1, `${CHANCE_TEXT}3`]);
  });

  it('plays the whole solution first on the day\'s first game, then empties it under its lock', async () => {
    // One day, 86400 seconds, before `TODAY`.
    LocalStorage.setItem(FIRST_DAY_KEY, '1798646400');
    const game = await openPanel(h, SudokuGameUI, { idx: 1, leftTime: 600 });
    // While the full solution is shown nothing is left to pick, so all nine counts are 0. The day
    // key is already written at this point, not only when the animation ends.
    expect([stored(FIRST_DAY_KEY), game.curMap.every((symbol) => symbol !== EMPTY), game.leftIcons, [...game.locks]]).toEqual([TODAY, true, Array(9).fill(0), [LOCK.FIRST]]);
    await stepUntil(h, () => game.locks.size === 0);
    expect(game.curMap.filter((symbol) => symbol !== EMPTY)).toHaveLength(64);
    // Once the cells are emptied, the stored boards hold the puzzle and not the solution, and the
    // counts rise to 81 - 64 = 17.
    expect([stored(CUR_MAP_KEY), stored(BASE_MAP_KEY), game.leftIcons.reduce((sum, left) => sum + left, 0)]).toEqual([boardText(game.curMap), boardText(game.curMap), 17]);
    game.close();
    await stepUntil(h, () => game.disposed);
    // A stored board would be continued; removing it makes the next opening a new game.
    LocalStorage.removeItem(CUR_MAP_KEY);
    // A second new game on the same day fades in instead.
    const second = await openPanel(h, SudokuGameUI, { idx: 1, leftTime: 600 });
    expect([...second.locks]).toEqual([LOCK.NOT_FIRST]);
  });
});

describe('the day of the first game', () => {
  it('turns at midnight on the server\'s calendar (UTC+8), whatever the device\'s zone', async () => {
    const clock = new DataManager({ timer: h.engine.timer, slots: {} });
    clock.init();
    // The fixed day from the setup would make every opening fall on the same day.
    sudoku.dayKey = serverDayKey;
    const openings: string[][] = [];
    // 2027-01-01 15:30 UTC is 23:30 on the server's calendar; 16:00 UTC is its midnight.
    for (const at of [1_798_817_400, 1_798_819_190, 1_798_819_200]) {
      clock.setServerTime(BigInt(at) * 1000n);
      LocalStorage.removeItem(CUR_MAP_KEY);
      const game = await openPanel(h, SudokuGameUI, { idx: 1, leftTime: 600 });
      // The locks are copied right after opening, since they show which of the two animations was
      // chosen and are released later.
      openings.push([...game.locks]);
      game.close();
      await stepUntil(h, () => game.disposed);
    }
    expect(openings).toEqual([[LOCK.FIRST], [LOCK.NOT_FIRST], [LOCK.FIRST]]);
  });
});

describe('placing symbols', () => {
  // Runs after the outer setup, which removes the day key; the other way round the mark would be
  // lost.
  beforeEach(playedToday);

  it('takes the error chances 3, 2, 1, 0 and fails the challenge on the fourth refusal', async () => {
    const game = await play(2);
    const seen: [string, string][] = [];
    for (let refusal = 0; refusal < 3; refusal++) {
      const [cell, pick] = refusedMove(game);
      // A copy is needed, because comparing `leftIcons` with itself would pass even if a refusal
      // used up a symbol.
      const before = [...game.leftIcons];
      place(game, cell, pick);
      // A refused symbol leaves the cell empty and its count untouched, and both selections are
      // cleared, so the next move starts from nothing.
      expect([game.curMap[cell], game.leftIcons, game.curClickIdx, game.curClickIdx2]).toEqual([EMPTY, before, -1, -1]);
      seen.push([game.lab1.text, game.lab1.color]);
    }
    expect(seen).toEqual([[`${CHANCE_TEXT}2`, '#6b3e1c'], [`${CHANCE_TEXT}1`, '#6b3e1c'], [`${CHANCE_TEXT}0`, '#ff4932']]);
    // Having 0 chances left is not yet a failure: the zero is stored, nothing is reported, and the
    // game goes on until the next refusal.
    expect([stored(LEFT_KEY), reports]).toEqual(['0', []]);
    const [cell, pick] = refusedMove(game);
    place(game, cell, pick);
    // The report reads operate 1, result 0, level 2.
    expect([tips, reports]).toEqual([[FAILED_TIP], [[1, 0, 2]]]);
    // A failed game cannot be continued, so its board, givens, level and chances are removed. The
    // day key stays, or the next game would count as the day's first again.
    expect([CUR_MAP_KEY, BASE_MAP_KEY, HARD_KEY, LEFT_KEY].map(stored)).toEqual(['', '', '', '']);
    expect(stored(FIRST_DAY_KEY)).toBe(TODAY);
    await stepUntil(h, () => game.disposed);
    expect(locks.filter((entry) => entry.endsWith(':on')).length).toBe(locks.filter((entry) => entry.endsWith(':off')).length);
  });

  it('accepts a symbol that stands on the board outside the cell\'s row, column and box, and stores it', async () => {
    const game = await play(1);
    const solution = creatMap(seededRandom(SEED));
    const cell = emptyCells(game)[0]!;
    const pick = solution[cell]! - 1;
    // Secures the premise of the test: the symbol does stand elsewhere. If the rule compared the
    // whole board instead of row, column and box, the move would be refused.
    expect(game.curMap.some((symbol, other) => symbol === pick + 1 && other !== cell)).toBe(true);
    const left = game.leftIcons[pick]!;
    place(game, cell, pick);
    expect([game.curMap[cell], game.leftIcons[pick], game.leftTimes, tips]).toEqual([pick + 1, left - 1, 3, []]);
    expect(stored(CUR_MAP_KEY)).toBe(boardText(game.curMap));
    expect(game.cellAt(cell)?.imgBg.visible).toBe(true);
  });

  it('refuses to change a given and says so', async () => {
    const game = await play(1);
    const given = game.baseMap.findIndex((symbol) => symbol !== EMPTY);
    const before = boardText(game.curMap);
    game.onCell(given);
    expect([tips, game.curClickIdx, boardText(game.curMap)]).toEqual([[GIVEN_TIP], -1, before]);
  });

  it('says a used-up symbol is used up and leaves the selection alone', async () => {
    const game = await play(1);
    // Set by hand to reach the used-up state without placing every copy of the symbol.
    game.leftIcons[4] = 0;
    game.onPicker(4);
    expect([tips, game.curClickIdx2]).toEqual([[USED_UP_TIP], -1]);
  });

  it('keeps a placed symbol stored when it is taken back and the game closed at once', async () => {
    const game = await play(1);
    const solution = creatMap(seededRandom(SEED));
    const cell = emptyCells(game)[0]!;
    place(game, cell, solution[cell]! - 1);
    // A click on a placed symbol takes it back on the screen and selects its cell, but the stored
    // board still holds the symbol.
    game.onCell(cell);
    expect([game.curMap[cell], game.curClickIdx]).toEqual([EMPTY, cell]);
    game.close();
    await stepUntil(h, () => game.disposed);
    const again = await play(1);
    expect(again.curMap[cell]).toBe(solution[cell]);
    // The closed game had the symbol back in its picker; the reopened one has it on the board, so
    // its count is one lower.
    expect(again.leftIcons[solution[cell]! - 1]).toBe(game.leftIcons[solution[cell]! - 1]! - 1);
  });

  it('wins on a full board: the symbols go under their lock, then one report of the win and the screen closes', async () => {
    const game = await play(1);
    const solution = creatMap(seededRandom(SEED));
    // The empty cells are listed once before the first move, so filling the board does not disturb
    // the loop.
    for (const cell of emptyCells(game)) place(game, cell, solution[cell]! - 1);
    // On the last symbol the stored board is cleared at once, while the report waits until the
    // closing animation has run.
    expect([[...game.locks], reports, stored(CUR_MAP_KEY)]).toEqual([[LOCK.DONE], [], '']);
    // A click during the lock must do nothing: it would otherwise bring a tip for a given or take
    // a symbol back.
    game.onCell(0);
    await stepUntil(h, () => game.disposed);
    expect([reports, tips]).toEqual([[[1, 1, 1]], []]);
  });
});

describe('the stored game', () => {
  const solution = creatMap(seededRandom(1));
  // Every fourth cell is emptied, and `placed` then fills cell 4 again. The two boards differ in
  // that one symbol, so mixing up the givens and the current board would be noticed.
  const puzzle = solution.map((symbol, cell) => (cell % 4 === 0 ? EMPTY : symbol));
  const placed = puzzle.map((symbol, cell) => (cell === 4 ? solution[4]! : symbol));

  it('continues with its board, givens and chances', async () => {
    playedToday();
    LocalStorage.setItem(CUR_MAP_KEY, boardText(placed));
    LocalStorage.setItem(BASE_MAP_KEY, boardText(puzzle));
    LocalStorage.setItem(LEFT_KEY, '1');
    const game = await play(2);
    // The empty lock list shows that a continued game opens without either animation.
    expect([boardText(game.curMap), boardText(game.baseMap), game.leftTimes, game.lab1.text, locks]).toEqual([boardText(placed), boardText(puzzle), 1, `${CHANCE_TEXT}1`, []]);
  });

  it.each([
    { what: 'a board of 80 values', board: boardText(placed).slice(2), base: boardText(puzzle) },
    { what: 'a board with a letter', board: boardText(placed).replace(/^./, 'x'), base: boardText(puzzle) },
    { what: 'a board that is not text of the board', board: '{"cells":[1,2]}', base: boardText(puzzle) },
    { what: 'givens missing', board: boardText(placed), base: '' },
    { what: 'givens that disagree', board: boardText(placed), base: boardText(puzzle.map((symbol) => (symbol === EMPTY ? EMPTY : (symbol % 9) + 1))) },
  ])('starts a fresh game with a warning on $what, keeping the day key', async ({ board, base }) => {
    playedToday();
    const warnings = vi.spyOn(Debuger, 'warning');
    LocalStorage.setItem(CUR_MAP_KEY, board);
    if (base) LocalStorage.setItem(BASE_MAP_KEY, base);
    // A stored 0 would show in the result if the chances of the rejected game were carried over;
    // the fresh one must have 3.
    LocalStorage.setItem(LEFT_KEY, '0');
    const game = await play(1);
    expect(warnings).toHaveBeenCalled();
    expect([game.curMap.filter((symbol) => symbol !== EMPTY).length, game.leftTimes, stored(LEFT_KEY), stored(CUR_MAP_KEY), stored(FIRST_DAY_KEY)]).toEqual([64, 3, '3', boardText(game.curMap), TODAY]);
  });

  it('logs its own warning for a board without givens', async () => {
    playedToday();
    const warnings = vi.spyOn(Debuger, 'warning');
    LocalStorage.setItem(CUR_MAP_KEY, boardText(placed));
    await play(1);
    expect(warnings).toHaveBeenCalledWith(MISSING_BASE_WARNING);
  });

  it('reads unreadable chances as 3', async () => {
    playedToday();
    LocalStorage.setItem(LEFT_KEY, '7');
    const game = await play(1);
    expect(game.leftTimes).toBe(3);
  });
});

describe('the game screen\'s clock', () => {
  it('freezes the first-of-day animation while the app is hidden and goes on where it stood', async () => {
    const game = await openPanel(h, SudokuGameUI, { idx: 1, leftTime: 600 });
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    expect(game.frozen).toBe(true);
    // 250 frames of 16 ms pass while hidden, 4000 ms in all, and the full solution must still be
    // standing.
    for (let ms = 0; ms < 4000; ms += 16) await h.step(16);
    expect([[...game.locks], game.curMap.every((symbol) => symbol !== EMPTY)]).toEqual([[LOCK.FIRST], true]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => game.locks.size === 0, 2500);
    expect(game.curMap.filter((symbol) => symbol !== EMPTY)).toHaveLength(64);
  });

  it('ends at the rotation\'s end with its tip, keeping the stored game', async () => {
    playedToday();
    // Only 3 seconds of the rotation remain, so the time runs out during the game.
    const game = await play(1, 3);
    const board = stored(CUR_MAP_KEY);
    await stepUntil(h, () => game.disposed, 4000);
    // Running out of time is no failed challenge: nothing is reported and the board stays stored.
    expect([tips, reports, stored(CUR_MAP_KEY)]).toEqual([[ROTATION_END_TIP], [], board]);
  });
});
