/*
 * Exercises the city's wishes, item buy-back, shop counters and daily packs through one request
 * type whose `operate` field picks the action. A test sends through `asker`, then checks the
 * reply, the pushes sent along with it, and the purse and bag on the peer. Operation 0 reads the
 * record back without changing it, which is how the counts are verified. The peer's clock follows
 * `nowMs`, so a test crosses day, week and month boundaries by adding to it. Expected prices come
 * from the sample rows and are subtracted from a starting purse of 50,000 gold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { BATTERY_ROWS, COIN_WISH_ROWS, DRESS_SHOP_ROWS, GROCERY_ROWS, HIGH_RECYCLE_ROWS, MEDICINE_ROWS } from '../../../../tools/samples/citySamples';
import { CITY_REFUSED_RET, CITY_WISHES_A_DAY, WISH_AWARD, type GamePeer } from '../../../../tools/peer/game';
import { peerClient, startGamePeer, transactionAsker, type DecodedFrame } from './peerClient';

const ROLE = 5n;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** 15:00 UTC+8 of a day; the next game day starts nine hours later. */
const AFTERNOON_MS = 1_700_031_600_000n;

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;
let nowMs: bigint;

beforeEach(async () => {
  nowMs = AFTERNOON_MS;
  // The callback reads `nowMs` at each call, so raising the variable during a test moves the
  // running peer's clock; passing the value itself would freeze it.
  ({ peer, base, stop } = await startGamePeer({ serverTime: () => nowMs }));
});

afterEach(() => stop());

/**
 * `ask` gives each request a new transaction id unless one is supplied, and `lastId` returns the
 * latest one for a resend.
 */
async function asker() {
  const client = await peerClient(base);
  return { ...transactionAsker(client, ROLE), close: () => client.ws.close() };
}

/** The buy-back's first row: its item and the gold one of it fetches at the multiplier 1. */
const BOUGHT_BACK = HIGH_RECYCLE_ROWS[0]!.id;
const BASE_PRICE = BigInt(HIGH_RECYCLE_ROWS[0]!.action.params[1]!);
/**
 * Replaces the whole bag, so the count set here is the exact number held.
 */
const holdBoughtBack = (count: number) => {
  peer.items.bag = [new mz.ItemBase({ id: BOUGHT_BACK, sid: 40n, count })];
};

/**
 * Returns the message with its class as a tuple, ready to be spread into `ask`, with room for an
 * id after it.
 */
const city = (init: ConstructorParameters<typeof mz.LosaCenterReq>[0]) => [new mz.LosaCenterReq(init), mz.LosaCenterReq] as const;
const replyOf = (frames: DecodedFrame[]) => frames.map((frame) => frame.message).find((m): m is mz.LosaCenterRsp => m instanceof mz.LosaCenterRsp)!;
const pushesOf = (frames: DecodedFrame[]) => frames.map((frame) => frame.message).filter((m): m is mz.EntireNotify => m instanceof mz.EntireNotify);

describe('GameCity', () => {
  it('charges a wish, pushes the gold and the award under its tag before the reply, and allows five a day', async () => {
    const { ask, close } = await asker();
    // Fixes the outcome of the next wish, which the reply must then report as `randomIndex` 2.
    peer.city.blessNext(2);
    const first = await ask(...city({ operate: 1, commonId: 2 }));
    const pushes = pushesOf(first);
    const price = BigInt(COIN_WISH_ROWS[1]!.coins);
    // The list has one element: gold and award travel in the same push. Wish 2 is priced by the
    // second row, hence index 1.
    expect(pushes.map((push) => [push.awardInfo?.awardModule?.moduleName, push.changedMoneys[GOLD]])).toEqual([[WISH_AWARD, 50_000n - price]]);
    expect(first.findIndex((frame) => frame.message instanceof mz.EntireNotify)).toBeLessThan(first.findIndex((frame) => frame.message instanceof mz.LosaCenterRsp));
    expect([replyOf(first).ret, replyOf(first).randomIndex]).toEqual([0, 2]);
    // Starts at 1 because the first wish is already spent, so the limit is reached exactly when
    // the loop ends and the next wish must fail.
    for (let k = 1; k < CITY_WISHES_A_DAY; k++) expect(replyOf(await ask(...city({ operate: 1, commonId: 1 }))).ret).toBe(0);
    const sixth = await ask(...city({ operate: 1, commonId: 1 }));
    expect([replyOf(sixth).ret, pushesOf(sixth)]).toEqual([CITY_REFUSED_RET, []]);
    expect(replyOf(await ask(...city({ operate: 0 }))).losaCenter?.todayWish).toBe(CITY_WISHES_A_DAY);
    close();
  });

  it('answers a wish sent again under its transaction id as the first time, charging and awarding once', async () => {
    const { ask, lastId, close } = await asker();
    const first = await ask(...city({ operate: 1, commonId: 1 }));
    // The id must be read before another request is made, since `lastId` follows the latest one.
    const again = await ask(...city({ operate: 1, commonId: 1 }), lastId());
    expect([replyOf(again).ret, replyOf(again).randomIndex, pushesOf(again)]).toEqual([0, replyOf(first).randomIndex, []]);
    expect(peer.purse.held(GOLD)).toBe(50_000n - BigInt(COIN_WISH_ROWS[0]!.coins));
    expect(replyOf(await ask(...city({ operate: 0 }))).losaCenter?.todayWish).toBe(1);
    close();
  });

  // Each row breaks one rule while the others are met. The eleven-item sale, for instance, holds
  // 12 so that the sale limit and not the stock refuses it, and the unsupported multiplier is
  // tried with enough items in the bag.
  it.each([
    { name: 'an unknown grade', request: { operate: 1, commonId: 4 } },
    { name: 'more gold than held', request: { operate: 1, commonId: 3 }, gold: 100n },
    { name: 'an eleventh item sold', request: { operate: 3, commonId: BOUGHT_BACK, commonNum: 11 }, held: 12 },
    { name: 'a sale of more items than held', request: { operate: 3, commonId: BOUGHT_BACK, commonNum: 3 }, held: 2 },
    { name: 'a sale of an item the buy-back does not buy', request: { operate: 3, commonId: 9, commonNum: 1 }, held: 2 },
    { name: 'a sale at a multiplier there is none of', request: { operate: 3, commonId: BOUGHT_BACK, commonType: 3, commonNum: 1 }, held: 2 },
    { name: 'a sale of no items', request: { operate: 3, commonId: BOUGHT_BACK, commonNum: 0 }, held: 2 },
    { name: 'a pack outside the three', request: { operate: 8, aidIndex: 3 } },
    { name: 'an unknown operation', request: { operate: 9 } },
  ])('refuses $name and changes nothing', async ({ request, gold, held: items }: { request: object; gold?: bigint; held?: number }) => {
    if (gold !== undefined) peer.purse.set(GOLD, gold);
    holdBoughtBack(items ?? 1);
    // Taken after the row's own gold is set and before the request, so it is the right baseline
    // for both kinds of row.
    const held = peer.purse.held(GOLD);
    const { ask, close } = await asker();
    expect(replyOf(await ask(...city(request))).ret).toBe(CITY_REFUSED_RET);
    // Reading the record afterwards shows that a refusal leaves the counts at zero as well as the
    // gold and the items.
    const record = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
    expect([record.todayWish, record.todayRecycle, record.aidPacketState, peer.purse.held(GOLD), peer.items.countOf(BOUGHT_BACK)]).toEqual([0, 0, 0, held, items ?? 1]);
    close();
  });

  it('buys items back: takes them from the bag, pays the price times the multiplier named, pushing both, and counts the items', async () => {
    holdBoughtBack(5);
    const { ask, lastId, close } = await asker();
    const sale = await ask(...city({ operate: 3, commonId: BOUGHT_BACK, commonType: 2, commonNum: 3 }));
    // `commonType` 2 stands for a multiplier of 4, so three items pay the base price times 12.
    const paid = 50_000n + BASE_PRICE * 4n * 3n;
    expect(replyOf(sale).ret).toBe(0);
    // The items leave first, in a push without gold, and the payment follows in a push without
    // items. The item count pushed is what remains, 5 - 3 = 2, not what was sold.
    expect(pushesOf(sale).map((push) => [push.changedItems.map((change) => [change.item?.id, change.item?.count]), push.changedMoneys[GOLD]])).toEqual([
      [[[BOUGHT_BACK, 2]], undefined],
      [[], paid],
    ]);
    expect(pushesOf(await ask(...city({ operate: 3, commonId: BOUGHT_BACK, commonType: 2, commonNum: 3 }), lastId()))).toEqual([]);
    expect([peer.purse.held(GOLD), peer.items.countOf(BOUGHT_BACK)]).toEqual([paid, 2]);
    // The counter grows by items and not by sales, so one sale of three gives 3.
    expect(replyOf(await ask(...city({ operate: 0 }))).losaCenter?.todayRecycle).toBe(3);
    close();
  });

  it('counts sales, groceries and packs, a pack once a day, and starts the counts afresh the next game day', async () => {
    const { ask, close } = await asker();
    holdBoughtBack(4);
    await ask(...city({ operate: 3, commonId: BOUGHT_BACK, commonNum: 4 }));
    await ask(...city({ operate: 4, commonId: 1, commonNum: 2 }));
    // Packs are kept as bits: index 1 sets 1 << 1 = 2. Asking again is refused, and the state
    // still reads 2 afterwards.
    expect(replyOf(await ask(...city({ operate: 8, aidIndex: 1 }))).losaCenter?.aidPacketState).toBe(2);
    expect(replyOf(await ask(...city({ operate: 8, aidIndex: 1 }))).ret).toBe(CITY_REFUSED_RET);
    const today = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
    expect([today.todayRecycle, today.todayGroceries, today.aidPacketState]).toEqual([4, { 1: 2 }, 2]);
    // 15:00 plus nine hours is exactly midnight at UTC+8, so this also checks that the new day
    // includes its first instant.
    nowMs += 9n * 3_600_000n;
    const tomorrow = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
    expect([tomorrow.todayRecycle, tomorrow.aidPacketState]).toEqual([0, 0]);
    close();
  });

  // A wish is made beforehand so that a carried record shows 1, which cannot be confused with an
  // empty record. Scene 4 must leave the record out altogether.
  it.each([[3, true], [121, true], [124, true], [4, false]])('the change reply of scene %i carries the city record: %s', async (sceneId, carried) => {
    const { ask, close } = await asker();
    await ask(...city({ operate: 1, commonId: 1 }));
    const frames = await ask(new mz.ChangeSceneReq({ sceneId }), mz.ChangeSceneReq);
    const reply = frames.map((frame) => frame.message).find((m): m is mz.ChangeSceneRsp => m instanceof mz.ChangeSceneRsp)!;
    expect(reply.sceneActivityInfo?.losaCenter?.todayWish).toBe(carried ? 1 : undefined);
    close();
  });

  describe('the counters', () => {
    // The amount is the second parameter of a consume action.
    const priceOf = (record: { params: number[] }) => BigInt(record.params[1]!);
    const medicine = MEDICINE_ROWS[0]!;
    const battery = BATTERY_ROWS[1]!;
    const dress = DRESS_SHOP_ROWS[0]!;
    // Despite its name, `dayCountLimit` bounds this row's purchases per week, and they are counted
    // in `weekGroceries`.
    const weekly = GROCERY_ROWS[1]! as { id: number; consume: { params: number[] }; gain: { params: number[] }; dayCountLimit: number };

    // The member discount is rounded up per piece before multiplying. At a price of 102 a piece
    // would cost 82 and three 246, while rounding the total would give 245. `commonType` 1 picks
    // the 30-day price of a dress.
    it.each([
      { name: 'medicine', request: { operate: 6, commonId: medicine.id, commonNum: 3 }, item: medicine.id, count: 3, cost: priceOf(medicine.consume) * 3n, member: false },
      { name: 'medicine for a member', request: { operate: 6, commonId: medicine.id, commonNum: 3 }, item: medicine.id, count: 3, cost: BigInt(Math.ceil(Number(priceOf(medicine.consume)) * 0.8)) * 3n, member: true },
      { name: 'batteries at the plain price', request: { operate: 5, commonId: battery.id, commonNum: 2 }, item: battery.id, count: 2, cost: priceOf(battery.consume) * 2n, member: false },
      { name: 'weekly groceries', request: { operate: 4, commonId: weekly.id, commonNum: 2 }, item: weekly.gain.params[0]!, count: 2, cost: priceOf(weekly.consume) * 2n, member: false },
      { name: 'a dress for 30 days', request: { operate: 2, commonId: dress.id, commonType: 1 }, item: dress.id, count: 1, cost: priceOf(dress.thirtyConsume), member: false },
    ])('sells $name: charges the gold with its push and gives the goods with theirs, once per transaction', async ({ request, item, count, cost, member }) => {
      peer.items.bag = [];
      // The expiry is in seconds while the test clock is in milliseconds; one hour ahead makes the
      // role a member for the whole test.
      if (member) peer.commerce.recordOf(ROLE).vipExpireTime = Number(nowMs / 1000n) + 3600;
      const { ask, lastId, close } = await asker();
      const frames = await ask(...city(request));
      expect(replyOf(frames).ret).toBe(0);
      const pushes = pushesOf(frames);
      // Money and goods are gathered from all pushes separately, so the check does not depend on
      // how they are split between pushes, but a second charge or delivery would show as an extra
      // element.
      expect(pushes.map((push) => push.changedMoneys[GOLD]).filter((gold) => gold !== undefined)).toEqual([50_000n - cost]);
      expect(pushes.flatMap((push) => push.changedItems.map((change) => [change.item?.id, change.item?.count]))).toEqual([[item, count]]);
      expect(pushesOf(await ask(...city(request), lastId()))).toEqual([]);
      expect([peer.purse.held(GOLD), peer.items.countOf(item)]).toEqual([50_000n - cost, count]);
      close();
    });

    it('a rented dress arrives with its expiry 7 or 30 days on', async () => {
      peer.items.bag = [];
      const { ask, close } = await asker();
      const frames = await ask(...city({ operate: 2, commonId: DRESS_SHOP_ROWS[1]!.id, commonType: 0 }));
      const [change] = pushesOf(frames).flatMap((push) => push.changedItems);
      // Duration 0 is the 7-day rental, so the expiry is the peer's current second plus 604,800.
      expect(change?.item?.expireTime).toBe(Number(nowMs / 1000n) + 7 * 86400);
      close();
    });

    // Where a limit is meant to refuse, gold must not be the cause: the thousand batteries are
    // tried with 10^12 gold. The medicine row does the opposite and leaves 1000 gold for 999
    // pieces.
    it.each([
      { name: 'groceries past the weekly limit', request: { operate: 4, commonId: weekly.id, commonNum: weekly.dayCountLimit + 1 } },
      { name: 'two at once of goods sold one at a time', request: { operate: 4, commonId: 3, commonNum: 2 } },
      { name: 'goods of no grocery row', request: { operate: 4, commonId: 99, commonNum: 1 } },
      { name: 'more medicine than the gold pays for', request: { operate: 6, commonId: medicine.id, commonNum: 999 }, gold: 1000n },
      { name: 'a thousand batteries', request: { operate: 5, commonId: battery.id, commonNum: 1000 }, gold: 10n ** 12n },
      { name: 'an item the medicine counter does not sell', request: { operate: 6, commonId: battery.id, commonNum: 1 } },
      { name: 'a dress for a duration there is none of', request: { operate: 2, commonId: dress.id, commonType: 2 } },
    ])('refuses $name and changes nothing', async ({ request, gold }: { request: object; gold?: bigint }) => {
      peer.items.bag = [];
      if (gold !== undefined) peer.purse.set(GOLD, gold);
      const held = peer.purse.held(GOLD);
      const { ask, close } = await asker();
      const frames = await ask(...city(request));
      // The bag starts empty and must stay so, which rules out goods handed over despite the
      // refusal.
      expect([replyOf(frames).ret, pushesOf(frames), peer.purse.held(GOLD), peer.items.bag]).toEqual([CITY_REFUSED_RET, [], held, []]);
      const record = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
      expect([record.todayGroceries, record.weekGroceries]).toEqual([{}, {}]);
      close();
    });

    it('counts weekly groceries in the week map up to the limit, then refuses', async () => {
      const { ask, close } = await asker();
      // Buying exactly up to the limit is allowed in one go; one piece more is refused, and the
      // map stays at the limit.
      expect(replyOf(await ask(...city({ operate: 4, commonId: weekly.id, commonNum: weekly.dayCountLimit }))).ret).toBe(0);
      expect(replyOf(await ask(...city({ operate: 4, commonId: weekly.id, commonNum: 1 }))).ret).toBe(CITY_REFUSED_RET);
      expect(replyOf(await ask(...city({ operate: 0 }))).losaCenter?.weekGroceries).toEqual({ [weekly.id]: weekly.dayCountLimit });
      close();
    });

    it('a new day starts the daily counts over and keeps the weekly, monthly and lifetime ones within their periods', async () => {
      const { ask, close } = await asker();
      // Rows 1 to 4 are counted per day, week, month and lifetime in that order, so one purchase
      // of each fills all four maps.
      for (const id of [1, 2, 3, 4]) expect(replyOf(await ask(...city({ operate: 4, commonId: id, commonNum: 1 }))).ret).toBe(0);
      nowMs += 24n * 3_600_000n;
      const next = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
      expect([next.todayGroceries, next.weekGroceries, next.monthGroceries, next.totalGroceries]).toEqual([{}, { 2: 1 }, { 3: 1 }, { 4: 1 }]);
      // Forty more days exceed the longest month, so both the week and the month must have changed
      // wherever the start lay, and the lifetime count alone remains.
      nowMs += 40n * 24n * 3_600_000n;
      const later = replyOf(await ask(...city({ operate: 0 }))).losaCenter!;
      expect([later.weekGroceries, later.monthGroceries, later.totalGroceries]).toEqual([{}, {}, { 4: 1 }]);
      close();
    });
  });
});
