/*
 * Tests a request with two operations: 0 fetches the stored weights, 1 reports a finished fishing
 * with its score. A report needs five baits and a score within what the casts allow; it then sets
 * the last weight and raises both the day's total and the fish weight balance. The refusals break
 * one of these conditions while meeting the other.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BAIT_ITEM } from '../../../tools/peer/game/GameFishing';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const fishingRecord = withHoldings((ctx: RowContext) => {
  const { lastTimeFishWeight, todayFishWeight } = ctx.game.fishing.recordOf(ctx.me.userId);
  return { lastTimeFishWeight, todayFishWeight, weight: ctx.game.fishing.weightOf(ctx.me.userId) };
});
const recordIn = (reply: Reply) => (reply.plentyOfFishes ?? {}) as Partial<mz.PlentyOfFishes>;
/**
 * Tops the bag up to `count` and never takes any away: with 3 held, `baits(7)` credits 4, and with
 * 9 held it does nothing.
 */
const baits = (count: number) => (ctx: RowContext) => {
  const held = countOf(ctx.game.holdings.of(ctx.me.userId).bag, BAIT_ITEM);
  if (count > held) ctx.game.items.creditToRole(ctx.me.userId, BAIT_ITEM, count - held);
};

/** The fishing's record fetch and its end report. */
export const fishingRows = [
  row({
    request: 'mz.PlentyOfFishesOperReq',
    title: 'a fetch answers the record and changes nothing',
    prepare: (ctx) => ctx.game.fishing.setRecord(ctx.me.userId, { lastTimeFishWeight: 12, todayFishWeight: 30 }),
    send: () => new mz.PlentyOfFishesOperReq({ oper: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ lastTimeFishWeight: 12, todayFishWeight: 30 });
    },
    change: 'none',
  }),
  row({
    request: 'mz.PlentyOfFishesOperReq',
    title: "a fishing's report takes five baits and credits its KG as fish weight",
    prepare: baits(7),
    send: () => new mz.PlentyOfFishesOperReq({ oper: 1, scores: 23 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).lastTimeFishWeight).toBe(23);
    },
    record: fishingRecord,
    change: (before, after) => {
      expect(countOf(after.holdings.bag, BAIT_ITEM)).toBe(countOf(before.holdings.bag, BAIT_ITEM) - 5);
      // The last weight is replaced by 23, while the day's total and the balance grow by 23. The
      // balance is a bigint, hence 23n.
      expect(after.face).toEqual({ lastTimeFishWeight: 23, todayFishWeight: before.face.todayFishWeight + 23, weight: before.face.weight + 23n });
    },
  }),
  row({
    request: 'mz.PlentyOfFishesOperReq',
    title: 'refuses a fishing without five baits',
    prepare: (ctx) => {
      const bag = ctx.game.holdings.of(ctx.me.userId).bag;
      // Emptying the stacks comes first because `baits` cannot lower a count. After it, `baits(4)`
      // leaves exactly 4, one short of the five needed, whatever the role held before.
      for (const item of bag) if (item.id === BAIT_ITEM) item.count = 0;
      baits(4)(ctx);
    },
    send: () => new mz.PlentyOfFishesOperReq({ oper: 1, scores: 10 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.PlentyOfFishesOperReq',
    title: 'refuses more KG than five casts can catch',
    prepare: baits(5),
    // Five baits are in the bag, so the score of 51 is what the refusal rests on.
    send: () => new mz.PlentyOfFishesOperReq({ oper: 1, scores: 51 }),
    reply: refused,
    change: 'none',
  }),
];
