/*
 * Exercises the snow town request, one operation number at a time, and the paid reindeer sleigh
 * request. A row can seed the peer's state directly through ctx.game in prepare, then gives the
 * request to send, the check on the reply, and the record to compare before and after. The
 * refusals expect an unchanged record that includes the holdings, so a request that is turned down
 * but still takes gold or items shows up. Prices and item ids come from the peer's game module, so
 * the rows follow those constants.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BOX_AWARD, BOX_KEY, COLA_COIN, COLA_COIN_PRICE, CORE_MATERIAL_COUNT, CORE_MATERIALS, SLEIGH_FARE } from '../../../tools/peer/game/GameSnowTown';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * The town's state is read back as `face` and the role's gold and bag as `holdings`, so one record
 * covers both sides of an exchange.
 */
const townRecord = withHoldings((ctx: RowContext) => ctx.game.snowTown.townOf(ctx.me.userId));
/**
 * Pushes a separate stack with a fresh sid straight into the peer's bag, even if the id is already
 * held; no request is involved.
 */
const give = (ctx: RowContext, id: number, count: number) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count }));
/**
 * Returns a function, so the message is built when the row sends it. `itemId` stays undefined for
 * the operations that name no item.
 */
const send = (operate: number, itemId?: number) => () => new mz.ColaIceTownshipReq({ operate, itemId });

/** The snow town's one request, by operation. */
export const snowTownRows = [
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'buys one cola coin for 1000 gold',
    send: send(0),
    reply: accepted,
    record: townRecord,
    // Gold is a bigint, and toBe never equates a bigint with a number, hence the BigInt around the
    // price.
    change: (before, after) => {
      expect(before.holdings.gold - after.holdings.gold).toBe(BigInt(COLA_COIN_PRICE));
      expect(countOf(after.holdings.bag, COLA_COIN) - countOf(before.holdings.bag, COLA_COIN)).toBe(1);
    },
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'refuses a coin without the gold for it',
    // One gold below the price, 999 for a price of 1000, pins the exact boundary of the refusal.
    prepare: (ctx) => void (ctx.game.holdings.of(ctx.me.userId).gold = BigInt(COLA_COIN_PRICE - 1)),
    send: send(0),
    reply: refused,
    record: townRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'takes a coin at the gate: accepted, the record says so and a box key is given',
    prepare: (ctx) => give(ctx, COLA_COIN, 1),
    send: send(1, COLA_COIN),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ColaIceTownshipRsp).colaIceTownship?.usedColaCoin).toBe(1);
    },
    record: townRecord,
    // Read as before and after: the flag goes from 0 to 1, the single coin is spent and one key
    // arrives.
    change: (before, after) => {
      expect([before.face.usedColaCoin, after.face.usedColaCoin]).toEqual([0, 1]);
      expect([countOf(after.holdings.bag, COLA_COIN), countOf(after.holdings.bag, BOX_KEY)]).toEqual([0, 1]);
    },
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'takes a coin the gate refuses: the coin is gone, the record unused, no key',
    // The refusing gate still answers with an accepted reply, so the coin must be in the bag for
    // it to be taken.
    prepare: (ctx) => {
      give(ctx, COLA_COIN, 1);
      ctx.game.snowTown.acceptsCoins = false;
    },
    send: send(1, COLA_COIN),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ColaIceTownshipRsp).colaIceTownship?.usedColaCoin).toBe(0);
    },
    record: townRecord,
    // The three counts are the coin before, the coin after and the key after: 1, 0, 0.
    change: (before, after) => {
      expect(after.face.usedColaCoin).toBe(0);
      expect([countOf(before.holdings.bag, COLA_COIN), countOf(after.holdings.bag, COLA_COIN), countOf(after.holdings.bag, BOX_KEY)]).toEqual([1, 0, 0]);
    },
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'refuses a coin the role does not hold',
    send: send(1, COLA_COIN),
    reply: refused,
    record: townRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'opens the box with a key: opened today, the award pushed',
    prepare: (ctx) => give(ctx, BOX_KEY, 1),
    send: send(2),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ColaIceTownshipRsp).colaIceTownship?.openedTreasure).toBe(1);
    },
    record: townRecord,
    // The key is used up, and the award arrives in two parts: one item in the bag and an amount of
    // gold.
    change: (before, after) => {
      expect(after.face.openedTreasure).toBe(1);
      expect([countOf(after.holdings.bag, BOX_KEY), countOf(after.holdings.bag, BOX_AWARD.coin)]).toEqual([0, 1]);
      expect(after.holdings.gold - before.holdings.gold).toBe(BigInt(BOX_AWARD.gold));
    },
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'refuses a second box the same day, keeping the key',
    // The key is supplied so that the refusal can come only from the day's flag, which is set here
    // on the record townOf returns.
    prepare: (ctx) => {
      give(ctx, BOX_KEY, 1);
      ctx.game.snowTown.townOf(ctx.me.userId).openedTreasure = 1;
    },
    send: send(2),
    reply: refused,
    record: townRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'repairs the ice core with five of each material',
    prepare: (ctx) => CORE_MATERIALS.forEach((id) => give(ctx, id, CORE_MATERIAL_COUNT)),
    send: send(3),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ColaIceTownshipRsp).colaIceTownship?.repairIceCore).toBe(1);
    },
    record: townRecord,
    // The two zeros also fix the number of core materials at two; a third one in the list would
    // fail this row.
    change: (_before, after) => {
      expect(after.face.repairIceCore).toBe(1);
      expect(CORE_MATERIALS.map((id) => countOf(after.holdings.bag, id))).toEqual([0, 0]);
    },
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'refuses the repair with a material short',
    // The first material is complete and the second is one short, five and four. Unchanged
    // holdings prove that the complete one was not taken either.
    prepare: (ctx) => {
      give(ctx, CORE_MATERIALS[0]!, CORE_MATERIAL_COUNT);
      give(ctx, CORE_MATERIALS[1]!, CORE_MATERIAL_COUNT - 1);
    },
    send: send(3),
    reply: refused,
    record: townRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ColaIceTownshipReq',
    title: 'starts the fight with the penguin guard',
    send: send(5),
    // The opponent is the second entry of the battle's roles. Without a battle the chain yields
    // undefined, which fails the comparison instead of throwing.
    reply: (reply, ctx) => {
      accepted(reply);
      expect(ctx.game.battles.fieldOf(ctx.me.userId)?.roles[1]?.petsPack[0]?.id).toBe(35);
    },
    record: townRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ReindeerSleighReq',
    title: 'charges the paid sleigh its fare in gold',
    send: () => new mz.ReindeerSleighReq(),
    reply: accepted,
    record: townRecord,
    change: (before, after) => expect(before.holdings.gold - after.holdings.gold).toBe(BigInt(SLEIGH_FARE)),
  }),
  row({
    request: 'mz.ReindeerSleighReq',
    title: 'refuses the sleigh without the gold for its fare',
    // One gold under the fare, the highest amount that must still be refused.
    prepare: (ctx) => void (ctx.game.holdings.of(ctx.me.userId).gold = BigInt(SLEIGH_FARE - 1)),
    send: () => new mz.ReindeerSleighReq(),
    reply: refused,
    record: townRecord,
    change: 'none',
  }),
];
