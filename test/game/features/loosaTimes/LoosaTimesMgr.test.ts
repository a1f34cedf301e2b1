import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { RedotManager } from '#game/data/RedotManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { clickDayKey, LoosaTimesMgr } from '#game/features/loosaTimes/LoosaTimesMgr';
import type { NewsRow } from '#game/features/loosaTimes/newsRows';
import { BOARD_AT, MARK_AT } from '#game/features/loosaTimes/UnitLoosaTimes';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { standInWorld } from '#kit/gameServicesKit';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { sheet } from '../common/popup/dialogHarness';

const scene = vi.hoisted(() => ({ ground: [] as unknown[], actors: [] as unknown[], groundLayer: null as { addChild(node: unknown): void } | null }));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneContainer: () => ({
    addGroudDecoration: (node: unknown) => {
      scene.ground.push(node);
      scene.groundLayer?.addChild(node);
    },
    addDecorationInActorLayer: (node: unknown) => void scene.actors.push(node),
  }),
}));

/** 2027-03-10 15:00 UTC, 23:00 on the game's calendar: an hour before the game's midnight. */
const NOW = 1_805_727_600;

let h: ReturnType<typeof resHarness>;
let data: DataManager;
let board: LoosaTimesMgr;
let redots: RedotManager;

function useTable(rows: NewsRow[], ready = true): void {
  Managers.globalConfig = { timeNewsConf: sheet(Object.fromEntries(rows.map((row) => [row.id, row])), ready) } as never;
}

beforeEach(() => {
  h = resHarness();
  captureLogs();
  data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.init();
  data.setServerTime(BigInt(NOW) * 1000n);
  redots = new RedotManager(() => null);
  redots.init();
  data.redotManager = redots;
  Managers.dataManager = data;
  board = new LoosaTimesMgr();
  board.init();
  scene.ground = [];
  scene.actors = [];
  scene.groundLayer = null;
  vi.spyOn(uiHelperSeams, 'manager').mockImplementation((name) => (name === LoosaTimesMgr.NAME ? board : null));
});

afterEach(() => {
  board.dispose();
  data.dispose();
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('the daily red dots', () => {
  it.each<[string, Omit<NewsRow, 'id'>, number]>([
    ['a row without a window', {}, 1],
    ['a start passed and no end: running for ever', { startTime: NOW - 1 }, 1],
    ['a start this second', { startTime: NOW }, 1],
    ['a start ahead', { startTime: NOW + 1 }, 0],
    ['an end ahead without a start', { endTime: NOW + 1 }, 1],
    ['an end this second (exclusive)', { endTime: NOW }, 0],
    ['an end of 0 counts as given', { endTime: 0 }, 0],
    ['a channel list present but empty', { showChannels: [] }, 0],
  ])('%s', async (_, fields, dot) => {
    useTable([{ id: 8, ...fields }]);
    await board.updateShowRedot();
    expect(redots.getRedotValue('10.8')).toBe(dot);
  });

  it('leaves a daily id without a row as it was and still updates the others', async () => {
    useTable([{ id: 9 }]);
    board.setTimesRedot(8, 1);
    await board.updateShowRedot();
    expect([redots.getRedotValue('10.8'), redots.getRedotValue('10.9')]).toEqual([1, 1]);
  });

  it('is false for every row while the table is not ready', () => {
    useTable([{ id: 8 }], false);
    expect(board.checkInTime(8)).toBe(false);
  });

  it('keeps a row tapped today dark until the game midnight, which re-arms it and turns the day key', async () => {
    useTable([{ id: 8 }, { id: 44 }]);
    await board.updateShowRedot();
    board.todayClick(8);
    board.todayClick(44);
    expect(LocalStorage.read(clickDayKey(44))).toBe('');
    await board.updateShowRedot();
    expect(redots.getRedotValue('10.8')).toBe(0);
    const dayBefore = TimeHelper.getDayTampStr();
    const midnight = vi.fn();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, null, midnight);
    data.setServerTime(BigInt(NOW + 3601) * 1000n);
    expect(midnight).toHaveBeenCalledTimes(1);
    expect(TimeHelper.getDayTampStr()).not.toBe(dayBefore);
    expect(redots.getRedotValue('10.8')).toBe(1);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, null, midnight);
  });

  it('leaves the dot of a row outside the daily list to its feature when tapped', () => {
    board.setTimesRedot(44, 1);
    board.todayClick(44);
    expect(redots.getRedotValue('10.44')).toBe(1);
  });
});

describe('news board forwarders', () => {
  it('appends daily ids, duplicates kept, and the next daily update takes them in', async () => {
    HelperForwarding.setLoosaTimeDailRedot(40);
    HelperForwarding.setLoosaTimeDailRedot(40);
    expect(board.dailyRedotIds.slice(-3)).toEqual([72, 40, 40]);
    useTable([{ id: 40 }]);
    await board.updateShowRedot();
    expect(redots.getRedotValue('10.40')).toBe(1);
  });

  it('keeps a daily id registered before the board is built for the board made later, once', async () => {
    vi.mocked(uiHelperSeams.manager).mockReturnValue(null);
    HelperForwarding.setLoosaTimeDailRedot(40);
    const later = new LoosaTimesMgr();
    later.init();
    expect(later.dailyRedotIds.slice(-2)).toEqual([72, 40]);
    useTable([{ id: 40 }]);
    await later.updateShowRedot();
    expect(redots.getRedotValue('10.40')).toBe(1);
    later.dispose();
    expect(new LoosaTimesMgr().dailyRedotIds).not.toContain(40);
  });

  it('sets the row red dot under the board branch, which the branch sums', () => {
    HelperForwarding.setLoosaTimeRedot(73, 1);
    HelperForwarding.setLoosaTimeRedot(30, 1);
    expect(redots.getRedotValue('10.73')).toBe(1);
    expect(redots.getRedotValue('10')).toBe(2);
  });

  it('reports an activity through the shared report manager, and only logs without one', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    HelperForwarding.reportActivity('喜从天降', ['1']);
    expect(warn).toHaveBeenCalledWith('reportActivity: no report manager', '喜从天降');
    const reportActivity = vi.fn();
    registerClass('game.features.clientReport.ReportManager', class { static instance = { reportActivity }; });
    HelperForwarding.reportActivity('培育中心', ['0', '', '', '10']);
    expect(reportActivity).toHaveBeenCalledWith('培育中心', ['0', '', '', '10']);
  });
});

describe('the board in the city square', () => {
  const show = (sceneId: number): void => {
    standInWorld().curSceneId = () => sceneId;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, { sceneId });
  };

  it('stands in scene 3 with its mark while any row under the branch has a dot, and goes with the scene', async () => {
    h.files.put(`${BASE}res/loosaTimes/ggp.png`, { width: 160, height: 200 });
    redots.setInClient('10.55', 1);
    const groundLayer = new Sprite();
    scene.groundLayer = groundLayer as never;
    show(3);
    const unit = board.unit!;
    // Taps reach the board only through a ground layer that lets the pointer down to it.
    expect([groundLayer.mouseEnabled, unit.mouseEnabled]).toEqual([true, true]);
    await h.settle();
    expect([unit.x, unit.y, unit.visible, unit.width, scene.ground]).toEqual([BOARD_AT.x, BOARD_AT.y, true, 160, [unit]]);
    const mark = unit.sceneTanhao!;
    expect([mark.x, mark.y, mark.zOrder, scene.actors]).toEqual([MARK_AT.x, MARK_AT.y, 10_000, [mark]]);
    redots.setInClient('10.55', 0);
    expect([unit.sceneTanhao, mark.destroyed]).toEqual([null, true]);
    redots.setInClient('10.56', 1);
    expect(unit.sceneTanhao).not.toBeNull();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false });
    expect([board.unit, unit.destroyed, unit.sceneTanhao]).toEqual([null, true, null]);
  });

  it('is not built in another scene, and shows no mark without a dot', () => {
    show(4);
    expect(board.unit).toBeNull();
    show(3);
    expect(board.unit?.sceneTanhao).toBeNull();
  });

  it('opens the board when the player has walked up to it', () => {
    class BoardStandIn {}
    registerClass(SCREEN.LoosaTimesUI, BoardStandIn);
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    show(3);
    board.unit!.onInteract();
    expect(open).toHaveBeenCalledWith(BoardStandIn, undefined);
  });
});
