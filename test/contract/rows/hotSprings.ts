/*
 * Builds a table of contract rows that drive the hot springs plain through requests and check what
 * each one does to the role. A row brings the game into the needed state, sends one message,
 * checks the reply, and then compares a snapshot taken before with one taken after. State is
 * reached in two ways: by real requests, such as the scene change and the first purchase, or by
 * writing straight into the peer's game objects. Rows expected to be refused state that nothing
 * changed.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ACCESS_CARD_ITEM, COFFEE_ITEM, COFFEE_PRICE, SOLUTION_GOLD, SPRINGS_SCENE } from '../../../tools/peer/game/GameHotSprings';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, expectStampedNow, refused, withHoldings } from './records';

/**
 * The snapshot joins the role's own record with the seats of pool 1, which the game keeps apart
 * from that record. Rows read this part under face and the bag and gold under holdings. A row that
 * sits down in another pool would not see its seat here.
 */
const springsRecord = withHoldings((ctx: RowContext) => ({ ...ctx.game.hotSprings.of(ctx.me.userId), seats: ctx.game.hotSprings.seatsOf(1) }));
const springsOf = (ctx: RowContext) => ctx.game.hotSprings.of(ctx.me.userId);
/**
 * Entering goes through a real scene change, and its reply is checked at once, so a failed entry
 * shows up here and not as a puzzling refusal of the request under test.
 */
const inSprings = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: SPRINGS_SCENE })));
/**
 * The scene change has to come before the sit-down, since the seat is asked for from inside the
 * springs. Afterwards the role holds seat 0 of pool 1, which the rows for the timed effect and for
 * getting out start from.
 */
const seated = async (ctx: RowContext) => {
  await inSprings(ctx);
  accepted(await ctx.me.request(new mz.HotSpringsReq({ operate: 0, poolId: 1 })));
};
/**
 * Puts a single item straight into the bag, with no purchase or reward involved. The caller picks
 * the sid, and the rows use different ones. The void drops the new length that push returns, so
 * prepare yields nothing.
 */
const give = (ctx: RowContext, id: number, sid: bigint) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid, count: 1 }));

/** The plain's hot springs: the pools, the coffee shop, the access-card door, the guard and the tubes. */
export const hotSpringRows = [
  row({
    request: 'mz.HotSpringsReq',
    title: 'sits down on the first free seat of the pool',
    prepare: inSprings,
    send: () => new mz.HotSpringsReq({ operate: 0, poolId: 1 }),
    reply: accepted,
    record: springsRecord,
    // A free seat holds 0n and a taken one holds the user id of its sitter, so the first seat goes
    // from 0n to this role's id.
    change: (before, after, ctx) => expect([before.face.seats[0], after.face.seats[0]]).toEqual([0n, ctx.me.userId]),
  }),
  row({
    request: 'mz.HotSpringsReq',
    title: 'the ten-second effect counts ten seconds of the day',
    prepare: seated,
    send: () => new mz.HotSpringsReq({ operate: 2, poolId: 1 }),
    // The seconds come from the request itself: one operate 2 adds ten, and the row does not wait
    // for real time to pass.
    reply: (reply) => {
      accepted(reply);
      expect((reply as { hotSprings?: mz.HotSprings }).hotSprings?.usedSeconds).toBe(10);
    },
    record: springsRecord,
    change: (before, after) => expect([before.face.hotSprings.usedSeconds, after.face.hotSprings.usedSeconds]).toEqual([0, 10]),
  }),
  row({
    request: 'mz.HotSpringsReq',
    title: 'gets out: the seat is free again',
    prepare: seated,
    send: () => new mz.HotSpringsReq({ operate: 1, poolId: 1 }),
    reply: accepted,
    record: springsRecord,
    // The mirror of the sit-down: prepare left the role's id in seat 0, and operate 1 puts 0n
    // back.
    change: (before, after, ctx) => expect([before.face.seats[0], after.face.seats[0]]).toEqual([ctx.me.userId, 0n]),
  }),
  row({
    request: 'mz.HotSpringsReq',
    title: 'refuses a sit-down after the day\'s five minutes',
    // The 300 seconds are the whole five minutes of the day. They are written after entering the
    // scene, so the role stands in the right place and the spent time is what gets refused. The
    // time sits on the role's record and not on a pool, so asking for pool 2 does not help.
    prepare: async (ctx) => {
      await inSprings(ctx);
      springsOf(ctx).hotSprings.usedSeconds = 300;
    },
    send: () => new mz.HotSpringsReq({ operate: 0, poolId: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.CoffeeShopReq',
    title: 'buys today\'s cup: 100 gold for one coffee',
    send: () => new mz.CoffeeShopReq({ operate: 0 }),
    reply: accepted,
    record: springsRecord,
    // The mask looks at the lowest award bit alone, which marks today's cup as bought. Gold must
    // fall by exactly the price while the coffee count rises by one.
    change: (before, after) => {
      expect([before.face.coffeeShop.awardBits & 1, after.face.coffeeShop.awardBits & 1]).toEqual([0, 1]);
      expect(after.holdings.gold).toBe(before.holdings.gold - COFFEE_PRICE);
      expect(countOf(after.holdings.bag, COFFEE_ITEM)).toBe(countOf(before.holdings.bag, COFFEE_ITEM) + 1);
    },
  }),
  row({
    request: 'mz.CoffeeShopReq',
    title: 'refuses a second cup the same day',
    // The first cup is bought with a real request, so the bit that blocks the second one is set by
    // the game and not by the test.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.CoffeeShopReq({ operate: 0 }))),
    send: () => new mz.CoffeeShopReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.CoffeeShopReq',
    title: 'drinks a coffee: the boost ends in thirty minutes',
    prepare: (ctx) => give(ctx, COFFEE_ITEM, 9_960_001n),
    send: () => new mz.CoffeeShopReq({ operate: 1 }),
    reply: accepted,
    record: springsRecord,
    // Drinking costs one coffee and stamps an expire time 1800 seconds, or thirty minutes, after
    // the peer's present time.
    change: (before, after, ctx) => {
      expectStampedNow(after.face.coffeeShop.expireTime, ctx, 1800);
      expect(countOf(after.holdings.bag, COFFEE_ITEM)).toBe(countOf(before.holdings.bag, COFFEE_ITEM) - 1);
    },
  }),
  row({
    request: 'mz.CardUnlockReq',
    title: 'opens the door with one access card',
    prepare: (ctx) => give(ctx, ACCESS_CARD_ITEM, 9_960_002n),
    send: () => new mz.CardUnlockReq(),
    reply: accepted,
    record: springsRecord,
    // Here the whole bit field is compared, so opening the door must set bit 0 and nothing else,
    // at the cost of one card.
    change: (before, after) => {
      expect([before.face.cardUnlock.awardBits, after.face.cardUnlock.awardBits]).toEqual([0, 1]);
      expect(countOf(after.holdings.bag, ACCESS_CARD_ITEM)).toBe(countOf(before.holdings.bag, ACCESS_CARD_ITEM) - 1);
    },
  }),
  row({
    request: 'mz.CardUnlockReq',
    title: 'refuses the door without a card',
    // There is no prepare, so this row relies on the role starting without an access card.
    send: () => new mz.CardUnlockReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.FlatlandGuardReq',
    title: 'challenges the guard not yet beaten',
    send: () => new mz.FlatlandGuardReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.FlatlandGuardReq',
    title: 'refuses a guard already beaten',
    // Marks the guard as beaten directly, without playing the battle.
    prepare: (ctx) => ctx.game.hotSprings.beatGuard(ctx.me.userId),
    send: () => new mz.FlatlandGuardReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.SolutionSeparationReq',
    title: 'reads the puzzle\'s record',
    send: () => new mz.SolutionSeparationReq({ operate: 0 }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.SolutionSeparationReq',
    title: 'claims today\'s reward once: gold into the purse',
    send: () => new mz.SolutionSeparationReq({ operate: 1 }),
    reply: accepted,
    record: springsRecord,
    // The claim count goes from 0 to 1 together with the gold, so a reward paid without being
    // counted would fail here.
    change: (before, after) => {
      expect([before.face.solutionSeparation.awardTimes, after.face.solutionSeparation.awardTimes]).toEqual([0, 1]);
      expect(after.holdings.gold).toBe(before.holdings.gold + SOLUTION_GOLD);
    },
  }),
  row({
    request: 'mz.SolutionSeparationReq',
    title: 'refuses a second claim the same day',
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.SolutionSeparationReq({ operate: 1 }))),
    send: () => new mz.SolutionSeparationReq({ operate: 1 }),
    reply: refused,
    change: 'none',
  }),
];
