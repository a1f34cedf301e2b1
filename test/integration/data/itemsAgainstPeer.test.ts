/*
 * Checks the client's item and flower managers over a real connection to a loopback peer that owns
 * the bag. Requests go out through the managers, pushes from the peer change the client's counts,
 * and replies complete the calls. Tests make the peer repeat, skip, refuse or drop messages to see
 * how the bag and the input locks come through. The manual engine supplies the client's time, so
 * time-outs pass only when a test calls `step`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ItemOperate } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import '#game/features/index';
import { EXTEND_STEP } from '../../../tools/peer/game';
import { BATCH_ITEM_ID, FLOWER_ID, ITEM_ROWS } from '../../../tools/samples/itemSamples';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems, recordEvents } from '#kit/dataTestKit';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';
import type { ItemRow } from '#game/utility/ItemHelper';

const SERVER_TIME = 1_700_000_000_000n;
const OWN_ID = 42n;
/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold. Passing through one would turn
 * it into 9007199254740992, and the lookup by sid would fail.
 */
const BATCH_SID = 9_007_199_254_740_993n;

let game: PeerGame;
let step: (ms: number) => void;

beforeEach(async () => {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  Managers.globalConfig = configWithItems(ITEM_ROWS as unknown as ItemRow[]);
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, SERVER_TIME);
  game.peer.items.useSampleBag();
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: OWN_ID, name: '小明' } });
  await game.connect();
});

afterEach(async () => {
  await game.stop();
  Managers.globalConfig = null;
  // The callback centre is shared by the whole process, so its listeners are dropped before the
  // next test records events.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

const items = () => game.data.itemData!;
/**
 * Finds the entry by the sid's text, anew at each call, so a test gets the entry as the latest
 * push left it.
 */
const batchEntry = () => items().getItemVoBySid(BATCH_SID.toString())!;

describe('the item manager against the loopback peer', () => {
  it('takes the sample bag of the login, with its 64-bit sid whole', () => {
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
    expect(batchEntry().sid).toBe(BATCH_SID);
  });

  it('uses 3 units: the push comes before the reply and the list follows it with one event', async () => {
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    const reply = await items().reqOperate(ItemOperate.USE, batchEntry(), 3);
    expect(reply?.ret).toBe(0);
    // One event whose map gives the change and not the new count: -3 for this sid, with 150 - 3 =
    // 147 left.
    expect(updates.map((event) => event.args[0])).toEqual([new Map([[BATCH_SID.toString(), -3]])]);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(147);
    expect(game.recorder.locks.size).toBe(0);
  });

  it('does not double a count when the push is repeated', async () => {
    game.peer.items.repeatPushes();
    const updates = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    await items().reqOperate(ItemOperate.DISCARD, batchEntry(), 5);
    // Both pushes raise an event, but the count falls once: 150 - 5 = 145, not 140.
    expect(updates).toHaveLength(2);
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(145);
  });

  it('changes nothing on a reply without its push: the bag waits for the server', async () => {
    game.peer.items.skipPushes();
    const reply = await items().reqOperate(ItemOperate.USE, batchEntry(), 2);
    expect(reply?.ret).toBe(0);
    // The reply reports success, yet the count stays at 150, because the client does not subtract
    // the units by itself.
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
  });

  it('completes a refusal with nothing and the bag as it was', async () => {
    game.peer.items.refuse('mz.ItemPackOperateReq');
    await expect(items().reqOperate(ItemOperate.USE, batchEntry(), 1)).resolves.toBeNull();
    expect(items().getItemCount(BATCH_ITEM_ID)).toBe(150);
    expect(game.recorder.locks.size).toBe(0);
  });

  it('on a dropped extension reply keeps the grids and frees the input at the time-out; the next one extends', async () => {
    // A member of the second level may reach two steps above the base room.
    game.peer.world.memberLevel = 2;
    // Drops one reply, so the second extension below is answered normally.
    game.peer.dropReplies('mz.ItemPackOperateReq', 1);
    // Kept as a promise, since it settles only after the clock has been stepped past the time-out.
    // Awaiting it here would hang the test.
    const lost = items().reqOperate(ItemOperate.EXTEND);
    await game.peer.until(() => game.peer.received('mz.ItemPackOperateReq').length === 1);
    expect(game.recorder.locks.has('NetManager')).toBe(true);
    step(30000);
    step(30000);
    await expect(lost).resolves.toBeNull();
    expect([items().getBagLimit(), game.recorder.locks.size]).toEqual([200, 0]);
    await items().reqOperate(ItemOperate.EXTEND);
    // Two steps for one answered request: the peer had carried out the first extension and just
    // its reply was lost.
    expect(items().getBagLimit()).toBe(200 + 2 * EXTEND_STEP);
  });

  it('sends a flower from the bag and buys one when none is left', async () => {
    const flowers = game.data.featuresManager!.getMgrByName<RoleFlowerMgr>(RoleFlowerMgr.NAME)!;
    const count = items().getItemCount(FLOWER_ID);
    let sent = 0;
    await flowers.sendFlower({ userId: 7n, loginStatus: 1 }, () => sent++);
    expect([sent, items().getItemCount(FLOWER_ID), game.peer.items.flowerOf(7n).receiveNum]).toEqual([1, count - 1, 1]);
    const bought = await flowers.FlowerOperateReq(2);
    expect(bought?.flowers?.todayBuy).toBe(1);
    // The gift took one flower and the purchase put one back, so the bag is at its starting count.
    expect([flowers.getTodayBuy(), items().getItemCount(FLOWER_ID)]).toEqual([1, count]);
  });

  it('at the server\'s midnight takes the day\'s push: the buys of the day read 0 again and a sixth buy of the day before goes through', async () => {
    const flowers = game.data.featuresManager!.getMgrByName<RoleFlowerMgr>(RoleFlowerMgr.NAME)!;
    for (let k = 0; k < RoleFlowerMgr.MaxBuyTimes; k++) await flowers.FlowerOperateReq(2);
    // The elements are evaluated in order, so the day's count is read before the extra buy, which
    // is refused with null.
    expect([flowers.getTodayBuy(), await flowers.FlowerOperateReq(2)]).toEqual([RoleFlowerMgr.MaxBuyTimes, null]);
    game.peer.calendar.advancePastMidnight();
    // Each try steps the client by 16 ms, so it keeps running while the day's push is on its way.
    await untilHolds(() => {
      step(16);
      return flowers.getTodayBuy() === 0;
    }, 'the day\'s flower record');
    // Reads 1 and not one more than the maximum, so the peer too has begun a new count.
    expect((await flowers.FlowerOperateReq(2))?.flowers?.todayBuy).toBe(1);
  });
});
