/*
 * Checks how the flower manager keeps the player's own record and decides whether a flower can be
 * sent, bought or refused. The manager gets its surroundings as functions, so item count,
 * diamonds, tips and confirmations are plain variables that a case sets or reads. Requests stay
 * pending in the fake net until a case responds, so a returned promise is awaited only after the
 * reply has been given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FlowerOperate, RoleFlowerMgr } from '#game/features/roleSys/RoleFlowerMgr';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';
import { flushAsync } from '#kit/flushAsync';

/**
 * One above 2 to the power 53, so a double cannot hold it: passing through Number would turn
 * ...993 into ...992 and the comparison with the own id would miss.
 */
const OWN_ID = 9_007_199_254_740_993n;
const FRIEND = 42n;

let flowers: RoleFlowerMgr;
let net: FakeNet;
let tips: string[];
let owned: number;
let diamonds: number;
let confirms: { text: string; colors: readonly string[]; confirm: () => void }[];
let currencyAsks: [number, number][];

const settle = flushAsync;

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  tips = [];
  owned = 0;
  diamonds = 0;
  confirms = [];
  currencyAsks = [];
  flowers = new RoleFlowerMgr({
    net: () => net,
    ownUserId: () => OWN_ID.toString(),
    itemCount: (id) => (id === RoleFlowerMgr.FlowerId ? owned : 0),
    showTip: (text) => void tips.push(text),
    confirmMarked: (text, colors, confirm) => void confirms.push({ text, colors, confirm }),
    // Answers at once, with 1 when the balance covers the count and -1 otherwise: a balance of 0
    // against a price of 1 gives -1.
    checkCurrency: (id, count, onResult) => {
      currencyAsks.push([id, count]);
      onResult(diamonds >= count ? 1 : -1);
    },
  });
});

afterEach(() => {
  // The callback center is a shared instance, so listeners left by one case would go on counting
  // events in the next.
  CallbackCenter.getInstance().dispose();
});

/**
 * Fills the record through the same push handler the server uses, so the change event is raised as
 * well.
 */
function holdRecord(todayBuy: number, receiveNum = 0): void {
  flowers.handleActivityNotify(wire(mz.ActivityInfoNotify, { activityInfo: { flowers: { todayBuy, receiveNum } } }));
}

describe('the own flower record', () => {
  it('reads 0 without a record, takes the push and announces it', () => {
    expect([flowers.getReceiveNum(), flowers.getTodayBuy()]).toEqual([0, 0]);
    const raised = recordEvents(G_CALLBACKS.EVENTS.ROLE.SELF_FLOWER_CHANGE);
    holdRecord(2, 17);
    // A push without a flowers part leaves the record alone and raises nothing, hence one event
    // after two pushes.
    flowers.handleActivityNotify(wire(mz.ActivityInfoNotify, { activityInfo: {} }));
    expect([flowers.getReceiveNum(), flowers.getTodayBuy(), raised.length]).toEqual([17, 2, 1]);
  });

  it('takes the record of a reply with ret 0 and keeps it on a refusal', async () => {
    const query = flowers.FlowerOperateReq(FlowerOperate.QUERY);
    net.respond(new mz.FlowerOperateRsp({ ret: 0, flowers: { receiveNum: 3, todayBuy: 1 } }));
    expect(await query).not.toBeNull();
    const refused = flowers.FlowerOperateReq(FlowerOperate.QUERY);
    // The refusal carries a count of 99 to prove that ret is checked before the record is taken
    // over; 3 must survive.
    net.respond(new mz.FlowerOperateRsp({ ret: 4, flowers: { receiveNum: 99 } }));
    expect(await refused).toBeNull();
    expect(flowers.getReceiveNum()).toBe(3);
  });
});

describe('sending a flower', () => {
  // Runs with and without a flower because the offline check has to come first; otherwise the
  // empty-handed case would also offer a purchase.
  it.each([
    ['with a flower', 1],
    ['without one', 0],
  ])('to an offline player gives only the offline tip, %s', async (_name, count) => {
    owned = count;
    await flowers.sendFlower({ userId: FRIEND, loginStatus: 0 });
    expect([tips, net.sent, confirms]).toEqual([['不可以送花给离线的玩家哦！'], [], []]);
  });

  it('to oneself with a flower gives the tip and sends nothing', async () => {
    owned = 1;
    await flowers.sendFlower({ userId: OWN_ID });
    expect([tips, net.sent]).toEqual([['不可送花给自己哦！'], []]);
  });

  // Only a loginStatus of 0 blocks the gift; a missing one does not count as offline.
  it('sends one to a player whose status is missing, then tips and runs the callback once', async () => {
    owned = 1;
    let sent = 0;
    const done = flowers.sendFlower({ userId: FRIEND }, () => sent++);
    // The request is already out before anything is awaited, so the reply can be given right
    // after.
    expect(net.requestAt<mz.FlowerOperateReq>(0)).toMatchObject({ operate: FlowerOperate.SEND, userId: FRIEND });
    net.respond(new mz.FlowerOperateRsp({ ret: 0, flowers: {} }));
    await done;
    expect([tips, sent]).toEqual([['成功赠送一朵鲜花！'], 1]);
  });

  it('shows no success and runs no callback when the server refuses', async () => {
    owned = 1;
    let sent = 0;
    const done = flowers.sendFlower({ userId: FRIEND, loginStatus: 1 }, () => sent++);
    net.respond(new mz.FlowerOperateRsp({ ret: 3 }));
    await done;
    expect([tips, sent]).toEqual([[], 0]);
  });

  it('without a flower and without a record offers the purchase; confirming with a diamond buys one', async () => {
    diamonds = 1;
    // Resolves while the confirmation is still open, so the purchase is a separate step started by
    // its callback.
    await flowers.sendFlower({ userId: FRIEND });
    expect(tips).toEqual(['鲜花数量不足！']);
    expect(confirms.map(({ text, colors }) => [text, colors])).toEqual([['鲜花不足，是否花费<1钻石>购买<1朵>鲜花', ['#666666', '#4398b0']]]);
    confirms[0]!.confirm();
    expect(currencyAsks).toEqual([[mz.DigitItemIDEnum.DigitItemID_DIAMOND, 1]]);
    // A purchase names no receiver, so userId goes out as 0n; the flower is not sent on to the
    // friend by this step.
    expect(net.sent.map((s) => s.request)).toEqual([expect.objectContaining({ operate: FlowerOperate.BUY, userId: 0n })]);
    net.respond(new mz.FlowerOperateRsp({ ret: 0, flowers: { todayBuy: 1 } }));
    // confirm returns nothing to await, so pending promises are flushed before the record is read.
    await settle();
    expect(flowers.getTodayBuy()).toBe(1);
  });

  it('buys nothing when the diamond is missing', async () => {
    await flowers.sendFlower({ userId: FRIEND });
    confirms[0]!.confirm();
    expect(net.sent).toEqual([]);
  });

  it('with no flower and 5 bought today refuses before any dialog', async () => {
    // Five purchases reach the daily limit, so the second tip takes the place of the confirmation.
    holdRecord(5);
    await flowers.sendFlower({ userId: FRIEND });
    expect([tips, confirms]).toEqual([['鲜花数量不足！', '今天购买鲜花数量已经达到上限了！'], []]);
  });
});
