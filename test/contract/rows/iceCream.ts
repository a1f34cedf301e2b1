/*
 * Checks the ice cream workshop: freeing the penguin, and turning eggs, butter and honey into ice
 * cream up to a daily limit. The setup helper writes the day's record and tops up the bag, then a
 * make request is sent with three amounts. Granted makes share one row builder, which compares the
 * four item counts and the day's total, while the refusals must change nothing.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BUTTER_ITEM, EGG_ITEM, HONEY_ITEM, ICE_CREAM_ITEM } from '../../../tools/peer/game/GameIceCream';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * The order is relied on: held returns the counts in this order, and the rows take them apart as
 * eggs, butter, honey and ice creams.
 */
const MATERIALS = [EGG_ITEM, BUTTER_ITEM, HONEY_ITEM, ICE_CREAM_ITEM] as const;
const workshop = withHoldings((ctx: RowContext) => {
  const { penguinState, madeNumsToday } = ctx.game.iceCream.recordOf(ctx.me.userId);
  return { penguinState, madeNumsToday };
});
/**
 * A reply without a record becomes an empty object, so the check fails on an undefined value and
 * not on reading a missing object.
 */
const recordIn = (reply: Reply) => (reply.iceCream ?? {}) as Partial<mz.IceCream>;
const held = (bag: readonly mz.ItemBase[]) => MATERIALS.map((id) => countOf(bag, id));
/** A thawed workshop with `made` made today and ten of each material. */
const thawedWith = (made: number) => (ctx: RowContext) => {
  ctx.game.iceCream.setRecord(ctx.me.userId, { penguinState: 1, madeNumsToday: made });
  // Credits just the shortfall: with 4 eggs in the bag 6 are added, and with 10 or more none are.
  // The refusal that asks for 11 eggs therefore needs a bag that starts with no more than ten.
  for (const id of [EGG_ITEM, BUTTER_ITEM, HONEY_ITEM]) {
    const count = countOf(ctx.game.holdings.of(ctx.me.userId).bag, id);
    if (count < 10) ctx.game.items.creditToRole(ctx.me.userId, id, 10 - count);
  }
};
const make = (eggNums: number, butterNums: number, honeyNums: number) => () => new mz.IceCreamReq({ operate: 1, eggNums, butterNums, honeyNums });

/** A granted make: with `made` made today, the counts are taken whole and `gives` ice creams come. */
function madeRow(title: string, made: number, counts: [number, number, number], gives: number) {
  return row({
    request: 'mz.IceCreamReq',
    title,
    prepare: thawedWith(made),
    send: make(...counts),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).madeNumsToday).toBe(made + gives);
    },
    record: workshop,
    // Amounts put in are taken whole even when they don't divide evenly. With 3 eggs, 4 butter and
    // 2 honey the butter and honey allow two ice creams, and the third egg is lost. With 2 already
    // made, enough for two more still gives one, because the day ends at three.
    change: (before, after) => {
      const [eggs, butter, honey, iceCreams] = held(before.holdings.bag);
      expect(held(after.holdings.bag)).toEqual([eggs! - counts[0], butter! - counts[1], honey! - counts[2], iceCreams! + gives]);
      expect(after.face.madeNumsToday).toBe(made + gives);
    },
  });
}

/** The workshop's thaw and its makes. */
export const iceCreamRows = [
  row({
    request: 'mz.IceCreamReq',
    title: 'a thaw frees the penguin',
    prepare: (ctx) => ctx.game.iceCream.setRecord(ctx.me.userId, { penguinState: 0 }),
    send: () => new mz.IceCreamReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).penguinState).toBe(1);
    },
    record: workshop,
    change: (_before, after) => expect(after.face.penguinState).toBe(1),
  }),
  madeRow('a make takes every material put in and gives one ice cream per 1 egg, 2 butter and 1 honey', 0, [3, 4, 2], 2),
  madeRow('a make beyond the day of three gives what is left of the day and wastes the rest', 2, [2, 4, 2], 1),
  row({
    request: 'mz.IceCreamReq',
    title: 'refuses a make with more material than the bag holds',
    prepare: thawedWith(0),
    send: make(11, 2, 1),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.IceCreamReq',
    title: 'refuses a make while the penguin is frozen',
    // The order matters: thawedWith sets the penguin free, so freezing must come after it. The
    // materials are then in the bag, which leaves the frozen penguin as the reason for the
    // refusal.
    prepare: (ctx) => {
      thawedWith(0)(ctx);
      ctx.game.iceCream.setRecord(ctx.me.userId, { penguinState: 0 });
    },
    send: make(1, 2, 1),
    reply: refused,
    change: 'none',
  }),
];
