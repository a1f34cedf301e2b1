/*
 * Opens the lounge screen on a screen harness and checks what it draws and does for a given server
 * record, rotation row and clock. Login data goes into a real RestRoomMgr, the screen reads that
 * manager and the configuration rows, and clicks come back as requests caught in the sent list.
 * The managers are global, so they are installed before each test and cleared after it. The last
 * suite uses the award screen as a host for RotationCheck, the countdown that closes a game screen
 * when its rotation ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { RedotManager } from '#game/data/RedotManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { LoungeRow } from '#game/features/restRoom/loungeRows';
import { RestRoomAwardUI } from '#game/features/restRoom/RestRoomAwardUI';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RestRoomMgr } from '#game/features/restRoom/RestRoomMgr';
import { ROTATION_END_TIP, RotationCheck } from '#game/features/restRoom/RotationCheck';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { EXCHANGE_TABLES } from '../../../../tools/samples/exchangeSamples';
import { LOUNGE_CONF_ROWS } from '../../../../tools/samples/loungeSamples';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

/** 2027-03-10 15:00 UTC. */
const NOW = 1_805_727_600;
/**
 * The window is open at NOW and ends 50 seconds short of three days later, so the days left round
 * up to 3.
 */
const ROW: LoungeRow = { id: 10301, startTime: NOW - 100, endTime: NOW + 86400 * 3 - 50, game1: 3, game2: 5, itemId: 91030010, exchangeSetId: 2, boxAwards: [91030001, 91030002] };

let h: UIHarness;
let data: DataManager;
let manager: RestRoomMgr;
let sent: unknown[];
let rows: LoungeRow[];

/**
 * The functions read the rows variable when called, so a test can swap the table after the screen
 * is open and the next read sees the new rows.
 */
function sheet() {
  return { prepare: () => Promise.resolve(), ready: () => true, getRawData: () => rows, getDesByID: (id: unknown) => rows.find((row) => row.id === Number(id)) ?? null };
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The class registry outlives a test, so the icon is filed just once.
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  h.files.put('uires/features/restRoom.atlas', JSON.stringify({ frames: {}, meta: { image: 'restRoom.png' } }));
  h.files.put('uires/features/restRoom.png', { width: 1, height: 1 });
  for (const picture of ['features/restRoom/bg_xxs.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 1, height: 1 });
  rows = [ROW];
  sent = [];
  // This field is static and would carry a sheet from an earlier test into this one.
  RestRoomMgr.restConf = null;
  data = new DataManager({ timer: h.engine.timer, slots: {} });
  data.init();
  // The clock takes milliseconds as a bigint, while NOW and the row times are in seconds.
  data.setServerTime(BigInt(NOW) * 1000n);
  data.redotManager = new RedotManager(() => null);
  data.redotManager.init();
  Managers.dataManager = data;
  Managers.netManager = {
    // No reply callback is called, so a box request stays open for the rest of the test.
    send: (request: unknown) => {
      sent.push(request);
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  Managers.globalConfig = { getConf: () => sheet(), itemConf: { ready: () => true, getDesByID: () => ({ id: 91030010, name: '大奖' }), getRawData: () => [] } } as never;
  manager = new RestRoomMgr();
  manager.init();
});

afterEach(() => {
  manager.dispose();
  data.dispose();
  Managers.dataManager = null;
  Managers.netManager = null;
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Goes through the manager's login path, so each call sets a whole new record; fields left out do
 * not keep their earlier values.
 */
const login = (lounge: Partial<Record<'weekCoinNum' | 'weekBoxNum' | 'boxCdTimes' | 'todayAccelerate', number>>): void =>
  manager.handleLogin(new mz.LoginRsp({ activityInfo: { lounge } }));
/**
 * Collects what changes with the box state: the small line, the big line with its colour and
 * position, the background position and whether the picture is greyed.
 */
const box = (panel: RestRoomMainUI) => [panel.labSmall.text, panel.labBig.text, panel.labBig.color, panel.labBig.y, panel.txtBg.y, panel.imgBox.gray];

describe('the lounge screen', () => {
  // The four rows cover the three looks of the box. All 7 opened greys it; a future box time shows
  // a countdown, with the small line telling whether today's speed-up is used; a past box time
  // shows what is left, 7 - 3 = 4 of 7. The 90061 seconds are 25 h, 1 min and 1 s, so hours run
  // past 24 instead of wrapping.
  it.each<[string, Parameters<typeof login>[0], unknown[]]>([
    ['all seven boxes opened', { weekBoxNum: 7, boxCdTimes: NOW + 60 }, ['', '周五刷新', '#2eff5f', 170, 166, true]],
    ['a cooldown past 24 hours, not sped up', { weekBoxNum: 2, boxCdTimes: NOW + 90061 }, ['每日首次游戏加速12小时', '25:01:01', '#ffffff', 156, 152, false]],
    ['a cooldown, sped up today', { weekBoxNum: 2, boxCdTimes: NOW + 5, todayAccelerate: 1 }, ['今日已加速', '00:00:05', '#ffffff', 156, 152, false]],
    ['a cooldown in the past', { weekBoxNum: 3, boxCdTimes: NOW - 1 }, ['', '可开启(4/7)', '#e2c952', 170, 166, false]],
  ])('draws the box: %s', async (_, lounge, look) => {
    login(lounge);
    const panel = await openPanel(h, RestRoomMainUI);
    expect(box(panel)).toEqual(look);
  });

  it('draws the counters and days left, and counts the cooldown down until the box opens', async () => {
    login({ weekCoinNum: 2300, weekBoxNum: 1, boxCdTimes: NOW + 3 });
    const panel = await openPanel(h, RestRoomMainUI);
    // The coin counter shows the real 2300 although the cap is 2000, and the button pictures
    // follow the row's game ids 3 and 5.
    expect([panel.labLimit.text, panel.labLeft.text, panel.btnL.skin, panel.btnR.skin]).toEqual(['2300/2000', '3天', 'res/restRoom/game3.png', 'res/restRoom/game5.png']);
    expect(data.redotManager!.getRedotValue('25')).toBe(0);
    // One box is opened, so when the 3 second cooldown runs out the text turns to 7 - 1 = 6 of 7
    // without any new server message.
    await stepUntil(h, () => panel.labBig.text === '可开启(6/7)', 6000);
  });

  it('opens a box with one request while one is open, and shows the pools when no box can open', async () => {
    // A box time of 0 lies in the past, so the box can be opened at once.
    login({ weekBoxNum: 2, boxCdTimes: 0 });
    const panel = await openPanel(h, RestRoomMainUI);
    panel.imgBox.event(Event.CLICK);
    // The first request has had no reply, so this click must not send another.
    panel.imgBox.event(Event.CLICK);
    expect(sent).toHaveLength(1);
    // With 7 boxes opened there is nothing to request; the same click now opens the award screen
    // with the row's boxAwards, and the request count stays at 1.
    login({ weekBoxNum: 7 });
    panel.updateShow();
    panel.imgBox.event(Event.CLICK);
    await stepUntil(h, () => RestRoomAwardUI.instance instanceof RestRoomAwardUI);
    expect((RestRoomAwardUI.instance as RestRoomAwardUI).gifts).toEqual([91030001, 91030002]);
    expect(sent).toHaveLength(1);
  });

  it('hides the button of a game id outside 1-11, and keeps the last row after the rotation ends', async () => {
    // The id 12 is one past the last valid game, so its button is hidden while the button for game
    // 3 stays.
    rows = [{ ...ROW, game2: 12 }];
    const panel = await openPanel(h, RestRoomMainUI);
    expect([panel.btnL.visible, panel.btnR.visible]).toEqual([true, false]);
    // With no row covering the current time, the screen holds on to the row it had instead of
    // dropping to null.
    rows = [];
    panel.updateShow();
    expect(panel.curRow?.id).toBe(ROW.id);
  });

  it("opens the samples' rest-coin exchange from its exchange button: a set whose every node costs rest coins", async () => {
    rows = LOUNGE_CONF_ROWS as unknown as LoungeRow[];
    const opened: unknown[] = [];
    // The exchange panel is not built; recording the class and its argument is enough to see which
    // set the button passes on.
    vi.spyOn(Helper, 'openUI').mockImplementation((panelClass, data) => {
      opened.push([panelClass, data]);
      return Promise.resolve(null);
    });
    const panel = await openPanel(h, RestRoomMainUI);
    panel.btnExchange.event(Event.CLICK);
    const set = panel.curRow?.exchangeSetId;
    expect(opened).toEqual([[CommonExchange, set]]);
    expect(EXCHANGE_TABLES.EXCHANGE_SET_CONF!.map((row) => row.exchangeSetId)).toContain(set);
    const nodes = EXCHANGE_TABLES.COMMON_EXCHANGE_CONF!.filter((row) => row.belongSet === set);
    expect(nodes.length).toBeGreaterThan(0);
    // A Set folds equal pairs together, so a single node with another cost type or id would show
    // up as a second member.
    expect(new Set(nodes.map((row) => `${String(row.actionType)}:${String(row.actionNeedId)}`))).toEqual(new Set(['100:16']));
  });

  it('closes for a game that does not stay over the lounge, and stays open for the skyscraper', async () => {
    const panel = await openPanel(h, RestRoomMainUI);
    panel.openGmme(3);
    // Gives a delayed close the chance to happen before the screen is checked as still open.
    await h.run(10);
    expect(panel.closing).toBe(false);
    panel.openGmme(5);
    expect(panel.closing).toBe(true);
  });
});

describe('the rotation countdown of a game screen', () => {
  it('closes the screen with its tip when the rotation ends, and not a second earlier', async () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    const screen = await openPanel(h, RestRoomAwardUI, ROW);
    const check = new RotationCheck(screen);
    check.startCDCheck(2);
    // One second before the end the screen must still be open and no tip shown.
    await stepUntil(h, () => check.leftTime === 1);
    expect([screen.closing, tips]).toEqual([false, []]);
    await stepUntil(h, () => screen.closing);
    expect(tips).toEqual([ROTATION_END_TIP]);
  });

  it('stops with its screen: nothing fires once the screen is gone', async () => {
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    const screen = await openPanel(h, RestRoomAwardUI, ROW);
    const check = new RotationCheck(screen);
    check.startCDCheck(2);
    screen.close();
    await stepUntil(h, () => screen.disposed);
    // Three seconds outlast the first countdown's two, so by the time this one ends a surviving
    // first countdown would have added its own tip.
    const end = new RotationCheck(await openPanel(h, RestRoomAwardUI, ROW));
    end.startCDCheck(3);
    await stepUntil(h, () => tips.length > 0, 6000);
    // The later screen's end is the one tip: the first countdown never fired on its destroyed screen.
    expect([tips, check.leftTime > 0]).toEqual([[ROTATION_END_TIP], true]);
  });
});
