/*
 * Operates the bag dialogs (use, discard, gift choice and extension) against a loopback peer and
 * checks item counts, tips, dialog state and input locks. A request locks the input until its
 * reply or time-out, while the item count changes by a push that can land before the reply. A test
 * therefore opens a dialog on an entry of the sample bag, clicks, and steps the engine until the
 * dialog closes or the lock is gone. Configuration, atlas files and the sample bag are prepared
 * before the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BagExpanstion } from '#game/features/itemBag/BagExpanstion';
import { GiftMutiUse } from '#game/features/itemBag/GiftMutiUse';
import { ItemDelUI } from '#game/features/itemBag/ItemDelUI';
import { ItemDetail } from '#game/features/itemBag/ItemDetail';
import { ItemMutiUse } from '#game/features/itemBag/ItemMutiUse';
import type { ItemRow } from '#game/utility/ItemHelper';
import { tipSink } from '#game/utility/tipSink';
import { TipTools } from '#game/utility/TipTools';
import '#game/features/index';
import { BATCH_ITEM_ID, CHOOSE_GIFT_ITEM_ID, ITEM_GIFT_ROWS, ITEM_ROWS } from '../../../tools/samples/itemSamples';
import { configWithItems, recordEvents } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { click } from '../../game/features/common/popup/batchKit';
import { dialogHarness, fileItemIcon, openDialog, sheet } from '../../game/features/common/popup/dialogHarness';
import { untilHolds } from '#kit/untilHolds';

const SERVER_TIME = 1_700_000_000_000n;
/**
 * One above 2 to the 53rd power, which a number cannot hold: it would round to 9007199254740992.
 * Ids like this must stay strings.
 */
const BATCH_SID = '9007199254740993';
const GIFT_SID = '103';
const REQUEST = 'mz.ItemPackOperateReq';
/** The net manager's sweep fails a request left unanswered this long. */
const TIME_OUT_MS = 30000;

let game: PeerGame;
let h: UIHarness;
let tips: string[];

beforeEach(async () => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  // An atlas without frames and a tiny image are enough for the dialogs' resource loading to
  // succeed.
  h.files.put('uires/features/itemBag.atlas', JSON.stringify({ frames: {}, meta: { image: 'itemBag.png', prefix: 'features/itemBag/' } }));
  h.files.put('uires/features/itemBag.png', { width: 4, height: 4 });
  tips = [];
  // Tips can go out through either object, so both are caught in the same list.
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const config = configWithItems(ITEM_ROWS as unknown as ItemRow[]);
  // The gift table is keyed by `giftId`, unlike the item rows passed in above.
  Managers.globalConfig = Object.assign(config, { giftConf: sheet(Object.fromEntries(ITEM_GIFT_ROWS.map((row) => [row.giftId as number, row]))) });
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.items.useSampleBag();
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
});

afterEach(async () => {
  await game.stop();
  h.dispose();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

const items = () => game.data.itemData!;
const entry = (sid: string) => items().getItemVoBySid(sid)!;

/** Lets the socket and the engine run until `done` holds. */
async function settle(done: () => boolean): Promise<void> {
  await untilHolds(async () => {
    // Each poll moves the engine on by 16 ms, so timers and the socket both progress while
    // waiting.
    await h.step(16);
    return done();
  }, 'the item dialog work');
}

describe('the item dialogs against the loopback peer', () => {
  it('use 3 of 150: the push lands before the reply, the dialog closes once and the input is free', async () => {
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    const dialog = await openDialog(h, ItemMutiUse, entry(BATCH_SID));
    // The slider counts from 0, so 2 stands for three items: 150 - 3 = 147.
    dialog.slider.value = 2;
    click(dialog.btnUse);
    await settle(() => dialog.closed);
    // One update event and one tip show that push and reply together were applied once, and no
    // lock is left behind.
    expect([items().getItemCount(BATCH_ITEM_ID), updates.length, tips, game.recorder.locks.size]).toEqual([147, 1, ['道具使用成功'], 0]);
  });

  it('a dropped reply frees the input at the time-out and changes nothing beyond the server push; the next use goes through', async () => {
    game.peer.dropReplies(REQUEST, 1);
    const dialog = await openDialog(h, ItemMutiUse, entry(BATCH_SID));
    dialog.slider.value = 2;
    click(dialog.btnUse);
    // Waits for the push as well: the peer used the items even though its reply is lost.
    await settle(() => game.peer.received(REQUEST).length === 1 && items().getItemCount(BATCH_ITEM_ID) === 147);
    // The request is still unanswered, so the network lock must be held at this point.
    expect(game.recorder.locks.has('NetManager')).toBe(true);
    // Two full steps, since a request sent between two sweeps may not be old enough at the first.
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    await settle(() => game.recorder.locks.size === 0);
    // Without a reply the dialog neither closes nor reports success, but the pushed count of 147
    // stands.
    expect([dialog.closed, tips, items().getItemCount(BATCH_ITEM_ID)]).toEqual([false, [], 147]);
    // The slider still stands for three, and one reply was dropped, so this use is answered: 147 -
    // 3 = 144.
    click(dialog.btnUse);
    await settle(() => dialog.closed);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(144);
  });

  it('a repeated push does not double a discard', async () => {
    game.peer.items.repeatPushes();
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    const dialog = await openDialog(h, ItemDelUI, { data: entry(BATCH_SID) });
    dialog.delNum = 5;
    click(dialog.btnConfrim);
    await settle(() => dialog.closed);
    // Both pushes raise an update event, yet the count falls once: 150 - 5 = 145, not 140.
    expect([items().getItemCount(BATCH_ITEM_ID), updates.length, dialog.closed]).toEqual([145, 2, true]);
  });

  it('the detail of the sample gift box opens the reward choice with the entry and sends nothing', async () => {
    const view = new ItemDetail();
    h.stage.addChild(view);
    view.init();
    const box = entry(GIFT_SID);
    view.loadData(box);
    expect(view.btnUse.visible).toBe(true);
    click(view.btnUse);
    // The choice dialog is opened by the detail view, so the test finds it through the static
    // instance.
    await settle(() => GiftMutiUse.instance !== null);
    const dialog = GiftMutiUse.instance as GiftMutiUse;
    await h.run(30);
    // Opening the choice must not use the box; the request goes out after a reward is picked, so
    // the count is 0 here.
    expect([dialog.itemVo, dialog.list_item.array.length, game.peer.received(REQUEST).length]).toEqual([box, 5, 0]);
    view.destroy();
  });

  it('a refusal keeps the gift dialog open with the box unopened and the input free', async () => {
    game.peer.items.refuse(REQUEST);
    const dialog = await openDialog(h, GiftMutiUse, entry(GIFT_SID));
    // Stands in for a click on the third reward, index 2 in the list.
    dialog.list_item.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 2]);
    click(dialog.btnUse);
    // The lock is also absent before anything is sent, so the request count is needed to tell the
    // two moments apart.
    await settle(() => game.peer.received(REQUEST).length === 1 && game.recorder.locks.size === 0);
    // Runs on a little, so that a dialog closing late would still be noticed.
    await h.run(10);
    expect([dialog.closed, items().getItemCount(CHOOSE_GIFT_ITEM_ID), tips]).toEqual([false, 1, []]);
    // The list index 2 is sent as 3, because the message counts rewards from 1.
    expect(game.peer.received(REQUEST)[0]!.message).toMatchObject({ operate: 1, giftBoxIndex: 3, counts: 1 });
  });

  it('a dropped extension reply keeps the grids and the dialog; the input is freed', async () => {
    // Client and peer are both given member level 1, so the two sides agree about the right to
    // extend.
    vi.spyOn(game.data.roleData!, 'isVip', 'get').mockReturnValue(true);
    vi.spyOn(game.data.roleData!, 'vipLevel', 'get').mockReturnValue(1);
    // A limit of 250 leaves room above the present 200 grids; at the limit there would be nothing
    // to extend.
    vi.spyOn(Managers.globalConfig as never as { getGKV: () => unknown }, 'getGKV').mockReturnValue({ strKey: 'VipItemPackMaxGrid', intValues: [250], strValues: [] });
    game.peer.world.memberLevel = 1;
    game.peer.dropReplies(REQUEST, 1);
    const dialog = await openDialog(h, BagExpanstion);
    click(dialog.btnExpansion);
    await settle(() => game.peer.received(REQUEST).length === 1);
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    await settle(() => game.recorder.locks.size === 0);
    // Still 200 grids: unlike the item uses above, nothing changed the client's value without the
    // reply.
    expect([items().getBagLimit(), dialog.closed, tips]).toEqual([200, false, []]);
  });
});
