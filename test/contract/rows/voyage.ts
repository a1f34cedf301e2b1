/*
 * Drives the voyage request through its three operations: 0 sails, 1 collects the store and 2 pays
 * to end the rest. Preparations write times relative to the game's own calendar, so a ship can be
 * at sea, just back or resting without any waiting. The record joins the voyage's fields, under
 * face, with the role's holdings, which lets one row check both the store emptying and the bag
 * filling.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { VOYAGE_REST_SECONDS } from '../../../tools/samples/voyageSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * Seconds of the game's calendar, the clock that the sailing times below are written against.
 */
const now = (ctx: RowContext) => ctx.game.calendar.seconds();
const voyageRecord = withHoldings((ctx: RowContext) => {
  const { coinGiftId, totalSeaMile, nextSailingTime, sailingEndTime, actionList } = ctx.game.voyage.recordOf(ctx.me.userId);
  // The stored rewards shrink to plain item ids, taken from the first parameter of each action.
  // Counts are dropped here, so the collection row checks them through the bag.
  return { coinGiftId, totalSeaMile, nextSailingTime, sailingEndTime, stored: actionList.map((action) => Number(action.params[0])) };
});
/**
 * A reply without a voyage becomes an empty object, so the expectation on its field fails instead
 * of the property read throwing.
 */
const recordIn = (reply: Reply) => (reply.voyageTreasure ?? {}) as Partial<mz.VoyageTreasure>;
/**
 * The parameters are the item id and then the count, both as bigint; the record above relies on
 * the id coming first.
 */
const item = (id: number, count: number) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] });
/** A voyage to destination 1 that came back a second ago, its store full and its rest still ahead. */
const returned = (ctx: RowContext) =>
  ctx.game.voyage.setRecord(ctx.me.userId, { actionList: [item(91010001, 1), item(91010002, 2)], coinGiftId: 10101, totalSeaMile: 20, sailingEndTime: now(ctx) - 1, nextSailingTime: now(ctx) + 90 });

/** The mount voyage's sail, collection and paid end of the rest. */
export const voyageRows = [
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'sails to an open destination: its rewards, coin gift and sea miles wait in the store, the rest after its return',
    send: () => new mz.VoyageTreasureReq({ requireType: 0, destinationId: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).actionList).toHaveLength(2);
    },
    record: voyageRecord,
    // Sea miles are compared with the reading before, as no preparation fixes them: the trip to
    // destination 1 adds 20.
    change: (before, after) => {
      expect(after.face).toMatchObject({ coinGiftId: 10101, totalSeaMile: before.face.totalSeaMile + 20, stored: [91010001, 91010002] });
      // Taking the difference of the two times keeps the check independent of the moment the ship
      // sailed.
      expect(after.face.nextSailingTime - after.face.sailingEndTime).toBe(VOYAGE_REST_SECONDS);
    },
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'refuses a destination its sea miles do not reach',
    send: () => new mz.VoyageTreasureReq({ requireType: 0, destinationId: 3 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'refuses to sail while the store holds items',
    // With the next sailing time at 0 no rest is left, so the stored item is what stands in the
    // way.
    prepare: (ctx) => ctx.game.voyage.setRecord(ctx.me.userId, { actionList: [item(91010001, 1)], nextSailingTime: 0 }),
    send: () => new mz.VoyageTreasureReq({ requireType: 0, destinationId: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'collects a returned store once: its items into the bag, the coin gift as gold',
    prepare: returned,
    send: () => new mz.VoyageTreasureReq({ requireType: 1, destinationId: 1 }),
    reply: accepted,
    record: voyageRecord,
    // Collecting empties the store and clears the coin gift. The bag gains the 2 pieces of
    // 91010002 that were stored, and gift 10101 arrives as 500 gold.
    change: (before, after) => {
      expect(after.face).toMatchObject({ coinGiftId: 0, stored: [] });
      expect(countOf(after.holdings.bag, 91010002)).toBe(countOf(before.holdings.bag, 91010002) + 2);
      expect(after.holdings.gold).toBe(before.holdings.gold + 500n);
    },
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'refuses to collect while the ship is still at sea',
    // The store has something to collect, but the ship returns only 60 seconds from now.
    prepare: (ctx) => ctx.game.voyage.setRecord(ctx.me.userId, { actionList: [item(91010001, 1)], sailingEndTime: now(ctx) + 60, nextSailingTime: now(ctx) + 180 }),
    send: () => new mz.VoyageTreasureReq({ requireType: 1, destinationId: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'ends the rest for its diamonds, rounded up, and the ship is free',
    prepare: (ctx) => {
      // The purse is fixed at 50, well above the price, so the charge can be measured.
      ctx.game.purse.set(DIAMOND, 50n);
      ctx.game.voyage.setRecord(ctx.me.userId, { actionList: [], coinGiftId: 0, sailingEndTime: now(ctx) - 10, nextSailingTime: now(ctx) + 61 });
    },
    send: () => new mz.VoyageTreasureReq({ requireType: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).nextSailingTime).toBe(0);
    },
    record: voyageRecord,
    change: (before, after) => {
      // A rest set to end 61 seconds ahead costs 2 diamonds, leaving 48 of the 50.
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 2n);
      expect(after.face.nextSailingTime).toBe(0);
    },
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'refuses to end a rest without the diamonds for it',
    prepare: (ctx) => {
      // The same rest as in the paid row, with an empty purse as the difference that matters.
      ctx.game.purse.set(DIAMOND, 0n);
      ctx.game.voyage.setRecord(ctx.me.userId, { sailingEndTime: now(ctx) - 10, nextSailingTime: now(ctx) + 61 });
    },
    send: () => new mz.VoyageTreasureReq({ requireType: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.VoyageTreasureReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.VoyageTreasureReq({ requireType: 3 }),
    reply: refused,
    change: 'none',
  }),
];
