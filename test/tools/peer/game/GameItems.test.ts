/*
 * Exercises the bag, selling and flower requests of the game peer, checking stored counts and the
 * frames around each reply. Tests set `peer.items.bag` first, then connect through `role`, whose
 * `ask` sends one request and resolves to the frames that came back for it. Changes to the bag or
 * to gold are pushed ahead of the reply, so the frame names show both what happened and in which
 * order. Return codes and remaining counts then tell a refused request from one carried out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { untilHolds } from '#kit/untilHolds';
import { EXTEND_STEP, FLOWER_ITEM_ID, ITEMS_REFUSED_RET, MAX_FLOWER_BUYS, type GamePeer } from '../../../../tools/peer/game';
import { decodeFrame, peerClient, request, startGamePeer, transactionAsker } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  // The clock stands still, so the daily flower limit cannot reset in the middle of a test.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => 1_700_000_000_000n }));
});

afterEach(() => stop());

type Client = Awaited<ReturnType<typeof peerClient>>;

/** Connects a role: its login, and the frames it receives afterwards. */
async function role(userId: bigint): Promise<Client & { ask(message: object & { $typeName: string }, cls: Parameters<typeof request>[1]): Promise<{ name: string; message: object }[]> }> {
  const c = await peerClient(base);
  const { ask } = transactionAsker(c, userId);
  // Waits for the login to finish, so a role is known to the peer before another one sends it
  // something.
  await ask(new mz.LoginReq({}), mz.LoginReq);
  // The copy shares the client's `received` array, so frames that arrive later still show up in
  // it.
  return { ...c, ask };
}

describe('GameItems', () => {
  it('puts the sample bag into the login reply once asked, 64-bit sids whole, and knows the giver of its gift', async () => {
    // Has to come before `role`, because the bag is read from the login reply.
    peer.items.useSampleBag();
    const me = await role(1n);
    const login = decodeFrame(me.received.at(-1)!).message as mz.LoginRsp;
    // This sid is 2^53 + 1, the first whole number a JavaScript number cannot hold; passing
    // through one would turn it into ...992 and the match would fail.
    expect(login.items.some((item) => item.sid === 9_007_199_254_740_993n && item.count === 150)).toBe(true);
    const giver = login.items.find((item) => item.extraInfo?.fromUserId)!.extraInfo!.fromUserId;
    const snaps = (await me.ask(new mz.BatchGetUserSnapInfoReq({ userIds: [giver] }), mz.BatchGetUserSnapInfoReq)).at(-1)!.message as mz.BatchGetUserSnapInfoRsp;
    // Each snapshot is a message encoded inside the reply and needs a decode of its own. The
    // name's angle brackets and ampersand must arrive unescaped.
    expect(snaps.snapArrs.map((bytes) => mz.UserSnapInfo.decode(bytes).name)).toEqual(['小<红>&花']);
    me.ws.close();
  });

  it('uses units with the change pushed before the reply, deletes an emptied entry, and extends a member\'s bag', async () => {
    // The bag extension at the end of this test is for members, so the level is raised before the
    // role logs in.
    peer.world.memberLevel = 1;
    peer.items.bag = [new mz.ItemBase({ id: 5, sid: 2n ** 62n, count: 3 })];
    const me = await role(1n);
    // Operate 1 uses units: 3 - 2 leaves 1, so the push reports a changed entry.
    const used = await me.ask(new mz.ItemPackOperateReq({ operate: 1, itemId: 5, itemSid: 2n ** 62n, counts: 2 }), mz.ItemPackOperateReq);
    expect(used.map((frame) => frame.name)).toEqual(['mz.EntireNotify', 'mz.ItemPackOperateRsp']);
    expect((used[0]!.message as mz.EntireNotify).changedItems[0]).toMatchObject({ changeType: mz.DataChangedType.DATA_CHANGE, item: { sid: 2n ** 62n, count: 1 } });
    // Operate 3 discards the last unit. The entry is then empty and is reported as deleted, not as
    // changed to zero.
    const discarded = await me.ask(new mz.ItemPackOperateReq({ operate: 3, itemId: 5, itemSid: 2n ** 62n, counts: 1 }), mz.ItemPackOperateReq);
    expect((discarded[0]!.message as mz.EntireNotify).changedItems[0]!.changeType).toBe(mz.DataChangedType.DATA_DEL);
    const extended = await me.ask(new mz.ItemPackOperateReq({ operate: 0 }), mz.ItemPackOperateReq);
    // The list has one element: an extension changes no item, so no push goes before the reply.
    expect(extended.map((frame) => frame.message)).toEqual([expect.objectContaining({ ret: 0, extraGrid: EXTEND_STEP })]);
    me.ws.close();
  });

  it('refuses more units than the entry holds, and as scripted; repeats a push and leaves one out on demand', async () => {
    peer.items.bag = [new mz.ItemBase({ id: 5, sid: 9n, count: 3 })];
    const me = await role(1n);
    const use = () => me.ask(new mz.ItemPackOperateReq({ operate: 1, itemId: 5, itemSid: 9n, counts: 1 }), mz.ItemPackOperateReq);
    // Asks for 4 of 3 units. It is refused as a whole, with neither a push nor a partial use.
    const tooMany = await me.ask(new mz.ItemPackOperateReq({ operate: 1, itemId: 5, itemSid: 9n, counts: 4 }), mz.ItemPackOperateReq);
    expect(tooMany.map((frame) => (frame.message as { ret: number }).ret)).toEqual([ITEMS_REFUSED_RET]);
    // Holds for one request only; the use after the next one goes through again.
    peer.items.refuse('mz.ItemPackOperateReq', 7);
    expect((await use()).map((frame) => frame.name)).toEqual(['mz.ItemPackOperateRsp']);
    peer.items.repeatPushes();
    expect((await use()).map((frame) => frame.name)).toEqual(['mz.EntireNotify', 'mz.EntireNotify', 'mz.ItemPackOperateRsp']);
    peer.items.skipPushes();
    expect((await use()).map((frame) => frame.name)).toEqual(['mz.ItemPackOperateRsp']);
    // Two of the four requests took a unit: 3 - 1 - 1 = 1. The repeated push did not take a second
    // unit, and the skipped push did not stop its unit from being taken.
    expect(peer.items.bag[0]!.count).toBe(1);
    me.ws.close();
  });

  it('sells farm goods, also none', async () => {
    peer.items.bag = [new mz.ItemBase({ id: 8, sid: 3n, count: 6 })];
    const me = await role(1n);
    // Selling zero units gets a reply but no bag push, as nothing changed; the count of 6 only
    // drops with the sale of two.
    const none = await me.ask(new mz.SellFarmItemReq({ itemId: 8, itemNums: 0 }), mz.SellFarmItemReq);
    const two = await me.ask(new mz.SellFarmItemReq({ itemId: 8, itemNums: 2 }), mz.SellFarmItemReq);
    expect([none.map((frame) => frame.name), two.map((frame) => frame.name)]).toEqual([['mz.SellFarmItemRsp'], ['mz.EntireNotify', 'mz.SellFarmItemRsp']]);
    expect(peer.items.bag[0]!.count).toBe(4);
    me.ws.close();
  });

  it('pays a sold item\'s price in gold, pushed after the bag\'s change and before the reply', async () => {
    // A magic crystal sells for 10 gold in the item table.
    peer.items.bag = [new mz.ItemBase({ id: 6000001, sid: 5n, count: 3 })];
    const me = await role(1n);
    const gold = peer.holdings.of(1n).gold;
    const sold = await me.ask(new mz.ItemPackOperateReq({ operate: 2, itemId: 6000001, itemSid: 5n, counts: 2 }), mz.ItemPackOperateReq);
    expect(sold.map((frame) => frame.name)).toEqual(['mz.EntireNotify', 'mz.EntireNotify', 'mz.ItemPackOperateRsp']);
    // The second push holds the gold: two units at 10 each raise the total by 20, and the push
    // carries that new total.
    expect((sold[1]!.message as mz.EntireNotify).changedMoneys[mz.DigitItemIDEnum.DigitItemID_GOLDCOIN]).toBe(gold + 20n);
    // The bag set through `peer.items` is also what role 1's holdings show, so both the gold and
    // the unit left can be read there.
    expect([peer.holdings.of(1n).gold, peer.holdings.of(1n).bag[0]!.count]).toEqual([gold + 20n, 1]);
    me.ws.close();
  });

  it('gives a flower to another role, who gets its grown count pushed; buys at most five a day', async () => {
    peer.items.bag = [new mz.ItemBase({ id: FLOWER_ITEM_ID, sid: 4n, count: 1 })];
    const me = await role(1n);
    const friend = await role(2n);
    // Remembers how many frames the friend had, so the wait below ends on the gift's push and not
    // on an earlier frame.
    const heard = friend.received.length;
    const sent = await me.ask(new mz.FlowerOperateReq({ operate: 1, userId: 2n }), mz.FlowerOperateReq);
    expect(sent.map((frame) => frame.name)).toEqual(['mz.EntireNotify', 'mz.FlowerOperateRsp']);
    await untilHolds(() => friend.received.length > heard, 'the frames waited for');
    const pushed = decodeFrame(friend.received.at(-1)!).message as mz.ActivityInfoNotify;
    expect(pushed.activityInfo?.flowers?.receiveNum).toBe(1);
    // The only flower has been given away, so the same request is now refused.
    const noFlower = await me.ask(new mz.FlowerOperateReq({ operate: 1, userId: 2n }), mz.FlowerOperateReq);
    expect((noFlower.at(-1)!.message as mz.FlowerOperateRsp).ret).toBe(ITEMS_REFUSED_RET);
    const buys: number[] = [];
    // Runs one time more than the limit allows, so the last round must be refused.
    for (let k = 0; k <= MAX_FLOWER_BUYS; k++) {
      const reply = (await me.ask(new mz.FlowerOperateReq({ operate: 2 }), mz.FlowerOperateReq)).at(-1)!.message as mz.FlowerOperateRsp;
      // Refusals are stored as negative return codes, so they cannot be mistaken for a day's
      // count.
      buys.push(reply.ret === 0 ? reply.flowers!.todayBuy : -reply.ret);
    }
    expect(buys).toEqual([1, 2, 3, 4, 5, -ITEMS_REFUSED_RET]);
    expect(peer.items.bag.find((item) => item.id === FLOWER_ITEM_ID)?.count).toBe(MAX_FLOWER_BUYS);
    const query = (await me.ask(new mz.FlowerOperateReq({ operate: 0 }), mz.FlowerOperateReq)).at(-1)!.message as mz.FlowerOperateRsp;
    // The sender's own received count stays 0: the gift was counted for the friend alone.
    expect(query.flowers).toMatchObject({ todayBuy: 5, receiveNum: 0 });
    me.ws.close();
    friend.ws.close();
  });
});
