/*
 * Checks the item detail panel: its description, buttons and expiry line, and the paths that use,
 * sell and discard take. Two kinds of traffic are kept apart. Look-ups of an egg's giver go
 * through a fake NetHelper manager that stores the callbacks, while item operations go through the
 * bag kit's network. Panels the detail opens are replaced by bare dispatchers, so a test can
 * inspect their data and fire their close. A look-up locks the input, and each way it can end has
 * to release that lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { GiftMutiUse } from '#game/features/itemBag/GiftMutiUse';
import { ItemDetail } from '#game/features/itemBag/ItemDetail';
import { ItemDelUI } from '#game/features/itemBag/ItemDelUI';
import { ItemMutiSell } from '#game/features/itemBag/ItemMutiSell';
import { ItemMutiUse } from '#game/features/itemBag/ItemMutiUse';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { NetHelper, type GameReply, type NetHelperNet } from '#game/utility/NetHelper';
import { markProtoInited } from '#game/utility/requestFactory';
import { CANDY, CRYSTAL, EGG, entry, ETHER, GIFT_BOX, NOW, OLD_TICKET, POTION, SCROLL, TICKET, useBag } from './bagKit';

const bag = useBag();

/** The giver look-ups the detail sent, answered by the test. */
let asked: ((reply: GameReply) => void)[];
/** The panels the detail opened, by class, with their data; each a dispatcher the test can close. */
let opened: { cls: unknown; data: unknown; panel: EventDispatcher }[];

beforeEach(() => {
  // This flag and the manager below are shared by the whole module, so afterEach puts both back
  // for the tests that follow.
  markProtoInited();
  asked = [];
  const net: NetHelperNet = {
    send: (_request, callback) => {
      // Keeping the callback unanswered lets a test look at the panel while the request is
      // pending, and choose when and how it ends.
      asked.push(callback);
    },
  };
  NetHelper.netManager = net;
  opened = [];
  // Still resolves to a panel, because the detail may wait for its close event; the test fires
  // that event on the stored dispatcher.
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    const panel = new EventDispatcher();
    opened.push({ cls, data, panel });
    return Promise.resolve(panel as unknown as UIBase);
  });
});

afterEach(() => {
  markProtoInited(false);
  NetHelper.netManager = null;
});

/**
 * The view is put on the stage and initialised here; loadData is left to each test, as the entry
 * decides what is drawn.
 */
function detail(): ItemDetail {
  const view = new ItemDetail();
  bag.h.stage.addChild(view);
  view.init();
  return view;
}

/**
 * The reply carries snapshots as encoded bytes, not as objects, so the detail has to decode them.
 */
const snapshot = (name: string): Uint8Array => mz.UserSnapInfo.encode(new mz.UserSnapInfo({ userId: 20001n, name })).finish();
const locked = (): boolean => bag.h.mainContainer.isLocked;
const click = (target: { event(type: string): unknown }): void => void target.event(Event.CLICK);
/**
 * Opening a panel and handling a reply go through promises; a few frames let those finish before
 * the checks.
 */
const settle = (): Promise<void> => bag.h.run(3);

describe('the gift egg giver', () => {
  it('holds the input while the giver is asked, then names giver, egg and pet with marks that cannot be split', async () => {
    const view = detail();
    view.loadData(entry(EGG, 106n, 1, { fromUserId: 20001n }));
    // While the giver is unknown neither description shows, so the plain text does not flash up
    // before the full sentence.
    expect([locked(), view.htmlItemDesc.visible, view.lbItemDesc.visible]).toEqual([true, false, false]);
    asked[0]!(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [snapshot('小<红>&花')] }));
    expect([locked(), view.htmlItemDesc.visible]).toEqual([false, true]);
    // The HTML text is laid out as separate words, so they are joined again to compare the
    // sentence.
    const text = view.htmlItemDesc.words.map((word) => word.text).join('');
    // The giver's name goes into HTML text. Its angle brackets turn into full-width ones, so <红>
    // is shown and not taken for a tag, while the & stays as typed.
    expect(text).toBe('【小＜红＞&花】赠送的【礼物精灵蛋】，可以在孵蛋器中孵化出精灵“火花”');
  });

  // Three ways to end without a name: an error code, a success with an empty list, and a code
  // reported for a reply that never came. The second matters because ret is 0, so checking the
  // code alone would not catch it.
  it.each([
    ['a refusal', (answer: (reply: GameReply) => void) => answer({ ret: 5 })],
    ['no snapshot', (answer: (reply: GameReply) => void) => answer(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [] }))],
    ['a dropped reply', (answer: (reply: GameReply) => void) => answer({ ret: 100010 })],
  ])('falls back to the plain description and frees the input after %s', (_case, answer) => {
    const view = detail();
    view.loadData(entry(EGG, 106n, 1, { fromUserId: 20001n }));
    answer(asked[0]!);
    expect([locked(), view.htmlItemDesc.visible, view.lbItemDesc.visible, view.lbItemDesc.text]).toEqual([false, false, true, '礼物精灵蛋的说明']);
  });

  it('frees the input at once when the look-up cannot be sent', () => {
    // A manager that returns false has not sent anything and will never call back, so the lock
    // must be released on the spot.
    NetHelper.netManager = { send: () => false };
    const view = detail();
    view.loadData(entry(EGG, 106n, 1, { fromUserId: 20001n }));
    expect([locked(), view.lbItemDesc.visible]).toEqual([false, true]);
  });

  it('frees the input when the view goes before the answer, and the late answer changes nothing', () => {
    const view = detail();
    view.loadData(entry(EGG, 106n, 1, { fromUserId: 20001n }));
    // The lock covers the whole game, not just this view; if it outlived the view, nothing would
    // be left to release it.
    view.destroy();
    expect(locked()).toBe(false);
    expect(() => asked[0]!(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [snapshot('甲')] }))).not.toThrow();
    expect(locked()).toBe(false);
  });

  it('drops an overtaken look-up: another entry shown meanwhile keeps its own description', () => {
    const view = detail();
    view.loadData(entry(EGG, 106n, 1, { fromUserId: 20001n }));
    // Showing another entry gives up the pending look-up and its lock at once, without waiting for
    // the answer.
    view.loadData(entry(CANDY, 7n, 3));
    expect(locked()).toBe(false);
    // This answer belongs to the egg; written now, it would put the egg's sentence under the
    // candy.
    asked[0]!(new mz.BatchGetUserSnapInfoRsp({ ret: 0, snapArrs: [snapshot('甲')] }));
    expect([view.htmlItemDesc.visible, view.lbItemDesc.text]).toEqual([false, '经验糖果的说明']);
  });

  it('asks nobody for an egg of the player\'s own', () => {
    const view = detail();
    // Without a fromUserId there is no giver, so neither a request nor a lock is needed.
    view.loadData(entry(EGG, 106n, 1));
    expect([asked.length, locked(), view.lbItemDesc.text]).toEqual([0, false, '礼物精灵蛋的说明']);
  });
});

describe('the detail buttons and expiry line', () => {
  // Expected values are: use visible, sell visible, x of use, x of sell, discard visible. With
  // both buttons, sell stands at 330 and use at 490; a single one moves to the middle at 410. An
  // expireTime of 0 means no expiry, while the ticket that ended a minute ago loses both buttons
  // but can still be discarded.
  it.each([
    ['sell and use: sell left, use right', CANDY, 0, [true, true, 490, 330, true]],
    ['sell only, in the middle', CRYSTAL, 0, [false, true, 490, 410, true]],
    ['no sale: use in the middle', GIFT_BOX, 0, [true, false, 410, 330, true]],
    ['expired: only discard and where-to-get', OLD_TICKET, NOW - 60, [false, false, 410, 410, true]],
  ] as const)('%s', (_case, id, expireTime, [use, sell, useX, sellX, del]) => {
    const view = detail();
    view.loadData(entry(id, 9n, 2, { expireTime }));
    expect([view.btnUse.visible, view.boxSellBtn.visible, view.btnUse.x, view.boxSellBtn.x, view.btnDel.visible]).toEqual([use, sell, useX, sellX, del]);
  });

  it('labels the use button from the row, hides discard where the row forbids it and shows the price', () => {
    const view = detail();
    view.loadData(entry(SCROLL, 9n, 1));
    expect(view.txtCanUse.text).toBe('前往');
    // The same view is loaded again, so the label and the discard button have to be set both ways
    // and not only switched once.
    view.loadData(entry(EGG, 10n, 1));
    expect([view.txtCanUse.text, view.btnDel.visible]).toEqual(['使用', false]);
    view.loadData(entry(CANDY, 11n, 4));
    expect(view.lbSellPrice.text).toBe('10');
  });

  it('writes the expiry on the server calendar, UTC+8, whatever the device zone; "已过期" once past; none without one', () => {
    const view = detail();
    // Date.UTC counts months from 0, so 4 is May. 00:05:09 UTC is 08:05:09 at UTC+8; the expected
    // text pads the time but not the month and day.
    const end = Date.UTC(2027, 4, 3, 0, 5, 9) / 1000;
    bag.kit.now = end - 3600;
    view.loadData(entry(TICKET, 12n, 1, { expireTime: end }));
    expect([view.box_time.visible, view.txtExpiredTime.text]).toEqual([true, '2027-5-3 08:05:09过期']);
    // One second past the end is enough to swap the date for the expired mark.
    bag.kit.now = end + 1;
    view.updateData(entry(TICKET, 12n, 1, { expireTime: end }));
    expect(view.txtExpiredTime.text).toBe('已过期');
    // The line was visible for the ticket, so it has to be hidden actively for an entry without
    // expiry.
    view.updateData(entry(CANDY, 13n, 1));
    expect(view.box_time.visible).toBe(false);
  });

  it('shows the count on the icon only above one unit, and names at the size of their length', () => {
    const view = detail();
    view.loadData(entry(CANDY, 14n, 1));
    const icon = view.iconItem.icon as unknown as { num: { visible: boolean } };
    expect([icon.num.visible, view.txtItemName.fontSize]).toEqual([false, 30]);
    view.loadData(entry(CANDY, 14n, 2));
    expect(icon.num.visible).toBe(true);
  });
});

describe('the use routes', () => {
  it('hands a special-use row to the special use and sends nothing', () => {
    // Replaced by an empty function, so the test sees only that the route was taken and with which
    // entry.
    const special = vi.spyOn(ItemHelper, 'itemSpecialUse').mockImplementation(() => {});
    const view = detail();
    const scroll = entry(SCROLL, 20n, 3);
    view.loadData(scroll);
    click(view.btnUse);
    expect([special.mock.calls[0]![0], bag.kit.net.sent.length]).toEqual([scroll, 0]);
  });

  it('opens the choose-one gift dialog with the entry, whatever its count', async () => {
    const view = detail();
    // A count of 1 would be used at once for a batch item; here a reward still has to be chosen,
    // so the dialog opens anyway.
    const box = entry(GIFT_BOX, 21n, 1);
    view.loadData(box);
    click(view.btnUse);
    await settle();
    expect(opened.map(({ cls, data }) => [cls, data])).toEqual([[GiftMutiUse, box]]);
  });

  it('uses a single unit of a batch item at once and hides after success', async () => {
    const view = detail();
    view.loadData(entry(POTION, 22n, 1));
    // Shown first, so that the hidden state checked at the end is a real change.
    view.open();
    click(view.btnUse);
    expect(bag.kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 1, itemId: POTION, counts: 1, itemSid: 22n });
    bag.kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await settle();
    expect([bag.kit.tips, view.visible, opened.length]).toEqual([['道具使用成功'], false, 0]);
  });

  it('opens the count dialog for several units and, once it closes, draws the entry as the bag now holds it', async () => {
    bag.kit.fill(entry(POTION, 23n, 5));
    const view = detail();
    // Loaded from the bag itself, so the later redraw can look up the same entry by its sid.
    view.loadData(bag.kit.items.getItemVoBySid('23', 7));
    click(view.btnUse);
    await settle();
    expect(opened.map(({ cls, data }) => [cls, (data as mz.ItemBase).count])).toEqual([[ItemMutiUse, 5]]);
    // The bag changes while the count dialog is open, but the detail takes over the new count of 2
    // only when that dialog closes.
    bag.kit.push(['change', entry(POTION, 23n, 2)]);
    opened[0]!.panel.event(Event.CLOSE);
    expect(view.itemVo?.count).toBe(2);
    // Now the look-up after closing finds nothing. The detail keeps the last entry it had, with
    // its count of 2, instead of drawing an empty one.
    bag.kit.push(['del', entry(POTION, 23n, 2)]);
    click(view.btnUse);
    await settle();
    opened[1]!.panel.event(Event.CLOSE);
    expect(view.itemVo?.count).toBe(2);
  });

  it('uses one unit of any other row, logs it and redraws; a refusal changes nothing', async () => {
    bag.kit.fill(entry(ETHER, 24n, 3));
    const view = detail();
    view.loadData(bag.kit.items.getItemVoBySid('24', 7));
    view.open();
    click(view.btnUse);
    expect(bag.kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 1, counts: 1 });
    // The push with the new count comes ahead of the reply, so the redraw on success already finds
    // 2 in the bag.
    bag.kit.push(['change', entry(ETHER, 24n, 2)]);
    bag.kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await settle();
    // Two units are left, so the panel stays open, unlike after the use of a single last unit.
    expect([bag.kit.tips, view.itemVo?.count, view.visible]).toEqual([['道具使用成功'], 2, true]);
    click(view.btnUse);
    bag.kit.net.respond(new mz.ItemPackOperateRsp({ ret: 3 }));
    await settle();
    // Still one tip, the one from the earlier success: the refusal adds none and leaves the panel
    // up.
    expect([bag.kit.tips.length, view.visible]).toEqual([1, true]);
  });
});

describe('sell and discard', () => {
  it('asks before selling the last unit; several units open the sell-amount dialog', async () => {
    const view = detail();
    const one = entry(CANDY, 30n, 1);
    view.loadData(one);
    click(view.btnSell);
    await settle();
    const confirm = opened[0]!;
    expect([confirm.cls, (confirm.data as { str: string }).str]).toEqual([SecondConfirm, '是否出售？']);
    // The sale hangs on this callback of the question, so running it plays the part of the player
    // agreeing.
    (confirm.data as { cb: () => void }).cb();
    expect(bag.kit.net.requestAt<mz.ItemPackOperateReq>(0)).toMatchObject({ operate: 2, counts: 1, itemSid: 30n });
    const many = entry(CANDY, 31n, 6);
    view.loadData(many);
    click(view.btnSell);
    await settle();
    // The first opened panel is the question from above and is skipped. The sell dialog gets the
    // entry inside a data field, while the gift dialog takes it bare.
    expect(opened.slice(1).map(({ cls, data }) => [cls, data])).toEqual([[ItemMutiSell, { data: many }]]);
  });

  it('hides after the last unit sold', async () => {
    const view = detail();
    view.loadData(entry(CANDY, 32n, 1));
    view.open();
    click(view.btnSell);
    await settle();
    (opened[0]!.data as { cb: () => void }).cb();
    bag.kit.net.respond(new mz.ItemPackOperateRsp({ ret: 0 }));
    await settle();
    expect(view.visible).toBe(false);
  });

  it('opens the discard dialog with the entry in its field data, also for an expired entry', async () => {
    const view = detail();
    // Expired a minute ago, so use and sell are gone; discard has to keep working or the entry
    // could not be cleared from here.
    const old = entry(OLD_TICKET, 33n, 1, { expireTime: NOW - 60 });
    view.loadData(old);
    click(view.btnDel);
    await settle();
    expect(opened.map(({ cls, data }) => [cls, data])).toEqual([[ItemDelUI, { data: old }]]);
  });
});
