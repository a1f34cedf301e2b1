/*
 * Tests the sudoku entry screen: which level it selects, which are locked, what the start button
 * opens and what is reported on leaving. The helper `entry` feeds a record through the login,
 * opens the real screen and then replaces `Helper.openUI`, so further screens land in `opened` as
 * class and options. The manager's request is stubbed, with `queryRet` deciding whether the
 * opening query succeeds. Level indexes on this screen count from 0, while the game screen, the
 * record and the stored level count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { SudokuGameUI } from '#game/activity/final/sudoku/SudokuGameUI';
import { SudokuLevelRow } from '#game/activity/final/sudoku/SudokuLevelRow';
import { CONTINUE_TEXT, LOCKED_TIP, RESTART_COLOURS, restartQuestion, START_TEXT, SudokuMainUI } from '#game/activity/final/sudoku/SudokuMainUI';
import { clampedDifficulty, sudoku, SudokuMgr } from '#game/activity/final/sudoku/SudokuMgr';
import { CUR_MAP_KEY, FIRST_DAY_KEY, HARD_KEY } from '#game/activity/final/sudoku/sudokuStore';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/Helper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import '#game/activity/index';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

/**
 * In seconds; the server clock is set in milliseconds, hence the factor 1000 wherever it is used.
 */
const NOW = 1_798_750_000;
let h: UIHarness;
let data: DataManager;
let mgr: SudokuMgr;
let queryRet: number;
let tips: string[];
let opened: [unknown, unknown][];

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The setup runs before each test and the registry may already hold the name, so it is
  // registered only when absent.
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  h.files.put('uires/activity/final/sudoku.atlas', JSON.stringify({ frames: {}, meta: { image: 'sudoku.png' } }));
  h.files.put('uires/activity/final/sudoku.png', { width: 1, height: 1 });
  h.files.put('activity/final/sudoku/bg_01.png', { width: 1, height: 1 });
  LocalStorage.useUserIdSource(() => 7n);
  for (const key of [CUR_MAP_KEY, HARD_KEY, FIRST_DAY_KEY]) LocalStorage.removeItem(key);
  tips = [];
  opened = [];
  queryRet = 0;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new SudokuMgr();
  mgr.reqOper = (operate) => {
    // Only the query, operate 0, can be made to fail. Listeners hear -1 for a refusal and the
    // operate otherwise, before the promise settles.
    const ret = operate === 0 ? queryRet : 0;
    CallbackCenter.getInstance().event(SudokuMgr.OPER_BACK, ret === 0 ? operate : -1);
    return Promise.resolve(ret);
  };
  // A full `DataManager` is used here because the time report needs a server clock that runs.
  data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.init();
  data.setServerTime(BigInt(NOW) * 1000n);
  data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = data;
  Managers.globalConfig = { itemConf: { ready: () => true, getDesByID: () => ({ id: 16, name: '休息币' }), getRawData: () => [] } } as never;
  // Leaving the screen calls this hook; doing nothing keeps the lounge out of tests that are not
  // about it. The last test sets its own.
  sudoku.openLounge = () => {};
});

afterEach(() => {
  Managers.globalConfig = null;
  vi.restoreAllMocks();
  h.dispose();
  LocalStorage.useUserIdSource(() => null);
});

/** Opens the entry with the record of `highest`; later screens it asks for are recorded, not opened. */
async function entry(highest: number): Promise<SudokuMainUI> {
  // The record must be in the manager before the screen opens, since the selected level is derived
  // from it.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: { classTypeChallenge: { highestDifficulty: highest } } }));
  const screen = await openPanel(h, SudokuMainUI);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls: unknown, options?: unknown) => {
    opened.push([cls, options]);
    return Promise.resolve(null);
  });
  return screen;
}

/**
 * The cells are fetched anew on each call, so a test reads the rows as they are at that moment.
 */
const rows = (screen: SudokuMainUI) => [0, 1, 2].map((index) => screen.list2.getCell(index) as SudokuLevelRow);

describe('the sudoku entry', () => {
  it('is the screen the lounge opens as game 8', () => {
    expect(getClassByName(LOUNGE_GAMES[8]!.screen)).toBe(SudokuMainUI);
  });

  it('selects medium with easy won, shows hard locked and refuses to start it', async () => {
    // A record of 1 means easy is won, which opens the level after it: index 1 is selected and
    // index 2 stays locked.
    const screen = await entry(1);
    expect([screen.selected, screen.labBtn.text]).toEqual([1, START_TEXT]);
    expect(rows(screen).map((row) => [row.imgLock.visible, row.imgFrame.visible, row.labName.text])).toEqual([
      [false, false, '简单'],
      [false, true, '中等'],
      [true, false, '困难'],
    ]);
    const reward = rows(screen)[0]!.reward.icon;
    // The `instanceof` test lets the icon's fields be read; with another kind of icon the
    // expression is false and the comparison fails.
    expect(reward instanceof CommonIcon && [reward.showId, reward.num?.text]).toEqual([16, '50']);
    // A locked level gives a tip and opens nothing.
    screen.onLevel(2);
    screen.onGo();
    expect([tips, opened]).toEqual([[LOCKED_TIP], []]);
    screen.onLevel(1);
    screen.onGo();
    // Index 1 on this screen becomes `idx` 2 for the game.
    expect(opened).toEqual([[SudokuGameUI, { idx: 2, leftTime: 0 }]]);
  });

  // Negative and fractional values count as no level won, while a value above the last level is
  // cut down to 3.
  it.each([
    { value: -1, reads: 0 },
    { value: 1.5, reads: 0 },
    { value: 2, reads: 2 },
    { value: 7, reads: 3 },
  ])('reads a highest difficulty of $value as $reads', ({ value, reads }) => {
    expect(clampedDifficulty(value)).toBe(reads);
  });

  it('selects the stored game\'s level and offers to continue it', async () => {
    // With every level won, only the stored level can explain that easy is selected. Since the
    // chosen level is the stored one, the game opens without a question.
    LocalStorage.setItem(HARD_KEY, '1');
    const screen = await entry(3);
    expect([screen.selected, screen.labBtn.text]).toEqual([0, CONTINUE_TEXT]);
    screen.onGo();
    expect(opened).toEqual([[SudokuGameUI, { idx: 1, leftTime: 0 }]]);
  });

  it('asks before a stored easy game gives way to a hard one; confirming clears it and opens hard', async () => {
    LocalStorage.setItem(HARD_KEY, '1');
    LocalStorage.setItem(CUR_MAP_KEY, Array(81).fill('0').join(';'));
    // A record of 2 opens hard, so the question about the stored game is what stands in the way
    // and not the lock.
    const screen = await entry(2);
    screen.onLevel(2);
    screen.onGo();
    const [cls, options] = opened[0] as [unknown, { type: number; str: string; colors: string[]; cb: () => void }];
    expect([cls, options.type, options.str, options.colors]).toEqual([SecondConfirm, SCType.htmlTip, restartQuestion('困难'), RESTART_COLOURS]);
    expect(options.str).toBe('上次游戏还没有完成哦，确定重新开始<困难>难度的游戏吗？');
    // Asking changes nothing yet: the stored level goes only when the confirmation's callback
    // runs.
    expect(LocalStorage.getItem(HARD_KEY, '')).toBe('1');
    options.cb();
    // Confirming first clears the stored level and board, then opens the game; with the old board
    // still there the screen would have something to continue.
    expect([LocalStorage.getItem(HARD_KEY, ''), LocalStorage.getItem(CUR_MAP_KEY, ''), opened[1]]).toEqual(['', '', [SudokuGameUI, { idx: 3, leftTime: 0 }]]);
  });

  it('opens even when the query fails, with easy open', async () => {
    // The stub answers with 2 and sends -1 to the listeners; the screen must still open, showing
    // what the login record allows.
    queryRet = 2;
    const screen = await entry(0);
    expect([screen.selected, rows(screen)[0]!.imgLock.visible, rows(screen)[1]!.imgLock.visible]).toEqual([0, false, true]);
  });

  it('shows the tip of a symbol\'s class', async () => {
    const screen = await entry(0);
    screen.onSymbol(5);
    expect(opened).toEqual([[ElfClassTipUI, 17]]);
  });

  it('reports its whole seconds on the server clock when it goes, and returns to the lounge', async () => {
    const spent: number[] = [];
    // Notes the exact time spent at the moment of the report, because the clock keeps running and
    // a later reading would differ. `screen` is assigned further down, before the callback can
    // run.
    const reported = vi.spyOn(HelperForwarding, 'reportActivity').mockImplementation(() => void spent.push(data.serverNumTime - screen.openedAt));
    const lounge = vi.fn();
    sudoku.openLounge = lounge;
    const screen = await entry(0);
    // The clock runs on while the screen opens, so the opening time may lie slightly after `NOW`.
    expect(Math.abs(screen.openedAt - NOW)).toBeLessThan(2);
    data.setServerTime(BigInt(NOW + 75) * 1000n);
    screen.close();
    await stepUntil(h, () => screen.disposed);
    expect([reported.mock.calls, lounge.mock.calls.length]).toEqual([[['系别大挑战', ['10', String(Math.floor(spent[0]!)), '', '2']]], 1]);
    // The small delay of opening is taken off the 75 seconds, hence the lower limit of 74.
    expect(spent[0]).toBeGreaterThanOrEqual(74);
  });
});
