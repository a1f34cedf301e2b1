/*
 * Drives the room selection screen with a real LoginManager whose directory calls are replaced by
 * spies where a test needs an answer. The openList helper builds the screen, waits for its data
 * and lays the list out so that its cells exist; tap and the buttons then trigger a choice. What
 * follows is read from the connect events, the collected tips, alerts and opened panels, and the
 * number of CLOSE_UI commands. Env, GManagers, both storages and CallbackCenter are shared state,
 * so the hooks set and restore them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { LocalStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage as PlayerStorage } from '#game/data/LocalStorage';
import { QQPrivacy } from '#game/features/common/runtime/QQPrivacy';
import { QQ_AGREE_PRIVACE } from '#game/features/login/PrivaceAgreePanel';
import { DirectoryRefusal } from '#game/features/login/directory/directoryReply';
import type { RoomRecord } from '#game/features/login/directory/roomRecord';
import { LAST_ROOM_KEY, LoginManager } from '#game/features/login/LoginManager';
import { CONNECT_LATER, CONNECT_NOW, ServerList } from '#game/features/login/ServerList';
import type { ServerLine } from '#game/features/login/ServerLine';
import { TipTools } from '#game/utility/TipTools';
import * as openers from '#game/utility/openUIByPath';
import { manualEngine } from '#kit/manualEngine';
import { flushAsync } from '#kit/flushAsync';
import { useFirstPackageControls, usePackedScenes } from '#kit/viewKit';

/**
 * In these tests status 0 means maintenance, 1 smooth, 2 busy and 3 full; an ordinary room is
 * smooth.
 */
const room = (id: number, status = 1): RoomRecord => ({ id, name: `${id}区`, status, conn_url: 'wss://g.example/' });

let login: LoginManager;
let tips: string[];
let alerts: string[];
let closed: number;
let opened: [string, unknown][];
const savedVersion = Env.version;
const savedTerminal = Env.terminal;

beforeEach(() => {
  for (const level of ['log', 'warning', 'error'] as const) vi.spyOn(Debuger, level).mockImplementation(() => {});
  manualEngine();
  usePackedScenes();
  useFirstPackageControls();
  // A saved room decides which line is chosen first, and a stored announcement id whether a notice
  // opens, so both start out absent.
  LocalStorage.removeItem(LAST_ROOM_KEY.key);
  LocalStorage.removeItem('readedAnnId');
  login = new LoginManager();
  login.init();
  // The screen works with the manager found here, so it has to be in place before a list is built.
  GManagers.loginManager = login;
  tips = [];
  alerts = [];
  opened = [];
  closed = 0;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(SystemHelper, 'alert').mockImplementation((text) => void alerts.push(text));
  // Panels are only recorded by path and data; the null result stands for no panel having been
  // made.
  vi.spyOn(openers, 'openUIByPath').mockImplementation((path, data) => {
    opened.push([path, data]);
    return Promise.resolve(null);
  });
  // Closing shows up as a command on the callback center, so counting the command tells whether
  // the screen asked to close.
  CallbackCenter.getInstance().on(CALLBACKS.CMDS.UI.CLOSE_UI, null, () => closed++);
});

afterEach(() => {
  GManagers.loginManager = null;
  Env.version = savedVersion;
  Env.terminal = savedTerminal;
  PlayerStorage.removeItem(QQ_AGREE_PRIVACE.key);
  Env.type = EnvType.RELEASE;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/**
 * Passing true opens the list in room-change mode. The flush comes before the layout because the
 * rooms may be fetched during init.
 */
async function openList(data?: unknown): Promise<ServerList> {
  const list = new ServerList();
  list.init(data);
  await flushAsync();
  // Tall enough that every line has a cell.
  list.listRooms.size(600, 20000);
  list.listRooms.repeatY = 10;
  list.listRooms.refresh();
  return list;
}

const shownIds = (list: ServerList) => list.listRooms.array.map((r) => (r as RoomRecord).id);
/**
 * A cell exists only for a line that is laid out, so this works for lists made by openList.
 */
const line = (list: ServerList, index: number) => list.listRooms.getCell(index) as ServerLine;

function tap(cell: { event(type: string, data?: unknown): unknown }): void {
  // The event carries the cell in both target arguments, so a handler that looks there for the
  // tapped line finds it.
  cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell as never, cell as never));
}

/**
 * Collects both connect events into one list, so a test sees which was raised, in what order and
 * with which room. It has to be called before the tap.
 */
function events(list: ServerList): [string, RoomRecord][] {
  const heard: [string, RoomRecord][] = [];
  for (const name of [CONNECT_NOW, CONNECT_LATER]) list.on(name, null, (r: RoomRecord) => heard.push([name, r]));
  return heard;
}

describe('the recommended tab', () => {
  it('pre-selects the saved room, lists it first on the chosen background with the 20 star when smooth', async () => {
    LocalStorage.setItem(LAST_ROOM_KEY.key, JSON.stringify(room(7)));
    login.recommendServer = [room(3), room(7), room(5, 2)];
    const list = await openList();
    expect(login.willConnectServer).toEqual(room(7));
    // The saved room 7 comes first whatever its status, followed by the busy room 5 and then the
    // smooth room 3.
    expect(shownIds(list)).toEqual([7, 5, 3]);
    const first = line(list, 0);
    expect(first.imgBg.skin).toBe('features/login/bg_k_dl_02.png');
    expect(first.star4.skin).toBe('features/login/xing_20.png');
    // The id is padded to three digits, so 7 reads '007'.
    expect(first.txtIndex.text).toBe('007');
    expect(line(list, 2).imgBg.skin).toBe('features/login/bg_k_dl_01.png');
    expect(line(list, 2).star4.skin).toBe('features/login/xing_10.png');
  });

  it('orders [1, 2, 0, 3, 1] as the chosen first room, busy, smooth, full, maintenance', async () => {
    // Nothing is saved, so the first room, 1, becomes the chosen one. The rest sort as busy 2,
    // smooth 5, full 4 and maintenance 3, and room 6 is left out because its status 9 is not a
    // known one.
    login.recommendServer = [room(1, 1), room(2, 2), room(3, 0), room(4, 3), room(5, 1), room(6, 9)];
    const list = await openList();
    expect(login.willConnectServer!.id).toBe(1);
    expect(shownIds(list)).toEqual([1, 2, 5, 4, 3]);
    const maintenance = line(list, 4);
    expect(maintenance.gray).toBe(true);
    expect(maintenance.star0.skin).toBe('');
    expect(maintenance.flagRecommend.visible).toBe(false);
    expect(line(list, 3).txtName.color).toBe('#b74f21');
    expect(line(list, 3).star0.skin).toBe('features/login/xing_21.png');
  });

  it('fetches the rooms again in room-change mode and keeps the current room when the saved one is absent', async () => {
    // The saved room 99 is not among the fetched ones, so the current room 42 has to stay,
    // although it is not in the list either.
    LocalStorage.setItem(LAST_ROOM_KEY.key, JSON.stringify(room(99)));
    // These rooms are already at hand but must not be shown, since changing rooms calls for a
    // fresh answer.
    login.recommendServer = [room(1)];
    login.willConnectServer = room(42);
    const fetch = vi.spyOn(login, 'getRecommendServer').mockResolvedValue([room(8), room(9)]);
    const list = await openList(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(login.willConnectServer).toEqual(room(42));
    expect(shownIds(list)).toEqual([8, 9]);
    expect(list.btnReturn.visible).toBe(true);
    expect(list.btnTip.visible).toBe(false);
  });
});

describe('the all-rooms tab', () => {
  it('pages 23 rooms into 3 buttons with the arrows of the first and last page', async () => {
    login.recommendServer = [room(1)];
    // Pages count from 0, and the stub gives page n the single room n * 10 + 1, so a shown id of
    // 21 proves that page 2 is on screen.
    const paged = vi.spyOn(login, 'getPagedServer').mockImplementation((page) =>
      Promise.resolve({ serverList: [room(page * 10 + 1)], serverNum: 23 }));
    const list = await openList();
    list.btnBack.event(Event.CLICK);
    await flushAsync();
    expect(list.btn_txt.text).toBe('返回推荐房间');
    expect(list.titleImg.skin).toBe('features/login/font_qbfj.png');
    expect(list.listPages.array).toEqual([0, 1, 2]);
    expect(list.boxPage.visible).toBe(true);
    expect([list.btnPrev.visible, list.btnNext.visible]).toEqual([false, true]);

    // Both clicks come before an answer has arrived. The page number moves at once, from 0 by way
    // of 1 to 2, and the list must end up with the rooms of the last page asked for.
    list.btnNext.event(Event.CLICK);
    list.btnNext.event(Event.CLICK);
    await flushAsync();
    expect(list.currentPage).toBe(2);
    expect(shownIds(list)).toEqual([21]);
    expect([list.btnPrev.visible, list.btnNext.visible]).toEqual([true, false]);

    paged.mockClear();
    // Page 2 is already showing, so asking for it again must send no request.
    list.showPage(2);
    expect(paged).not.toHaveBeenCalled();

    list.btnBack.event(Event.CLICK);
    expect(list.btn_txt.text).toBe('返回全部房间');
    // On the recommended tab no page is current, which is written as -1.
    expect(list.currentPage).toBe(-1);
    expect(list.boxPage.visible).toBe(false);
  });

  it('draws the current page button tinted with a white label', async () => {
    login.recommendServer = [room(1)];
    vi.spyOn(login, 'getPagedServer').mockResolvedValue({ serverList: [room(1)], serverNum: 23 });
    const list = await openList();
    list.onTabChange(2);
    await flushAsync();
    // The cells are drawn again after the page answer, so their labels and tints reflect the
    // current page.
    list.listPages.refresh();
    const label = (i: number) => list.listPages.getCell(i)!.getChildByName('txtIndex') as unknown as { text: string; color: string };
    // Labels count from 1 while the pages count from 0, so page 0 is the tinted button '1'.
    expect([label(0).text, label(0).color]).toEqual(['1', '#ffffff']);
    expect([label(1).text, label(1).color]).toEqual(['2', '#136b81']);
    expect(list.listPages.getCell(0)!.getChildByName('bg')!.filters).toHaveLength(1);
  });
});

describe('choosing a room', () => {
  it.each([
    [0, '此房间维护中'],
    [3, '此房间已满'],
  ])('refuses a tap on a room of status %i with a tip', async (status, tip) => {
    // Room 1 is chosen and stays on top, which puts the room to be refused at index 1.
    login.recommendServer = [room(1), room(2, status)];
    const list = await openList();
    const heard = events(list);
    tap(line(list, 1));
    expect(tips).toEqual([tip]);
    expect(heard).toEqual([]);
    expect(closed).toBe(0);
  });

  it('saves a tapped room, raises connectLater with it and closes', async () => {
    login.recommendServer = [room(1), room(2, 2)];
    const list = await openList();
    const heard = events(list);
    tap(line(list, 1));
    // A tap in the list raises connectLater, whereas quick start and a typed id raise the
    // connect-now event.
    expect(heard).toEqual([[CONNECT_LATER, room(2, 2)]]);
    expect(login.willConnectServer).toEqual(room(2, 2));
    expect(JSON.parse(LocalStorage.getItem(LAST_ROOM_KEY.key))).toEqual(room(2, 2));
    expect(closed).toBe(1);
  });

  it('in room-change mode a tap on the current room only shows a tip', async () => {
    login.willConnectServer = room(1);
    vi.spyOn(login, 'getRecommendServer').mockResolvedValue([room(1), room(2)]);
    const list = await openList(true);
    const heard = events(list);
    tap(line(list, 0));
    expect(tips).toEqual(['当前在此房间哦']);
    expect(heard).toEqual([]);
  });

  it('quick start asks for the chosen room (0 without one) and takes the answer whatever its status', async () => {
    // The answer is a full room on purpose: a tap would refuse status 3, but quick start accepts
    // what the directory hands out.
    const one = vi.spyOn(login, 'getOneServer').mockResolvedValue(room(6, 3));
    const list = await openList();
    expect(login.willConnectServer).toBeNull();
    const heard = events(list);
    list.btnQuickly.event(Event.CLICK);
    await flushAsync();
    // There are no recommended rooms and no saved one, so no room is chosen and the request
    // carries 0.
    expect(one).toHaveBeenCalledWith(0);
    expect(heard).toEqual([[CONNECT_NOW, room(6, 3)]]);
  });

  it('quick start alerts the refusal text, with the review flag', async () => {
    login.recommendServer = [room(1)];
    vi.spyOn(login, 'getOneServer').mockRejectedValue(new DirectoryRefusal({ ret: 1, msg: '没有空房间' }));
    const alert = vi.mocked(SystemHelper.alert);
    const list = await openList();
    list.btnQuickly.event(Event.CLICK);
    await flushAsync();
    expect(alert).toHaveBeenCalledWith('没有空房间', null, true);
    expect(closed).toBe(0);
  });

  it('quick start opens the rest reminder when the server is closed', async () => {
    const { TerminalHooks } = await import('#game/utility/TerminalHooks');
    vi.spyOn(TerminalHooks, 'isCloseServer').mockReturnValue(true);
    const one = vi.spyOn(login, 'getOneServer');
    const list = await openList();
    list.btnQuickly.event(Event.CLICK);
    // The closed state is checked before a request is made, so the directory is not asked at all.
    expect(one).not.toHaveBeenCalled();
    expect(opened.map(([path]) => path)).toContain('game.features.common.popup.RestReminder');
  });

  // Unlike a tap on a line, the status is known only from the answer here, so the request does go
  // out and the refusal comes as an alert, not a tip.
  it.each([
    ['a full room', room(12, 3), '此房间已满'],
    ['a room under maintenance', room(12, 0), '此房间维护中'],
  ])('a typed id of %s alerts and the screen stays open', async (_name, answer, text) => {
    const one = vi.spyOn(login, 'getOneServer').mockResolvedValue(answer);
    const list = await openList();
    list.inputRoomID.text = '12';
    list.btnDirectTo.event(Event.CLICK);
    await flushAsync();
    expect(one).toHaveBeenCalledWith(12);
    expect(alerts).toEqual([text]);
    expect(closed).toBe(0);
  });

  it('a typed id of an open room connects now; a refusal shows its text as a tip', async () => {
    const one = vi.spyOn(login, 'getOneServer').mockResolvedValueOnce(room(12, 2)).mockRejectedValueOnce(new DirectoryRefusal({ ret: 1, msg: '房间不存在' }));
    const list = await openList();
    const heard = events(list);
    list.inputRoomID.text = '12';
    list.btnDirectTo.event(Event.CLICK);
    await flushAsync();
    expect(heard).toEqual([[CONNECT_NOW, room(12, 2)]]);
    // The typed id is still in the field, so the second click asks again and meets the rejection.
    list.btnDirectTo.event(Event.CLICK);
    await flushAsync();
    expect(tips).toEqual(['房间不存在']);
    expect(one).toHaveBeenCalledTimes(2);
  });

  // A loose conversion would let some of these through: Number reads '1e3' as 1000, '0x10' as 16
  // and blanks as 0, and parseInt reads '12a' as 12. Only plain digits may lead to a request.
  it.each(['', '   ', '12a', '-3', '1e3', '0x10'])('sends nothing for the typed id "%s"', async (typed) => {
    const one = vi.spyOn(login, 'getOneServer');
    const list = await openList();
    list.inputRoomID.text = typed;
    list.btnDirectTo.event(Event.CLICK);
    expect(one).not.toHaveBeenCalled();
  });
});

describe('on opening', () => {
  // The announcement opens when the stored id differs from its own, as with 10 against 12, and
  // stays shut when it was already read. Either way 12 is stored afterwards.
  it.each([
    [10, true],
    [12, false],
  ])('with "readedAnnId" %i the announcement 12 opens: %s', async (read, opens) => {
    LocalStorage.setItem('readedAnnId', String(read));
    login.loginRsp = { last_announcement: { id: 12, title: 't' } };
    await openList();
    expect(opened.filter(([path]) => path === 'game.features.notice.SingleNotice')).toHaveLength(opens ? 1 : 0);
    expect(LocalStorage.getItem('readedAnnId')).toBe('12');
  });

  // The second row is a version whose placeholder was not filled in, which is shown as LOCAL. The
  // suffix follows the build type, and a release has none.
  it.each([
    ['1.1.2588', EnvType.TEST, 'V.1.1.2588-测试版'],
    ['###$$${{{versionCode}}}$$$###', EnvType.DEBUG, 'V.LOCAL-开发版'],
    ['2.0.1', EnvType.RELEASE, 'V.2.0.1'],
  ])('shows version %s of build %i as %s', async (version, type, text) => {
    Env.version = version;
    Env.type = type;
    const list = await openList();
    expect(list.txtVersion.text).toBe(text);
  });
});

describe('the consent box', () => {
  it('is the hidden consent control off the QQ mini-game, and a tap goes through', async () => {
    login.recommendServer = [room(1), room(2)];
    const list = await openList();
    // The list is built directly here, so the hook that normally follows the opening is called by
    // hand; the consent panel is asked for from there.
    list.onOpened();
    expect(list.boxPrivacy).toBeInstanceOf(QQPrivacy);
    expect(list.boxPrivacy.visible).toBe(false);
    const heard = events(list);
    tap(line(list, 1));
    expect(heard).toEqual([[CONNECT_LATER, room(2)]]);
    expect(opened).toEqual([]);
  });

  // Only a stored '1' counts as agreement; an absent value and '0' are treated alike.
  it.each([
    ['nothing stored', null, false],
    ['a refusal stored', '0', false],
    ['the agreement stored', '1', true],
  ])('on the QQ mini-game with %s (%s) a tap goes through: %s', async (_name, stored, through) => {
    // The terminal and the stored consent are set before the list is built, so the screen starts
    // out with them.
    Env.terminal = 'qqmini';
    // This is the game's own storage class, imported as PlayerStorage to keep it apart from the
    // framework's LocalStorage used for the last room.
    if (stored !== null) PlayerStorage.setItem(QQ_AGREE_PRIVACE.key, stored);
    login.recommendServer = [room(1), room(2)];
    const list = await openList();
    list.onOpened();
    // Without agreement the consent panel opens by itself, and a tap made regardless raises a tip
    // in place of a connect event.
    expect(opened.map(([path]) => path)).toEqual(through ? [] : ['game.features.login.PrivaceAgreePanel']);
    const heard = events(list);
    tap(line(list, 1));
    expect(heard).toEqual(through ? [[CONNECT_LATER, room(2)]] : []);
    expect(tips).toEqual(through ? [] : ['请先阅读并同意用户注册服务及隐私政策协议']);
  });
});
