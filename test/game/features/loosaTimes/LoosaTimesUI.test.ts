/*
 * Drives the news board through a headless engine: rows go in as a table in the global config,
 * taps go in as click events, and the results are read from what the board shows and from recorded
 * calls. The setup before each test fixes the server's time, registers the classes the board looks
 * up by name, and collects clicks, tips and screen openings in shared arrays. Openings and
 * animations take engine frames, so tests tap first and then step the clock until the expected
 * state appears. A test that needs other rows has to replace the table before it opens the board,
 * and the teardown clears the global managers and listeners again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { ActivityManager } from '#game/activity/ActivityManager';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { currentServerClock, loggedTips } from '#game/data/dataSeams';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { RedotManager } from '#game/data/RedotManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { clickDayKey, LoosaTimesMgr } from '#game/features/loosaTimes/LoosaTimesMgr';
import { COMMUNITY_APP_ID, LoosaTimesUI, SORT_KEY } from '#game/features/loosaTimes/LoosaTimesUI';
import type { NewsRow } from '#game/features/loosaTimes/newsRows';
import type { LTItemUI } from '#game/ui/features/loosaTimes/LTItemUI';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog, sheet } from '../common/popup/dialogHarness';

/**
 * Server time in seconds. The rows' windows are offsets from it, so each row's state (running,
 * ahead or over) follows from this one number.
 */
const NOW = 1_800_000_000;

/** The story directory's stand-in: it only has to open and carry the way back. */
class DirectoryStandIn extends PanelUI {
  /**
   * Set on the opened panel by the story entry; the test waits for it to become true.
   */
  backToLoosaTime = false;
}

/**
 * Four kinds of row: 1 has no window, 30 is running and ends in an hour, 40 starts in a minute,
 * and 41 stopped being news a second ago. With this clock the board lists 1, 30 and 40 and drops
 * 41. The part of btnParams after the dot reaches the opened screen as its id, so '39.8' gives {
 * id: '8' }.
 */
const ROWS: NewsRow[] = [
  { id: 1, bgUrl: 'a.jpg', btnAction: 1, btnParams: '39.7' },
  { id: 30, bgUrl: 'b.jpg', btnAction: 1, btnParams: '39.8', isKeepOpen: 1, startTime: NOW - 10, endTime: NOW + 3600 },
  { id: 40, bgUrl: 'c.jpg', btnAction: 1, btnParams: '39.9', startTime: NOW + 60, endTime: NOW + 3600, newsSortValue: 1 },
  { id: 41, bgUrl: 'd.jpg', btnAction: 1, btnParams: '39.9', newsEndTime: NOW - 1 },
];

let h: UIHarness;
let redots: RedotManager;
let clicks: number[];
let openings: [string, unknown][];
/**
 * Filled by the listener and the mocks of the setup. Each is a fresh array per test, so
 * expectations can compare whole contents.
 */
let tips: string[];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  // An atlas without frames and one-pixel pictures are enough, because the tests read skins, texts
  // and visibility and not pixels.
  h.files.put('uires/features/loosaTimes.atlas', JSON.stringify({ frames: {}, meta: { image: 'loosaTimes.png' } }));
  h.files.put('uires/features/loosaTimes.png', { width: 1, height: 1 });
  h.files.put('features/loosaTimes/bg_xw.jpg', { width: 1, height: 1 });
  registerClass(SCREEN.WeeklyFlotUI, DirectoryStandIn);
  // The cells' red dots are created by class name; with this class registered they carry a redotID
  // and follow the red dot values.
  registerClass('game.features.common.RedotRuntime', RedotRuntime);
  Managers.globalConfig = { timeNewsConf: sheet(Object.fromEntries(ROWS.map((row) => [row.id, row]))) } as never;
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  data.featuresManager = new FeaturesManager(() => [{ path: LoosaTimesMgr.NAME, cls: LoosaTimesMgr }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  // Pins the server's time apart from the engine's clock: stepping frames moves animations on but
  // never moves a row into or out of its window.
  vi.spyOn(currentServerClock, 'serverNumTime').mockReturnValue(NOW);
  tips = [];
  vi.spyOn(loggedTips, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  openings = [];
  vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path, data) => {
    openings.push([path, data]);
    return Promise.resolve(null);
  });
  clicks = [];
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, null, (id: number) => void clicks.push(id));
});

afterEach(() => {
  // The listener is an inline function no one keeps a reference to, so it is removed by clearing
  // the event. The callback centre is a shared instance and would otherwise carry it into the next
  // test.
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM);
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** Steps the engine's clock until `holds`, as a player's frames would pass. */
async function framesUntil(holds: () => boolean): Promise<void> {
  // At most 200 steps of 16 ms, about 3.2 seconds of engine time. The condition is checked before
  // each step, so one that already holds costs no frame; one that never holds fails at the
  // expectation below instead of looping on.
  for (let i = 0; i < 200 && !holds(); i++) await h.step(16);
  expect(holds()).toBe(true);
}

const cellOf = (board: LoosaTimesUI, index: number): LTItemUI => board.list.getCell(index) as LTItemUI;
const tapRow = (board: LoosaTimesUI, index: number): void => {
  const cell = cellOf(board, index);
  // A row shows its action on one of two buttons, so the tap goes to the visible one, as a
  // player's would. The index is the place in the sorted list, not the row id: index 1 is row 30
  // in the default order.
  (cell.btnSee.visible ? cell.btnSee : cell.btnGo).event(Event.CLICK);
};

describe('the news board', () => {
  it('lists the rows of now in the recommended order, each with its picture, countdown and red dot', async () => {
    redots.setInClient('10.30', 1);
    const board = await openDialog(h, LoosaTimesUI);
    expect((board.list.array as NewsRow[]).map((row) => row.id)).toEqual([1, 30, 40]);
    const running = cellOf(board, 1);
    // Row 30 ends 3600 seconds from now, which reads as 01 hours 00 minutes left. A row without a
    // window has no countdown and shows the line in its place, as row 1 does below.
    expect([running.imgIcon.skin, running.labTime.text, running.imgLine.visible, running.mt2.visible, running.btnSee.visible]).toEqual(['res/loosaTimes/b.jpg', '01时00分后结束活动', false, true, true]);
    // The red dot id is the board's branch 10 followed by the row id.
    expect([(running.redot as unknown as RedotRuntime).redotID, running.redot.visible]).toEqual(['10.30', true]);
    const fixed = cellOf(board, 0);
    expect([fixed.labTime.text, fixed.imgLine.visible, fixed.mt2.visible, fixed.mt1.x]).toEqual(['', true, false, 277]);
  });

  it('a tap tells the features, clears a daily dot for today and opens the row screen, closing the board unless it stays open', async () => {
    redots.setInClient('10.30', 1);
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 1);
    expect(clicks).toEqual([30]);
    // Row 30 is in the daily list, so the tap clears its dot and stores the day of the click under
    // the row's key.
    expect(redots.getRedotValue('10.30')).toBe(0);
    expect(LocalStorage.read(clickDayKey(30))).not.toBe('');
    await framesUntil(() => openings.length === 1);
    expect(openings).toEqual([[SCREEN.LoosaTipsUI, { id: '8' }]]);
    // Row 30 has isKeepOpen and leaves the board standing; row 1 lacks it, so its tap must also
    // close the board.
    expect(panelInstanceOf(LoosaTimesUI)).toBe(board);
    tapRow(board, 0);
    await framesUntil(() => openings.length === 2 && panelInstanceOf(LoosaTimesUI) === null);
    expect(openings[1]).toEqual([SCREEN.LoosaTipsUI, { id: '7' }]);
  });

  it('a tap on a row before its start is told to the features but refused with a tip', async () => {
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 2);
    // Row 30 is tapped second as a control: once its opening has arrived, a list holding that one
    // entry shows that the earlier tap on row 40 opened nothing.
    tapRow(board, 1);
    expect([clicks, tips]).toEqual([[40, 30], ['活动尚未开启，敬请期待哦！']]);
    await framesUntil(() => openings.length > 0);
    expect(openings).toEqual([[SCREEN.LoosaTipsUI, { id: '8' }]]);
  });

  it('a tap on a row outside the daily list leaves its dot to its feature', async () => {
    redots.setInClient('10.40', 1);
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 2);
    expect(redots.getRedotValue('10.40')).toBe(1);
  });

  it('the story entry closes the board and opens the directory with the way back', async () => {
    const board = await openDialog(h, LoosaTimesUI);
    board.btnPlot.event(Event.CLICK);
    await framesUntil(() => (panelInstanceOf(DirectoryStandIn) as DirectoryStandIn | null)?.backToLoosaTime === true);
    expect(panelInstanceOf(LoosaTimesUI)).toBeNull();
  });

  it('lists only the fixed rows while the pay modules are hidden', async () => {
    const { TerminalHooks } = await import('#game/utility/TerminalHooks');
    // Rows 30 and 40 drop out here although both are listed under the same clock otherwise; row 1
    // is what remains.
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const board = await openDialog(h, LoosaTimesUI);
    expect((board.list.array as NewsRow[]).map((row) => row.id)).toEqual([1]);
  });

  it('sorts by the choice of its drop-down, and the choice outlives the board', async () => {
    const board = await openDialog(h, LoosaTimesUI);
    expect([board.labSort.text, board.box1.visible, board.imgMask.visible]).toEqual(['推荐排序', false, false]);
    board.btnSort.event(Event.CLICK);
    // The drop-down unfolds over several frames, so its final size is waited for before an entry
    // is tapped.
    await framesUntil(() => board.box3.alpha === 1 && board.imgPopBg.height === 201);
    expect([board.imgMask.visible, board.boxSort.height]).toEqual([true, 216]);
    board.box2.event(Event.CLICK);
    expect([board.labSort.text, board.arr1.visible, board.arr2.visible, board.arr3.visible]).toEqual(['即将结束', false, true, false]);
    // Rows 30 and 40 both end at NOW + 3600, so sorting by the nearest end leaves them in this
    // order, with the fixed row 1 in front.
    expect((board.list.array as NewsRow[]).map((row) => row.id)).toEqual([1, 30, 40]);
    // Folding takes frames too; the second opening starts only after the first has fully closed.
    await framesUntil(() => !board.box1.visible && !board.imgPopBg.visible);
    board.btnSort.event(Event.CLICK);
    await framesUntil(() => board.imgPopBg.height === 201);
    board.box1.event(Event.CLICK);
    // By nearest start, row 40, due in 60 seconds, moves ahead of row 30, which has already
    // started. The fixed row keeps the first place.
    expect((board.list.array as NewsRow[]).map((row) => row.id)).toEqual([1, 40, 30]);
    board.btnBack.btn.event(Event.CLICK);
    await framesUntil(() => board.disposed);
    // The choice is stored as the text '0'. Index 0 is a real choice, so a reader that treated
    // zero as nothing chosen would fall back to the recommended order on the next opening.
    expect(LocalStorage.read(SORT_KEY)).toBe('0');
    const again = await openDialog(h, LoosaTimesUI);
    expect([again.curSortIdx, again.labSort.text, (again.list.array as NewsRow[]).map((row) => row.id)]).toEqual([0, '即将开始', [1, 40, 30]]);
  });

  it('pops its first cells in, one after another', async () => {
    const board = await openDialog(h, LoosaTimesUI);
    board.showListArray();
    // Read straight after the call, before any frame passes: the cells start transparent and at
    // 0.4 of their size, then grow to full.
    expect([cellOf(board, 0).alpha, cellOf(board, 0).scaleX]).toEqual([0, 0.4]);
    await framesUntil(() => [0, 1, 2].every((k) => cellOf(board, k).alpha === 1 && cellOf(board, k).scaleX === 1));
  });

  it('refuses a picture outside its folder with a warning and shows none', async () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    Managers.globalConfig = { timeNewsConf: sheet({ 1: { id: 1, bgUrl: '../../secret.png', btnAction: 1, btnParams: '39.7' } }) } as never;
    const board = await openDialog(h, LoosaTimesUI);
    expect(cellOf(board, 0).imgIcon.skin).toBe('');
    expect(warn).toHaveBeenCalledWith('时报图片名无效', '../../secret.png');
  });
});

describe("a row's way", () => {
  // The mocks look up calls on this object when they run, so each case can swap in an empty array.
  const travel = { calls: [] as unknown[][] };

  // Each case gives the row's fields, the travel calls expected with their exact arguments, and
  // whether the board closes. For example '4;120;340' under action 2 becomes goto(4, 120, 340),
  // while place 24 goes to the farm opener with 50 and 60 even under action 3.
  it.each<[string, Partial<NewsRow>, unknown[][], boolean]>([
    ['a trip', { btnAction: 2, btnParams: '4;120;340' }, [['goto', 4, 120, 340]], true],
    ['a trip and a screen', { btnAction: 3, btnParams: '4;120;340;60' }, [['gotoAndDelay', 4, 120, 340, 0, 500]], true],
    ['a trip to the farm by either action', { btnAction: 3, btnParams: '24;50;60;60' }, [['openFarmUI', null, 50, 60]], true],
    ['an activity, the board kept open', { btnAction: 4, btnParams: '1201', isKeepOpen: 1 }, [['openActivityUI', 1201]], false],
    ['parameters that are no place do nothing', { btnAction: 2, btnParams: '4;a;b' }, [], false],
    ['an unknown screen index does nothing', { btnAction: 1, btnParams: '777' }, [], false],
  ])('%s', async (_, fields, calls, closes) => {
    travel.calls = [];
    const sceneTravel = await import('#game/utility/sceneTravel');
    const openers = await import('#game/utility/openers');
    vi.spyOn(sceneTravel, 'goto').mockImplementation((...args) => (travel.calls.push(['goto', ...args]), Promise.resolve(true)));
    // This promise never settles, so the case passes only if the board closes without waiting for
    // the trip to finish.
    vi.spyOn(sceneTravel, 'gotoAndDelay').mockImplementation((...args) => (travel.calls.push(['gotoAndDelay', ...args]), new Promise(() => undefined)));
    vi.spyOn(openers, 'openFarmUI').mockImplementation((...args) => (travel.calls.push(['openFarmUI', ...args]), Promise.resolve(null)));
    // Takes the prototype without running the constructor, so the object is an ActivityManager by
    // type and needs none of its data.
    const activities = Object.create(ActivityManager.prototype) as ActivityManager;
    activities.openActivityUI = (id: number) => void travel.calls.push(['openActivityUI', id]);
    (Managers.dataManager as DataManager).activityData = activities as never;
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    Managers.globalConfig = { timeNewsConf: sheet({ 50: { id: 50, ...fields } }) } as never;
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 0);
    expect(travel.calls).toEqual(calls);
    // Other warnings may be logged on the way, so only those naming row 50's parameters count: one
    // when the row leads nowhere, none when it leads somewhere.
    const rowWarnings = warn.mock.calls.filter(([text]) => String(text).startsWith('时报第50行按钮参数无效'));
    expect(rowWarnings.length).toBe(calls.length === 0 ? 1 : 0);
    await framesUntil(() => panelInstanceOf(LoosaTimesUI) === (closes ? null : board));
  });
});

describe('row 2, the players\' community', () => {
  let jumps: unknown[];
  beforeEach(() => {
    jumps = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, (options: unknown) => void jumps.push(options));
    // Runs after the outer setup and replaces its table, so row 2 stands alone at index 0. It has
    // no btnParams, so the jump cannot come from them.
    Managers.globalConfig = { timeNewsConf: sheet({ 2: { id: 2, btnAction: 9 } }) } as never;
  });
  afterEach(() => {
    CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME);
    // The channel is a plain assignment on a static field, which restoring mocks would not undo.
    QhSDK.channel = 0;
  });

  it('jumps to the community on the WeChat mini-game host, the board staying open', async () => {
    QhSDK.channel = Channel.WXMINI;
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 0);
    expect(jumps).toEqual([expect.objectContaining({ appId: COMMUNITY_APP_ID, extraData: null, envVersion: 'release' })]);
    expect(panelInstanceOf(LoosaTimesUI)).toBe(board);
  });

  it('does nothing on other channels but tell the features', async () => {
    QhSDK.channel = Channel.INTERNAL;
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 0);
    // The click is still announced with id 2, since telling the features does not depend on the
    // channel.
    expect([jumps, clicks]).toEqual([[], [2]]);
  });
});
