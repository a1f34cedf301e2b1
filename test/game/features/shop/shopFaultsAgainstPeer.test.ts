/*
 * Runs whole purchases from the shop flow through ShopManager to a peer playing the server, then
 * compares both sides. Each entry of CASES meets four conditions: a normal reply, a lost one, a
 * repeated one and one held past the time-out. In all four the peer must apply the purchase
 * exactly once. Popups are replaced through shopSeams and answer themselves. The harness, game,
 * manager and tips are shared variables rebuilt before each test, and the helpers read whichever
 * are current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { ShopManager } from '#game/features/shop/ShopManager';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import { ShopPurchase, type PickerCallback, type Recipient } from '#game/features/shop/shopPurchase';
import { shopSeams, type ShopConfirm } from '#game/features/shop/shopSeams';
import { configWithItems } from '#kit/dataTestKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { SHOP_GOODS, SHOP_SAMPLE_ROWS } from '../../../../tools/samples/shopSamples';
import { DRESS_SAMPLES as D } from '../../../../tools/samples/dressSamples';

const SERVER_TIME = 1_798_000_000_000n;
const ME = 42n;
const FRIEND = 9_000_000_001n;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const MEDICINE = 2000001;
const TICKET = 2000003;
/**
 * Cloned so that nothing written to a row during a test reaches the shared samples. The id must
 * exist there, since the cast would hide an undefined result.
 */
const goodsOf = (shopId: number) => structuredClone(SHOP_SAMPLE_ROWS.SHOP_CONF!.find((row) => row.shopId === shopId)) as unknown as ShopGoods;

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let manager: ShopManager;

/** One way through the flow and what it moves on both sides. */
interface ShopCase {
  name: string;
  /** Starts the purchase; the flow's popups answer at once, the confirmation is confirmed. */
  start(purchase: ShopPurchase): void;
  /** The item whose count moves in the player's bag, and by how much; none for a gift. */
  item: number | null;
  moved: number;
  currency: number;
  spent: bigint;
  /** What the server has once it is applied. */
  applied(): boolean;
  dayCount?: { shopId: number; count: number };
}

/**
 * A gift reaches the friend as mail, so it is counted in the friend's mailbox and not in the
 * player's bag.
 */
const mailed = () => game.peer.mail.mailsOf(FRIEND).length;
/**
 * The list is built at load, before a game exists. The applied checks are functions so that they
 * look at the game of the running test.
 */
const CASES: ShopCase[] = [
  { name: 'an own purchase of a name plate', start: (p) => p.onBuyClick(goodsOf(SHOP_GOODS.plate)), item: D.seaPlate, moved: 1, currency: DIAMOND, spent: 500n, applied: () => game.peer.items.countOf(D.seaPlate) === 1 },
  {
    name: 'three medicines through the quantity popup',
    // The quantity popup answers 3, which gives the three medicines, the 60 gold for all of them
    // and the day count of 3.
    start: (p) => p.onBuyClick(goodsOf(SHOP_GOODS.medicines)),
    item: MEDICINE, moved: 3, currency: GOLD, spent: 60n,
    applied: () => game.peer.items.countOf(MEDICINE) === 3,
    dayCount: { shopId: SHOP_GOODS.medicines, count: 3 },
  },
  { name: 'a timed outfit for a ticket through the picker', start: (p) => p.onBuyClick(goodsOf(SHOP_GOODS.timedOutfit)), item: TICKET, moved: -1, currency: DIAMOND, spent: 0n, applied: () => game.peer.items.countOf(TICKET) === 0 },
  { name: 'a frame given to a friend', start: (p) => p.sendGift(goodsOf(SHOP_GOODS.frame)), item: null, moved: 0, currency: DIAMOND, spent: 500n, applied: () => mailed() === 1 },
];

const purchases = () => game.peer.shop.purchases.length;
/**
 * Purchases and count queries share one message type, so operate 0 is what picks out the queries.
 */
const queries = () => game.peer.received('mz.ShopOperateReq').filter((f) => (f.message as mz.ShopOperateReq).operate === 0).length;
const settle = (until: () => boolean) => settleAgainstPeer(h, game, until);
const held = (item: number) => game.data.itemData?.getItemCount(item) ?? 0;
const START = { diamonds: 5000n, gold: 50_000n };
let tips: string[];

/** The flow with every popup answered at once: the quantity 3, the picker's ticket of option 1, the friend, and each confirmation. */
function purchaseFlow(): ShopPurchase {
  // The flow reaches the manager and its popups through these seams, so the spies must be in place
  // before a purchase starts. Restoring all mocks in afterEach takes them off again.
  vi.spyOn(shopSeams, 'manager').mockReturnValue(manager);
  vi.spyOn(shopSeams, 'tip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(shopSeams, 'confirm').mockImplementation((dialog: ShopConfirm) => dialog.onConfirm());
  // One replacement serves three panels and tells them apart by their data: onPick means the
  // friend list, an upperLimit the quantity popup, and anything else is treated as the picker. The
  // order matters, as the last branch makes no check of its own.
  vi.spyOn(shopSeams, 'openPanel').mockImplementation((_path, data) => {
    const d = data as { cb?: PickerCallback | ((id: number, n: number, close: () => void) => void); onPick?: (f: Recipient) => void; upperLimit?: number };
    if (d.onPick) d.onPick({ userId: FRIEND, name: '小红' });
    else if (d.upperLimit !== undefined) (d.cb as (id: number, n: number, close: () => void) => void)(0, 3, () => {});
    else (d.cb as PickerCallback)(1, 1, 1);
    return Promise.resolve(null);
  });
  // No discount applies, so the amounts in CASES are undiscounted prices.
  return new ShopPurchase(shopSeams, { discount: () => ({ luckyDiscount: 0, applies: false }), changed: () => {} });
}

beforeEach(async () => {
  captureLogs();
  tips = [];
  h = resHarness();
  // The game shares the harness's timer and clock, which lets a test run out the reply wait
  // through h.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明' } });
  game.peer.social.addRole({ userId: ME, name: '小明', sex: 1 });
  game.peer.social.addRole({ userId: FRIEND, name: '小红', sex: 2 });
  game.peer.social.befriend(ME, FRIEND);
  game.peer.items.bag = [new mz.ItemBase({ id: TICKET, sid: 40n, count: 1 })];
  const currencies = [DIAMOND, GOLD].map((id) => ({ id, name: `货币${id}`, itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM }));
  const items = [MEDICINE, TICKET, D.seaPlate, D.seaFrame, D.timedOutfit].map((id) => ({ id, name: `物品${id}`, overlayType: 1, itemType: mz.ItemTypeEnum.ItemType_ITEM }));
  Managers.globalConfig = configWithItems([...currencies, ...items]);
  game.peer.purse.set(DIAMOND, START.diamonds);
  game.peer.purse.set(GOLD, START.gold);
  // Connecting comes after the roles, friendship, bag, item config and purse are set, so the login
  // meets a finished state.
  await game.connect();
  // The scripted login names no money: the client learns the purse as the server holds it.
  game.data.pointData!.setMoneyInfo(DIAMOND, START.diamonds);
  game.data.pointData!.setMoneyInfo(GOLD, START.gold);
  // A new manager starts with empty counts, so a day count of 3 can only come from the current
  // test.
  manager = new ShopManager();
});

afterEach(async () => {
  Managers.globalConfig = null;
  // The game stops first because it runs on the harness's timer; the harness manager is disposed
  // after it.
  await game.stop();
  // The callback centre is a singleton, so listeners left in it would still be there for the next
  // test.
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
  vi.restoreAllMocks();
});

/** Applied exactly once on the server; the player's bag moved only by the server's push. */
async function expectOnce(c: ShopCase): Promise<void> {
  await settle(c.applied);
  // Only the case's own currency may fall. For the medicines, gold goes from 50,000 to 49,940
  // while diamonds stay at 5,000.
  const spentOf = (currency: number) => (currency === c.currency ? c.spent : 0n);
  expect([purchases(), game.peer.purse.held(DIAMOND), game.peer.purse.held(GOLD)]).toEqual([1, START.diamonds - spentOf(DIAMOND), START.gold - spentOf(GOLD)]);
  if (c.item !== null) expect(held(c.item)).toBe(game.peer.items.countOf(c.item));
  if (c.item === null) expect(mailed()).toBe(1);
  if (c.dayCount) expect(manager.buyCounts.get(c.dayCount.shopId)).toBe(c.dayCount.count);
}

describe.each(CASES)('$name against the peer', (c) => {
  it('is applied once with its tip, the goods from the push', async () => {
    c.start(purchaseFlow());
    await expectOnce(c);
    expect(tips[0]).toMatch(/^(购买成功。|赠送成功，请提醒对方查收邮件。)$/);
  });

  it('a lost reply is not sent again: the counts are read, and nothing is tipped', async () => {
    // The peer still applies the purchase and only its reply is lost. The recorded purchase
    // therefore shows that the request arrived, and the reply wait is run out after that.
    game.peer.dropReplies('mz.ShopOperateReq', 1);
    c.start(purchaseFlow());
    await settle(() => purchases() === 1);
    runOutReplyWait(h);
    // The query follows the time-out. The medicines' day count of 3 depends on it, because a
    // purchase without a reply is not counted locally.
    await settle(() => queries() === 1);
    await expectOnce(c);
    expect(tips).toEqual([]);
  });

  it('a reply that arrives twice counts once', async () => {
    game.peer.repeatReplies('mz.ShopOperateReq', 1);
    c.start(purchaseFlow());
    await settle(() => purchases() === 1);
    // A heart beat round trip gives the second copy time to arrive; checking sooner could pass
    // before it had any effect.
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    await expectOnce(c);
    expect(tips).toHaveLength(1);
  });

  it('a reply held past the time-out changes nothing more when it comes: the fresh read decides', async () => {
    const late = game.peer.holdReplies('mz.ShopOperateReq');
    c.start(purchaseFlow());
    await settle(() => purchases() === 1);
    runOutReplyWait(h);
    await settle(() => queries() === 1);
    // Released only after the fresh query has gone out, so the success reply meets a purchase
    // already given up. If it were still counted, the medicines could show 6 instead of 3, and a
    // tip would appear.
    late.release();
    await untilHeartBeatAnswered(game, () => h.engine.frame());
    await settle(() => true);
    await expectOnce(c);
    expect(tips).toEqual([]);
  });
});
