/*
 * Tests how the peer answers bucket operations at the obsidian pit, as a list of contract rows.
 * For each granted row, `grantedRow` sets the day's bits and stocks the buckets, sends one
 * operation, then checks the reply's bits, the stored bits and the bag. The refused rows use the
 * same preparation and sender but demand that nothing changes. Bag counts travel as four-number
 * lists whose order is set by `BUCKETS`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { CRUST_EMPTY_BUCKETS, CRUST_MAGMA_BUCKETS, CRUST_WATER_BUCKETS, OBSIDIAN_ITEM } from '../../../tools/peer/game/GameEarthCrust';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const EMPTY = CRUST_EMPTY_BUCKETS[1]!;
const WATER = CRUST_WATER_BUCKETS[1]!;
const MAGMA = CRUST_MAGMA_BUCKETS[1]!;
/**
 * The order here fixes the meaning of each `delta` passed to `grantedRow`; reordering it would
 * silently shift the expected counts to other items.
 */
const BUCKETS = [EMPTY, WATER, MAGMA, OBSIDIAN_ITEM] as const;
const workshop = withHoldings((ctx: RowContext) => ({ awardBit: ctx.game.earthCrust.recordOf(ctx.me.userId).awardBit }));
/**
 * A reply without `obsidianMaking`, or with no `awardBit` in it, reads as 0, which is also the
 * value expected once a pair has turned into obsidian.
 */
const bitsIn = (reply: Reply) => ((reply.obsidianMaking ?? {}) as Partial<mz.ObsidianMaking>).awardBit ?? 0;
const held = (bag: readonly mz.ItemBase[]) => BUCKETS.map((id) => countOf(bag, id));
/** The role's bits set, with one of each bucket in the bag. */
const workshopWith = (awardBit: number) => (ctx: RowContext) => {
  ctx.game.earthCrust.setBits(ctx.me.userId, awardBit);
  // Credits a bucket only when the bag has none, so a role that already holds some keeps its
  // count. That is why the rows compare differences and not fixed totals.
  for (const id of [EMPTY, WATER, MAGMA]) if (countOf(ctx.game.holdings.of(ctx.me.userId).bag, id) < 1) ctx.game.items.creditToRole(ctx.me.userId, id, 1);
};
const bucketReq = (operate: number, itemId: number) => () => new mz.ObsidianMakingReq({ operate, itemId, meltingPoint: 1000 });

/** A granted bucket operation: from `bits` to `after`, the bag's [empty, water, magma, obsidian] changing by `delta`. */
function grantedRow(title: string, bits: number, operate: number, itemId: number, after: number, delta: readonly number[]) {
  return row({
    request: 'mz.ObsidianMakingReq',
    title,
    prepare: workshopWith(bits),
    send: bucketReq(operate, itemId),
    reply: (reply) => {
      accepted(reply);
      // A missing `isDestruct` counts as false, so a granted row fails only when the reply says
      // true.
      expect([bitsIn(reply), reply.isDestruct ?? false]).toEqual([after, false]);
    },
    record: workshop,
    change: (before, afterRecord) => {
      // Adds `delta` to the earlier counts position by position: with [1, 1, 1, 0] held, pouring
      // the second liquid with [0, 0, -1, 1] must leave [1, 1, 0, 1].
      expect(held(afterRecord.holdings.bag)).toEqual(held(before.holdings.bag).map((count, i) => count + delta[i]!));
      // The stored bits are checked apart from the reply's, so a reply that shows the right bits
      // without saving them still fails.
      expect(afterRecord.face.awardBit).toBe(after);
    },
  });
}

/** The obsidian workshop's fills and pours. */
export const earthCrustRows = [
  grantedRow('taking water spends an empty bucket for a water bucket and marks the day', 0, 0, EMPTY, 0b0001, [-1, 1, 0, 0]),
  grantedRow('taking magma spends an empty bucket for a magma bucket and marks the day', 0b0001, 1, EMPTY, 0b0011, [-1, 0, 1, 0]),
  grantedRow('the first liquid poured lies in the pit', 0, 2, WATER, 0b0100, [0, -1, 0, 0]),
  grantedRow('the same liquid again spends the bucket and changes nothing', 0b0100, 2, WATER, 0b0100, [0, -1, 0, 0]),
  grantedRow('the second liquid turns the pair into obsidian', 0b0100, 3, MAGMA, 0, [0, 0, -1, 1]),
  row({
    request: 'mz.ObsidianMakingReq',
    title: 'refuses a second water on one day',
    prepare: workshopWith(0b0001),
    send: bucketReq(0, EMPTY),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ObsidianMakingReq',
    title: 'refuses a bucket of the wrong kind',
    prepare: workshopWith(0),
    send: bucketReq(3, WATER),
    reply: refused,
    change: 'none',
  }),
];
