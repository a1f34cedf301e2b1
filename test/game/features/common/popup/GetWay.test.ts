/*
 * Covers the popup that lists the ways to obtain an item, from the id text in the item's row to
 * the action behind a row's button. The id text is split into way ids, the popup gives one id to
 * each list cell, and the cell looks up its way to choose its name, label and button. Pressing the
 * button closes what stands in the way and then runs the way by its number. The cells also follow
 * the popup's open and close events, so opening, closing and destroying are tested as sequences of
 * frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GetWay, GET_WAY_OPEN_LOCK } from '#game/features/common/popup/GetWay';
import { wayIdsOf } from '#game/features/common/popup/getWayIds';
import { GetWayItem, type WayPopup } from '#game/features/common/popup/GetWayItem';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { openDialog, sheet, useDialogs } from './dialogHarness';

/**
 * The rows differ in which of openUi, autoRoute, processId and neverGet they carry, as these
 * decide the label and whether there is a button. Row 12 carries isCloseAll, and it is the one
 * that runs without closing anything.
 */
const WAYS: Record<number, object> = {
  3: { id: 3, name: '商店购买', openUi: '12' },
  101: { id: 101, name: '钻石商城', openUi: '49' },
  540: { id: 540, name: '充值礼包', openUi: '50' },
  7: { id: 7, name: '已绝版', neverGet: 1, openUi: '3' },
  8: { id: 8, name: '野外采集', autoRoute: [3, 100, 200] },
  9: { id: 9, name: '加工台', processId: 2 },
  10: { id: 10, name: '活动兑换', openUi: '8', processId: 2 },
  11: { id: 11, name: '说明' },
  12: { id: 12, name: '就地打开', openUi: '8', isCloseAll: 1 },
};

let payHidden: boolean;
/**
 * Item 501 mixes both separators in its ids, and 502 has no ids at all. Id 999 is left out of the
 * table so that a test can ask for an item without a row.
 */
const dialogs = useDialogs(() => ({
  itemConf: sheet({ 501: { id: 501, name: '猩红宝石', desc: '闪亮的宝石', jumpIds: '3,101;540' }, 502: { id: 502, name: '无来源', desc: '' } }),
  itemWayConf: sheet(WAYS),
}), true);
beforeEach(() => {
  payHidden = false;
  // Looks payHidden up at each call, so a test can switch it on before it opens the popup.
  vi.spyOn(TerminalHooks, 'checkHidePayModular').mockImplementation(() => payHidden);
});

describe('the way ids of an item', () => {
  // Commas and semicolons separate alike, and empty pieces are dropped. With pay hidden, 101 and
  // 540 disappear and 3 remains. Text that is not a number is kept here: the row is what deals
  // with an unknown way.
  it.each<[string | undefined, boolean, string[]]>([
    ['3,101;540', false, ['3', '101', '540']],
    ['3,101;540', true, ['3']],
    ['3;;,8,', false, ['3', '8']],
    ['', false, []],
    [undefined, true, []],
    ['abc;9', true, ['abc', '9']],
  ])('"%s" with pay hidden %s lists %j', (jumpIds, hidden, ids) => {
    expect(wayIdsOf(jumpIds, hidden)).toEqual(ids);
  });
});

describe('GetWay', () => {
  // The list may hold cells without data; these are left out so that the result matches the ways
  // of the item.
  const rows = (popup: GetWay) => (popup.listGetWay.cells as GetWayItem[]).filter((cell) => cell.dataSource !== undefined && cell.dataSource !== null);

  it.each([
    [false, ['商店购买', '钻石商城', '充值礼包']],
    [true, ['商店购买']],
  ])('lists the ways of the item (pay hidden %s), with its icon without count, name and description', async (hidden, names) => {
    payHidden = hidden;
    // A count is passed along, yet the icon's number is expected to be hidden.
    const popup = await openDialog(dialogs.h, GetWay, { id: 501, count: 1 });
    expect(rows(popup).map((row) => row.labName.text)).toEqual(names);
    expect([popup.icon!.showId, popup.icon!.num!.visible, popup.txtItemName.text, popup.labDesc.text, popup.listGetWay.visible]).toEqual([501, false, '猩红宝石', '闪亮的宝石', true]);
  });

  it('hides the list of an item without ways, and will not open for an item without a row', async () => {
    const popup = await openDialog(dialogs.h, GetWay, { id: 502 });
    expect(popup.listGetWay.visible).toBe(false);
    // Opening fails as a whole for an unknown item instead of showing an empty popup.
    await expect(openDialog(dialogs.h, GetWay, { id: 999 })).rejects.toThrow('the dialog did not open');
  });

  it('holds input while it slides in, shows its rows, raises the dialog banner, and closes after its closing animation', async () => {
    const banners: unknown[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: unknown) => banners.push(slot));
    let popup: GetWay | null = null;
    // The promise is not awaited, because opening advances only while frames are run. Awaiting it
    // here would stop the test before the first frame.
    void dialogs.h.panelManager.openUI(GetWay, { id: 501 }).then((p) => (popup = p));
    await dialogs.h.run(3);
    // Three frames in, the slide is still under way and input is locked. Sixty frames later the
    // lock is gone and the banner has been asked for once, with slot 1.
    expect(dialogs.h.uiManager.mainContainer.isLocked).toBe(true);
    await dialogs.h.run(60);
    expect(dialogs.h.uiManager.mainContainer.isLocked).toBe(false);
    expect(banners).toEqual([1]);
    const shown = rows(popup!);
    expect(shown.map((row) => [row.alpha, row.visible])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    // The second call falls into the closing animation and must not disturb it or end it early:
    // three frames later the popup is still not closed.
    popup!.close();
    popup!.close();
    await dialogs.h.run(3);
    expect(popup!.closed).toBe(false);
    await dialogs.h.run(40);
    expect([popup!.closed, shown.every((row) => !row.visible)]).toEqual([true, true]);
  });

  it('releases its input lock when closed in the middle of its opening', async () => {
    let popup: GetWay | null = null;
    void dialogs.h.panelManager.openUI(GetWay, { id: 501 }).then((p) => (popup = p));
    await dialogs.h.run(3);
    popup!.close();
    // Checked without running another frame, so close itself has to release the lock. If that were
    // left to the end of the slide-in, a popup closed early would keep the whole container locked.
    expect(dialogs.h.uiManager.mainContainer.isLocked).toBe(false);
    expect(GET_WAY_OPEN_LOCK).toBe('GetWayOpen');
  });
});

describe('GetWayItem', () => {
  // Sets the way id before init, as the cell needs it to fill its texts. The popup is cut down to
  // close, the one method a row needs from it.
  function row(id: string): GetWayItem {
    const cell = new GetWayItem();
    cell.dataSource = id;
    cell.init(0, { close: vi.fn() });
    return cell;
  }
  const goText = (cell: GetWayItem) => (cell.btnGO.getChildAt(0) as Label).text;

  // Way 7 has a screen to open, but neverGet wins and the button stays hidden. Way 10 has both a
  // screen and a machine, and the label of the screen wins.
  it.each<[string, string, boolean, boolean, string | null]>([
    ['never obtainable', '7', true, false, null],
    ['a route only', '8', false, true, '前往获得'],
    ['a machine only', '9', false, true, '去加工'],
    ['a screen and a machine', '10', false, true, '前往获得'],
    ['nothing to go to', '11', false, false, null],
  ])('%s', (_case, id, mark, button, label) => {
    const cell = row(id);
    expect([cell.flagNeverGet.visible, cell.btnGO.visible]).toEqual([mark, button]);
    if (label) expect(goText(cell)).toBe(label);
  });

  // The id 3a is the telling case: a lenient parse would stop at the letter and show way 3, the
  // shop, instead of the unknown text.
  it.each(['99', 'abc', '3a'])('way "%s" without a row reads 未知配置 and offers no road', (id) => {
    const cell = row(id);
    expect([cell.labName.text, cell.btnGO.visible, cell.flagNeverGet.visible]).toEqual(['未知配置', false, false]);
  });

  // Scene 109 counts as home. A machine used there needs just the popup out of the way, while from
  // elsewhere all screens close first. In every row the way itself runs last.
  it.each<[string, number, string, string[]]>([
    ['a machine at home closes only the popup', 109, '9', ['popup', 'way 9']],
    ['a machine elsewhere closes every screen first', 3, '9', ['all', 'way 9']],
    ['a screen at home closes every screen first', 109, '8', ['all', 'way 8']],
    ['a way run in place closes nothing', 3, '12', ['way 12']],
  ])('%s', async (_case, scene, id, steps) => {
    const seen: string[] = [];
    vi.spyOn(uiHelperSeams, 'curSceneId').mockReturnValue(scene);
    // Logs the step and returns an already resolved promise, so the order of the entries is the
    // order of the calls.
    vi.spyOn(uiHelperSeams, 'closeAllUI').mockImplementation(() => (seen.push('all'), Promise.resolve([])));
    vi.spyOn(UIHelper, 'execGetWay').mockImplementation((way) => (seen.push(`way ${way}`), Promise.resolve()));
    const popup: WayPopup = { close: () => void seen.push('popup') };
    const cell = new GetWayItem();
    cell.dataSource = id;
    cell.init(0, popup);
    await cell.onGo();
    expect(seen).toEqual(steps);
  });

  it('follows the popup events once, however often it is reused, and stops when destroyed', () => {
    const center = CallbackCenter.getInstance();
    const on = vi.spyOn(center, 'on');
    const cell = row('8');
    cell.init(1, { close: vi.fn() });
    // Two registrations after two init calls: a reused cell must not subscribe again, or one popup
    // event would run its handler several times.
    expect(on.mock.calls.map(([name]) => name)).toEqual([G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_OPEN, G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_CLOSE]);
    cell.destroy();
    expect([center.hasListener(G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_OPEN), center.hasListener(G_CALLBACKS.EVENTS.UI.COMMON_ITEM_GET_CLOSE)]).toEqual([false, false]);
  });

  it('a pressed go button runs its way', async () => {
    vi.spyOn(uiHelperSeams, 'curSceneId').mockReturnValue(3);
    vi.spyOn(uiHelperSeams, 'closeAllUI').mockResolvedValue([]);
    const run = vi.spyOn(UIHelper, 'execGetWay').mockResolvedValue();
    row('8').btnGO.event(Event.CLICK);
    // The click handler's promise is out of reach, so two turns of the microtask queue let it pass
    // the closing of the screens. The way then runs with the number 8, although the cell's data is
    // the text 8.
    await Promise.resolve();
    await Promise.resolve();
    expect(run.mock.calls).toEqual([[8]]);
  });
});
