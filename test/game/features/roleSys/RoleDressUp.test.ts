/*
 * Drives the wardrobe dialog, its renewal dialog and the on-sale filter against sample config
 * rows, a fixed clock and a fake network. Setup rebuilds the shared state before each case: config
 * rows, worn slots, seen ids and shop goods. A case arranges ownership, wear and renewals first
 * and opens the dialog afterwards, since the lists are checked as built on opening. Taps then put
 * requests into the fake net, the case answers them by hand, and the lists, marks and selection
 * are compared after the reply has been processed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import { RoleDressUp } from '#game/features/roleSys/RoleDressUp';
import { RoleDressUpRenew } from '#game/features/roleSys/RoleDressUpRenew';
import { WardrobeTag, dressGoodsOnSale } from '#game/features/roleSys/wardrobeEntries';
import { ShopManager, type ShopConfRow } from '#game/features/shop/ShopManager';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { ItemRow } from '#game/utility/ItemHelper';
import { itemSheet } from '#kit/dataTestKit';
import { click } from '../common/popup/batchKit';
import { openDialog, sheet } from '../common/popup/dialogHarness';
import { ROWS as BAG_ROWS, useItemDialogs } from '../itemBag/itemDialogKit';
import { DRESS_SAMPLE_ROWS, DRESS_SAMPLES as D } from '../../../../tools/samples/dressSamples';
import { SHOP_SAMPLE_ROWS } from '../../../../tools/samples/shopSamples';

const kit = useItemDialogs();
/**
 * In seconds. The getServerTime mock in setup gives the same instant in milliseconds as a bigint,
 * so both clocks must be changed together.
 */
const NOW = 1_800_000_000;
const GOLD = 2;

/**
 * Setup hands these same row objects to the config sheet, so a case can empty a curPrice here and
 * have the dialog find no price for that piece.
 */
let dressRows: Record<number, ConfigRow>;
/**
 * Six slots indexed by classify - 1, where 0 means nothing is worn; an outfit sits in worn[0] and
 * wings in worn[1].
 */
let worn: number[];
let dressMgr: RoleDressMgr;
/**
 * Ids whose new mark is already cleared. It replaces the storage behind getOldDress and
 * setOldDress, so a case can both prepare it and inspect it.
 */
let seen: number[];

/**
 * Clones the sample rows before keying them by id, because cases edit prices and the samples are
 * shared by the whole module.
 */
function rowsById(table: string): Record<number, ConfigRow> {
  return Object.fromEntries(structuredClone(DRESS_SAMPLE_ROWS[table]!).map((row) => [row.id as number, row]));
}

beforeEach(() => {
  // The lookup comes first because this runs before each case, and a class registered for an
  // earlier case may still be in the registry.
  for (const [path, cls] of [['game.features.common.IconTabLine', IconTabLine], ['game.features.common.RedotRuntime', RedotRuntime]] as const) {
    if (!getClassByName(path)) registerClass(path, cls);
  }
  dressRows = rowsById('DRESS_UP_CONF');
  Object.assign(Managers.globalConfig!, {
    dressUpConf: sheet(dressRows),
    suitConf: sheet(rowsById('SUIT_CONF')),
    itemConf: itemSheet([...BAG_ROWS, ...(DRESS_SAMPLE_ROWS.ITEM_CONF as unknown as ItemRow[])]),
  });
  const data = Managers.dataManager as DataManager;
  worn = [0, 0, 0, 0, 0, 0];
  data.roleData!.userInfo = new mz.UserBaseInfo({ userId: 7n, dressupIds: worn });
  // Read back from the message so that later writes through worn land in the array userInfo really
  // holds, whether or not the constructor copied its input.
  worn = data.roleData!.userInfo.dressupIds;
  // Without configurable, defining the property again with a fresh getter on the same object would
  // throw in the next setup.
  Object.defineProperty(data, 'serverNumTime', { get: () => NOW, configurable: true });
  vi.spyOn(data, 'getServerTime').mockReturnValue(BigInt(NOW) * 1000n);
  data.featuresManager = new FeaturesManager(() => [
    { path: RoleDressMgr.NAME, cls: RoleDressMgr },
    { path: ShopManager.NAME, cls: ShopManager },
  ]);
  // The managers are looked up only after init, and the spies below go onto the instances the
  // dialog will get from this FeaturesManager.
  data.featuresManager.init();
  dressMgr = data.featuresManager.getMgrByName<RoleDressMgr>(RoleDressMgr.NAME)!;
  seen = [];
  vi.spyOn(dressMgr, 'getOldDress').mockImplementation(() => seen);
  // Mirrors a persistent store: ids already held are filtered out, so marking the same piece twice
  // in separate calls leaves one entry.
  vi.spyOn(dressMgr, 'setOldDress').mockImplementation((ids) => void seen.push(...ids.filter((id) => !seen.includes(id))));
  const shop = data.featuresManager.getMgrByName<ShopManager>(ShopManager.NAME)!;
  // The wardrobe's cases: the sea outfit and wings on sale, the ended star wings and a mount; the star background is sold nowhere.
  const goods = structuredClone(SHOP_SAMPLE_ROWS.SHOP_CONF!.filter((row) => [101, 102, 103, 201].includes(Number(row.shopId)))) as unknown as ShopConfRow[];
  // Reports ready at once, and prepare resolves to this same stub, so the goods need no loading
  // step of their own.
  shop.shopConf = { prepare: () => Promise.resolve(shop.shopConf), ready: () => true, getRawData: () => goods } as never;
  for (const path of ['commonBig/bg_03_2.png', 'commonBig/bg_01.jpg']) kit.h.files.put(path, { width: 4, height: 4 });
  kit.h.files.put('uires/features/roleSys/dressUp.atlas', JSON.stringify({ frames: {}, meta: { image: 'dressUp.png', prefix: 'features/roleSys/dressUp/' } }));
  kit.h.files.put('uires/features/roleSys/dressUp.png', { width: 4, height: 4 });
});

/**
 * An expireTime of 0 makes the piece permanent, which the dialog shows as 永久; other values are
 * seconds on the same scale as NOW.
 */
function own(id: number, expireTime = 0): void {
  kit.entry(id, 1, BigInt(id), expireTime);
}

/**
 * Builds the renewal list by slot, as the server reply does. Two ids of one classify share a slot
 * and the later one wins, so pass at most one piece per kind. Each call replaces the whole
 * previous list.
 */
function renewList(...ids: number[]): void {
  const list = [0, 0, 0, 0, 0, 0];
  for (const id of ids) list[Number(dressRows[id]!.classify) - 1] = id;
  dressMgr.dressUpData = new mz.UserDressUpInfo({ renewDressupIds: list });
}

/**
 * Writes the slot directly, with no request and no event, so it belongs before the dialog is
 * opened.
 */
function wear(id: number): void {
  worn[Number(dressRows[id]!.classify) - 1] = id;
}

const shown = (ui: RoleDressUp) => ui.shownList.map((e) => [e.id, e.tagType]);
/**
 * With curSelected at -1 the lookup yields undefined, so no selection reads as 0.
 */
const selectedId = (ui: RoleDressUp) => ui.shownList[ui.curSelected]?.id ?? 0;
/**
 * Keeps just the dress requests, so other traffic the dialog may cause does not disturb the
 * counts.
 */
const sentDress = () => kit.net.sent.map((s) => s.request).filter((r): r is mz.DressUpOperReq => r instanceof mz.DressUpOperReq);

/**
 * Runs the harness on after the opening, so the assertions see the settled dialog rather than one
 * still being built.
 */
async function openWardrobe(data?: object): Promise<RoleDressUp> {
  const ui = await openDialog(kit.h, RoleDressUp, data);
  await kit.h.run(400);
  return ui;
}

/**
 * Answers with success unless the argument overrides it: { ret: 2 } replaces the default 0 and
 * becomes a refusal. The short run afterwards lets the code waiting for the reply finish before
 * anything is checked.
 */
async function answer(reply: { ret?: number; renewDressupIds?: number[] } = {}): Promise<void> {
  kit.net.respond(new mz.DressUpOperRsp({ ret: 0, ...reply }));
  await kit.h.run(20);
}

describe('RoleDressUp, the own wardrobe', () => {
  it('lists new, worn, renewable and the rest, each by id, titles and price-less renewals left out', async () => {
    own(D.starWings);
    own(D.seaWings);
    own(D.seaOutfit);
    own(D.starBackground);
    own(D.title);
    wear(D.seaOutfit);
    seen.push(D.starBackground);
    // An empty price list makes the frame impossible to renew, so it must stay out of the lists
    // although the renewal list names it.
    dressRows[D.seaFrame]!.curPrice = [];
    renewList(D.timedOutfit, D.seaFrame);
    const ui = await openWardrobe();
    const { NEW, PLAIN, RENEWABLE } = WardrobeTag;
    // The order is by group first and by id inside a group: two unseen pieces, the worn outfit,
    // the renewable one, then the seen and unworn background. The owned title appears nowhere.
    expect(shown(ui)).toEqual([[D.seaWings, NEW], [D.starWings, NEW], [D.seaOutfit, PLAIN], [D.timedOutfit, RENEWABLE], [D.starBackground, PLAIN]]);
    // Tabs 1 to 5 match the classify of the pieces, while tab 0 holds them together.
    expect([1, 2, 3, 4, 5].map((tab) => ui.dressInfoLists[tab]!.map((e) => e.id))).toEqual([[D.seaOutfit, D.timedOutfit], [D.seaWings, D.starWings], [], [], [D.starBackground]]);
    // toBe asks for the same object, not an equal one: a tag changed through one tab has to show
    // in the other.
    expect(ui.dressInfoLists[2]![0]).toBe(ui.dressInfoLists[0]![0]);
    // On opening, the worn outfit is selected although it is third in the list, and being owned
    // without an end it reads 永久.
    expect([ui.curTab, selectedId(ui), ui.overdueTime.text, ui.overdueBox.visible, ui.suitIcon.visible]).toEqual([0, D.seaOutfit, '永久', true, true]);
    ui.changeTab(3);
    // Tab 3 holds no piece, so there is nothing to fall back on and the index becomes -1.
    expect([ui.emptyBox.visible, ui.curSelected]).toEqual([true, -1]);
  });

  it('wears a new piece on a tap, clearing its mark for good, and takes a worn one off', async () => {
    // That is 7260 seconds ahead. The clock stands still, so the remaining time reads exactly
    // 2小时1分钟0秒 however long the harness runs.
    own(D.seaWings, NOW + 2 * 3600 + 60);
    const ui = await openWardrobe();
    const entry = ui.shownList[0]!;
    ui.onMouseDress(entry);
    // Checked before the reply arrives: the piece counts as seen from the tap on, not from the
    // server's consent.
    expect(seen).toEqual([D.seaWings]);
    await answer();
    expect([entry.tagType, worn[1], selectedId(ui), ui.overdueTime.text]).toEqual([WardrobeTag.PLAIN, D.seaWings, D.seaWings, '2小时1分钟0秒']);
    // The piece is now worn, so the same tap asks for the opposite operation.
    ui.onMouseDress(entry);
    await answer({ renewDressupIds: [0, 0, 0, 0, 0, 0] });
    // Taking the piece off empties its slot, drops the selection and hides the remaining time with
    // it.
    expect([worn[1], ui.curSelected, ui.overdueBox.visible]).toEqual([0, -1, false]);
    // The oper values are 0 for wearing and 1 for taking off; the renewal dialog below uses 2.
    expect(sentDress().map((r) => [r.oper, r.id])).toEqual([[0, D.seaWings], [1, D.seaWings]]);
  });

  it('clears the new mark of a refused wear too, and refuses an expired piece with its tip', async () => {
    own(D.seaWings);
    own(D.starWings, NOW - 5);
    const ui = await openWardrobe();
    const entry = ui.shownList.find((e) => e.id === D.seaWings)!;
    ui.onMouseDress(entry);
    await answer({ ret: 2 });
    // A refusal leaves the slot and the selection as they were, but the mark stays cleared because
    // the tap had already recorded the piece as seen.
    expect([entry.tagType, worn[1], ui.curSelected]).toEqual([WardrobeTag.PLAIN, 0, -1]);
    expect(ui.shownList.map((e) => e.id)).toEqual([D.seaWings]);
    // An expired piece is not listed, so its entry is made by hand to reach the check on the tap
    // itself. The count below stays at the one request from the earlier wear.
    ui.onMouseDress({ id: D.starWings, tagType: WardrobeTag.PLAIN });
    expect(kit.tips).toContain('该时装已过期！');
    expect(sentDress()).toHaveLength(1);
  });

  // The outfit belongs to tab 1 and the wings to tab 2. Moving from the wings to tab 1 falls back
  // to the worn outfit, and tab 5 has no piece at all, which gives 0.
  it.each([
    ['the remembered piece where the new tab holds it', D.seaWings, 2, D.seaWings],
    ['else the piece worn in the new tab', D.seaWings, 1, D.seaOutfit],
    ['else none', D.seaOutfit, 5, 0],
  ])('keeps on a tab change %s', async (_case, chosen, tab, expected) => {
    for (const id of [D.seaOutfit, D.seaWings, D.starWings]) own(id);
    wear(D.seaOutfit);
    wear(D.seaWings);
    const ui = await openWardrobe();
    // The selection is set directly instead of by a tap, which would send a request to take the
    // worn piece off. The index is searched by id since the list order depends on tags.
    ui.curSelected = ui.shownList.findIndex((e) => e.id === chosen);
    ui.changeTab(tab);
    expect(selectedId(ui)).toBe(expected);
  });

  it('turns a worn piece that expires into a renewable one in place, drops one without prices, ignores titles', async () => {
    own(D.timedOutfit, NOW + 10);
    own(D.seaWings, NOW + 10);
    own(D.seaPlate);
    wear(D.timedOutfit);
    wear(D.seaWings);
    dressRows[D.seaWings]!.curPrice = [];
    const ui = await openWardrobe();
    expect(shown(ui)).toEqual([[D.seaPlate, WardrobeTag.NEW], [D.seaWings, 0], [D.timedOutfit, 0]]);
    const events = CallbackCenter.getInstance();
    // The overdue event carries just an id, so the slots are emptied beforehand to give the state
    // in which the pieces are no longer worn.
    worn[0] = 0;
    worn[1] = 0;
    events.event(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, D.timedOutfit);
    events.event(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, D.seaWings);
    events.event(G_CALLBACKS.EVENTS.ROLE.SELF_DRESS_OVERDUE, D.title);
    // The outfit still has prices and stays as renewable; the wings lost theirs above and
    // disappear; the event for a title changes nothing.
    expect(shown(ui)).toEqual([[D.seaPlate, WardrobeTag.NEW], [D.timedOutfit, WardrobeTag.RENEWABLE]]);
    // The single tabs must follow the combined one: tab 1 shows the new tag and tab 2 is now
    // empty.
    expect([ui.dressInfoLists[1]!.map((e) => e.tagType), ui.dressInfoLists[2]]).toEqual([[WardrobeTag.RENEWABLE], []]);
  });

  it('opens the renewal for a renewable piece, or the shielded-pay tip while pay is hidden', async () => {
    renewList(D.timedOutfit);
    // Resolving to null keeps the real panel closed while the call and its arguments are still
    // recorded.
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const ui = await openWardrobe();
    ui.onMouseDress(ui.shownList[0]!);
    const [cls, data] = openUI.mock.calls.at(-1)!;
    expect([cls, (data as { itemId: number }).itemId]).toEqual([RoleDressUpRenew, D.timedOutfit]);
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const shield = vi.spyOn(TerminalHooks, 'showShieldPayTip').mockImplementation(() => {});
    ui.onMouseDress(ui.shownList[0]!);
    // The second tap adds one tip but no further openUI call, and neither tap sends a dress
    // request, since renewing is left to the other dialog.
    expect([shield.mock.calls.length, openUI.mock.calls.length, sentDress().length]).toEqual([1, 1, 0]);
  });

  it('goes from the empty box to the shop page of the tab, 全部 and 时装 alike', async () => {
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const ui = await openWardrobe();
    click(ui.emptyBox);
    ui.gotoShop(1);
    ui.gotoShop(2);
    // The second page index is the tab less one, but not below 0: tabs 0 and 1 both give 0, and
    // tab 2 gives 1.
    expect(openUI.mock.calls.map(([, data]) => data)).toEqual([{ pageIdx1: 0, pageIdx2: 0 }, { pageIdx1: 0, pageIdx2: 0 }, { pageIdx1: 0, pageIdx2: 1 }]);
  });
});

describe('RoleDressUp, another player', () => {
  // Slots 1, 4 and 5 are filled, so dropping the zeros leaves wings, background and title in that
  // order.
  const other = () => new mz.UserSnapInfo({ userId: 9n, dressupIds: [0, D.seaWings, 0, 0, D.starBackground, D.title] });

  // Reads one button per shown id, with its label as the first child, so the result lines up with
  // otherIds.
  function cellButtons(ui: RoleDressUp): { text: string; visible: boolean }[] {
    return ui.otherIds.map((_, k) => {
      const button = ui.otherList.getCell(k)!.getChildByName('btn') as unknown as { visible: boolean; getChildAt(i: number): { text: string } };
      return { text: button.getChildAt(0).text, visible: button.visible };
    });
  }

  it('lists what the player wears, title included, with 购买 for goods on sale leading to their shop page', async () => {
    // Only observes here, with calls still passing through; the null result is set further down,
    // just before the click that leads to the shop.
    const openUI = vi.spyOn(Helper, 'openUI');
    const ui = await openWardrobe({ info: other(), isMe: false });
    expect([ui.otherIds, ui.tab.visible, ui.titleBox.visible, ui.overdueBox.visible, ui.suitIcon.visible]).toEqual([[D.seaWings, D.starBackground, D.title], false, true, false, false]);
    expect(ui.shopDressIds).toEqual([D.seaOutfit, D.seaWings]);
    // The wings are among the goods on sale and get 购买. The background and the title are not, so
    // they point to the ways of obtaining them.
    expect(cellButtons(ui).map((b) => b.text)).toEqual(['购买', '获取途径', '获取途径']);
    const getWay = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    click(ui.otherList.getCell(1)!.getChildByName('btn') as never);
    expect(getWay).toHaveBeenCalledWith(D.starBackground);
    openUI.mockResolvedValue(null);
    click(ui.otherList.getCell(0)!.getChildByName('btn') as never);
    expect(openUI.mock.calls.at(-1)![1]).toEqual({ pageIdx1: 0, pageIdx2: 1 });
  });

  it('hides every button while pay is hidden, and shows the empty box for a player wearing nothing', async () => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(true);
    const ui = await openWardrobe({ info: other(), isMe: false });
    // The 获取途径 buttons vanish together with the 购买 one.
    expect(cellButtons(ui).map((b) => b.visible)).toEqual([false, false, false]);
    expect(ui.emptyTip.text).toBe('');
    // Six zeros leave no ids, which is a different case from a filled list whose buttons are
    // hidden.
    const bare = await openWardrobe({ info: new mz.UserSnapInfo({ userId: 8n, dressupIds: [0, 0, 0, 0, 0, 0] }), isMe: false });
    expect([bare.emptyBox.visible, bare.otherList.array.length]).toEqual([true, 0]);
  });
});

describe('RoleDressUpRenew', () => {
  it('quotes the 30-day price in its confirmation and renews with addTime 1 once the purse holds it', async () => {
    const renewed = vi.fn();
    kit.purse.hold(GOLD, 1000);
    const dialog = await openDialog(kit.h, RoleDressUpRenew, { itemId: D.timedOutfit, renewCb: renewed });
    // k picks the first and then the second of the four texts, so the comparison covers old1 and
    // old2.
    expect([0, 1].map((k) => [dialog.old1, dialog.old2, dialog.new1, dialog.new2].map((box) => (box.getChildAt(0) as unknown as { text: string }).text)[k])).toEqual(['100', '300']);
    expect([dialog.selectImg1.visible, dialog.selectImg2.visible]).toEqual([true, false]);
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    // Switches from the preselected first option to the 30-day one, which is why 240 is quoted and
    // addTime is 1.
    click(dialog.selected2);
    click(dialog.renewBtn);
    const [cls, data] = openUI.mock.calls.at(-1)!;
    const confirm = data as { str: string; cb(): void };
    expect([cls, confirm.str]).toEqual([SecondConfirm, '是否花费<240金币>续费装扮限时＜礼服＞30天']);
    // The confirmation panel is mocked away, so calling its callback stands for the player
    // agreeing; the request is expected only after this.
    confirm.cb();
    await kit.h.run(20);
    expect(sentDress().map((r) => [r.oper, r.id, r.addTime])).toEqual([[2, D.timedOutfit, 1]]);
    kit.net.respond(new mz.DressUpOperRsp({ ret: 0 }));
    await kit.h.run(20);
    expect([renewed.mock.calls.length, kit.tips.at(-1)]).toEqual([1, '成功装扮限时<礼服>30天！']);
  });

  it('sends nothing when the purse is short, and stays open on a refused renewal', async () => {
    const renewed = vi.fn();
    // 50 does not cover the first option, which stays selected in this case.
    kit.purse.hold(GOLD, 50);
    const dialog = await openDialog(kit.h, RoleDressUpRenew, { itemId: D.timedOutfit, renewCb: renewed });
    const openUI = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    click(dialog.renewBtn);
    (openUI.mock.calls.at(-1)![1] as { cb(): void }).cb();
    expect(sentDress()).toHaveLength(0);
    kit.purse.hold(GOLD, 1000);
    // The very same callback now gets through, so the purse is consulted when the player confirms
    // and not when the confirmation is built.
    (openUI.mock.calls.at(-1)![1] as { cb(): void }).cb();
    kit.net.respond(new mz.DressUpOperRsp({ ret: 2 }));
    await kit.h.run(20);
    // addTime 0 is the first option. After ret 2 the callback has not run and the dialog is still
    // there for another try.
    expect([sentDress()[0]!.addTime, renewed.mock.calls.length, dialog.disposed]).toEqual([0, 0, false]);
  });
});

describe('dressGoodsOnSale', () => {
  // A row without shelf times by default; the first entry of params is the id that the filter
  // returns.
  const row = (extra: Partial<ShopConfRow>): ShopConfRow => ({ shopId: 1, shopKindId: '装扮.翅膀', gain: { type: 103, params: [D.seaWings, 1] }, ...extra });
  // The shelf window includes its start and excludes its end: a start at NOW is on sale, an end at
  // NOW is not. A missing bound sets no limit, and the kind has to match even when the gain is the
  // same.
  it.each([
    ['no shelf times', {}, [D.seaWings]],
    ['a start now', { shelfStartTime: NOW }, [D.seaWings]],
    ['a start later', { shelfStartTime: NOW + 1 }, []],
    ['an end now', { shelfEndTime: NOW }, []],
    ['an end later', { shelfEndTime: NOW + 1 }, [D.seaWings]],
    ['goods of another kind', { shopKindId: '坐骑.陆地' }, []],
  ])('%s', (_case, extra, expected) => {
    expect(dressGoodsOnSale([row(extra)], NOW)).toEqual(expected);
  });
});
