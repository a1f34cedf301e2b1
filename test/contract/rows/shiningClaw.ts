/*
 * Follows the three-position claw through `mz.ShiningClawReq`, where operation 0 fetches, 1 inlays
 * a gem and 2 claims the pet. `clawAt` writes the score and positions and credits the gems a row
 * needs, so each row starts at the stage it tests. A completed set turns into score, and a score
 * of 10000 closes the inlay and opens the claim.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';
import { CLAW_PET_ID } from '../../../tools/samples/brightPawSamples';

const [RED, BLUE, GREEN] = [3000003, 3000004, 3000005];
const REQUEST = 'mz.ShiningClawReq';
const clawRecord = (ctx: RowContext) => ctx.game.shiningClaw.recordOf(ctx.me.userId);
const clawIn = (reply: Reply) => (reply.shiningClawInfo ?? {}) as Partial<mz.ShiningClaw>;
/**
 * Credits one of each listed gem after the record is set. The arrays are readonly so that the `as
 * const` table of refusals can be passed in.
 */
const clawAt = (fields: { scoreSum?: number; itemId?: readonly number[] }, gems: readonly number[] = []) => (ctx: RowContext) => {
  ctx.game.shiningClaw.setRecord(ctx.me.userId, fields);
  for (const id of gems) ctx.game.items.creditToRole(ctx.me.userId, id, 1);
};
const clawAndHoldings = withHoldings(clawRecord);
type ClawAndHoldings = ReturnType<typeof clawAndHoldings>;
/**
 * Searches carried and stored pets alike, because the claimed pet may land in either.
 */
const pets = (after: ClawAndHoldings) => [...after.holdings.carried, ...after.holdings.storage].filter((pet) => pet.id === CLAW_PET_ID).length;

/** The gem inlay: the claw, gems inlaid one at a time, a full set scored and the pet claimed. */
export const shiningClawRows = [
  row({
    request: REQUEST,
    title: 'a fetch answers the claw and changes nothing',
    prepare: clawAt({ scoreSum: 2300, itemId: [RED, 0, 0] }),
    send: () => new mz.ShiningClawReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      // Matches only the named fields, so further fields in the reply do not matter.
      expect(clawIn(reply)).toMatchObject({ scoreSum: 2300, itemId: [RED, 0, 0] });
    },
    change: 'none',
  }),
  row<ClawAndHoldings>({
    request: REQUEST,
    title: 'a gem held goes into an empty position and leaves the bag',
    prepare: clawAt({ scoreSum: 0, itemId: [0, 0, 0] }, [BLUE]),
    // Positions count from 1: `pos` 2 fills index 1 of `itemId`, giving [0, BLUE, 0].
    send: () => new mz.ShiningClawReq({ operate: 1, itemId: BLUE, pos: 2 }),
    reply: (reply) => {
      accepted(reply);
      // A score of 0 says that the set is not complete yet.
      expect([clawIn(reply).itemId, reply.score]).toEqual([[0, BLUE, 0], 0]);
    },
    record: clawAndHoldings,
    change: (before, after) => {
      expect(after.face).toEqual({ scoreSum: 0, itemId: [0, BLUE, 0] });
      // The gem must leave the bag, or the same one could be inlaid again.
      expect(countOf(after.holdings.bag, BLUE)).toBe(countOf(before.holdings.bag, BLUE) - 1);
    },
  }),
  row({
    request: REQUEST,
    title: 'the third gem scores the set and empties the claw',
    prepare: clawAt({ scoreSum: 1000, itemId: [RED, 0, GREEN] }, [BLUE]),
    // Positions 1 and 3 are taken, so this gem closes the set.
    send: () => new mz.ShiningClawReq({ operate: 1, itemId: BLUE, pos: 2 }),
    reply: (reply) => {
      accepted(reply);
      // `score` is what this set earned and `scoreSum` the running total: 1000 + 3600 = 4600. The
      // claw is emptied in the same step, so the full set never shows in the reply.
      expect([clawIn(reply).scoreSum, clawIn(reply).itemId, reply.score]).toEqual([4600, [0, 0, 0], 3600]);
    },
    record: clawRecord,
    change: (_before, after) => expect(after).toEqual({ scoreSum: 4600, itemId: [0, 0, 0] }),
  }),
  ...([
    ['a gem not held', { itemId: [0, 0, 0] }, [], { itemId: GREEN, pos: 1 }],
    ['a taken position', { itemId: [RED, 0, 0] }, [BLUE], { itemId: BLUE, pos: 1 }],
    ['a position outside the claw', { itemId: [0, 0, 0] }, [BLUE], { itemId: BLUE, pos: 4 }],
    ['an item that is no gem', { itemId: [0, 0, 0] }, [3000010], { itemId: 3000010, pos: 1 }],
    ['a gem once the score is full', { scoreSum: 10000, itemId: [0, 0, 0] }, [BLUE], { itemId: BLUE, pos: 1 }],
  ] as const).map(([what, record, gems, fields]) =>
    row({
      request: REQUEST,
      title: `refuses ${what}`,
      prepare: clawAt(record, gems),
      // Each case breaks one condition and meets the others. The item that is no gem is in the
      // bag, for example, so its refusal cannot come from a missing item.
      send: () => new mz.ShiningClawReq({ operate: 1, ...fields }),
      reply: refused,
      change: 'none',
    })),
  row<ClawAndHoldings>({
    request: REQUEST,
    title: 'a full score claims the pet once and starts over',
    prepare: clawAt({ scoreSum: 10400, itemId: [0, 0, 0] }),
    send: () => new mz.ShiningClawReq({ operate: 2 }),
    reply: (reply) => {
      accepted(reply);
      // Starting over means 0, not the remainder: the 400 above 10000 is not carried on.
      expect(clawIn(reply).scoreSum).toBe(0);
    },
    record: clawAndHoldings,
    change: (before, after) => {
      expect(after.face.scoreSum).toBe(0);
      // Counted as a difference, so a pet of this kind already held does no harm.
      expect(pets(after)).toBe(pets(before) + 1);
    },
  }),
  row({
    request: REQUEST,
    title: 'refuses a claim below the total',
    prepare: clawAt({ scoreSum: 9999 }),
    // 9999 is one short of the total, which pins the limit from below.
    send: () => new mz.ShiningClawReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'refuses an operation there is none of',
    send: () => new mz.ShiningClawReq({ operate: 7 }),
    reply: refused,
    change: 'none',
  }),
];
