import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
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
import { LoosaTimesUI } from '#game/features/loosaTimes/LoosaTimesUI';
import type { NewsRow } from '#game/features/loosaTimes/newsRows';
import type { LTItemUI } from '#game/ui/features/loosaTimes/LTItemUI';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, openDialog, sheet } from '../common/popup/dialogHarness';

const NOW = 1_800_000_000;

/** The story directory's stand-in: it only has to open and carry the way back. */
class DirectoryStandIn extends PanelUI {
  backToLoosaTime = false;
}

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
let tips: string[];

beforeEach(() => {
  h = dialogHarness();
  useGameControls();
  h.files.put('uires/features/loosaTimes.atlas', JSON.stringify({ frames: {}, meta: { image: 'loosaTimes.png' } }));
  h.files.put('uires/features/loosaTimes.png', { width: 1, height: 1 });
  h.files.put('features/loosaTimes/bg_xw.jpg', { width: 1, height: 1 });
  registerClass(SCREEN.WeeklyFlotUI, DirectoryStandIn);
  registerClass('game.features.common.RedotRuntime', RedotRuntime);
  Managers.globalConfig = { timeNewsConf: sheet(Object.fromEntries(ROWS.map((row) => [row.id, row]))) } as never;
  const data = new DataManager({ timer: h.engine.timer, slots: {} });
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  data.featuresManager = new FeaturesManager(() => [{ path: LoosaTimesMgr.NAME, cls: LoosaTimesMgr }]);
  data.featuresManager.init();
  Managers.dataManager = data;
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
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM);
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** Steps the engine's clock until `holds`, as a player's frames would pass. */
async function framesUntil(holds: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !holds(); i++) await h.step(16);
  expect(holds()).toBe(true);
}

const cellOf = (board: LoosaTimesUI, index: number): LTItemUI => board.list.getCell(index) as LTItemUI;
const tapRow = (board: LoosaTimesUI, index: number): void => {
  const cell = cellOf(board, index);
  (cell.btnSee.visible ? cell.btnSee : cell.btnGo).event(Event.CLICK);
};

describe('the news board', () => {
  it('lists the rows of now in the recommended order, each with its picture, countdown and red dot', async () => {
    redots.setInClient('10.30', 1);
    const board = await openDialog(h, LoosaTimesUI);
    expect((board.list.array as NewsRow[]).map((row) => row.id)).toEqual([1, 30, 40]);
    const running = cellOf(board, 1);
    expect([running.imgIcon.skin, running.labTime.text, running.imgLine.visible, running.mt2.visible, running.btnSee.visible]).toEqual(['res/loosaTimes/b.jpg', '01时00分后结束活动', false, true, true]);
    expect([(running.redot as unknown as RedotRuntime).redotID, running.redot.visible]).toEqual(['10.30', true]);
    const fixed = cellOf(board, 0);
    expect([fixed.labTime.text, fixed.imgLine.visible, fixed.mt2.visible, fixed.mt1.x]).toEqual(['', true, false, 277]);
  });

  it('a tap tells the features, clears a daily dot for today and opens the row screen, closing the board unless it stays open', async () => {
    redots.setInClient('10.30', 1);
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 1);
    expect(clicks).toEqual([30]);
    expect(redots.getRedotValue('10.30')).toBe(0);
    expect(LocalStorage.read(clickDayKey(30))).not.toBe('');
    await framesUntil(() => openings.length === 1);
    expect(openings).toEqual([[SCREEN.LoosaTipsUI, { id: '8' }]]);
    expect(panelInstanceOf(LoosaTimesUI)).toBe(board);
    tapRow(board, 0);
    await framesUntil(() => openings.length === 2 && panelInstanceOf(LoosaTimesUI) === null);
    expect(openings[1]).toEqual([SCREEN.LoosaTipsUI, { id: '7' }]);
  });

  it('a tap on a row before its start is told to the features but refused with a tip', async () => {
    const board = await openDialog(h, LoosaTimesUI);
    tapRow(board, 2);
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

  it('lists nothing while the pay modules are hidden', async () => {
    const { TerminalHooks } = await import('#game/utility/TerminalHooks');
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const board = await openDialog(h, LoosaTimesUI);
    expect(board.list.array).toEqual([]);
  });
});
