/*
 * Exercises mz.BimengCookOperReq, where oper 0 cooks six ingredients, 1 serves a dish and 5 only
 * looks. Rows that need a state get it from stocked, which fills the item bag and the farm's crops
 * and sets how often the role has cooked. The cook row then compares cookRecord before and after,
 * which joins the cooking record with the counts of the dish and the fish.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { COOK_CROPS, COOK_DISHES, COOK_EXTRAS } from '../../../tools/samples/biMengCookSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const { fish, salt } = COOK_EXTRAS;
const { strawberry, cabbage } = COOK_CROPS;
/**
 * Six slots at five pieces each: fish and strawberry fill two slots, so 10 of each, while salt and
 * cabbage need 5. That is exactly what stocked lays in.
 */
const SIX = [fish, fish, strawberry, strawberry, salt, cabbage];

const cookRecord = (ctx: RowContext) => {
  // Picks three fields and adds two item counts, so the comparison covers the record together with
  // what the cook consumes and yields.
  const { cookedTimes, refreshExpireTime, itemIdInDisk } = ctx.game.bimengCook.recordOf(ctx.me.userId);
  return { cookedTimes, refreshExpireTime, itemIdInDisk, dishes: ctx.game.items.countOf(COOK_DISHES.saltedFruitFish), fish: ctx.game.items.countOf(fish) };
};
const recordIn = (reply: Reply) => (reply.bimengCook ?? {}) as Partial<mz.BimengCook>;
const stocked = (cookedTimes: number) => (ctx: RowContext) => {
  // Replaces the whole bag, so the role holds no dish afterwards; the row refusing a serve depends
  // on that.
  ctx.game.items.bag = [new mz.ItemBase({ id: fish, sid: 9_300_001n, count: 10 }), new mz.ItemBase({ id: salt, sid: 9_300_002n, count: 5 })];
  // Crops are kept in the farm's own bag, apart from the item bag. Merging sets these two and
  // leaves other crops alone.
  Object.assign(ctx.game.farm.farmOf(ctx.me.userId).bag.crops, { [strawberry]: 10, [cabbage]: 5 });
  ctx.game.bimengCook.setRecord(ctx.me.userId, { cookedTimes, refreshExpireTime: 0, itemIdInDisk: 0 }, 0);
};

/** The cooking class: its looks, the cook of six ingredients and the refusals. */
export const bimengCookRows = [
  row({
    request: 'mz.BimengCookOperReq',
    title: "the cooking screen's look answers the record and changes nothing",
    prepare: stocked(2),
    send: () => new mz.BimengCookOperReq({ oper: 5 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ cookedTimes: 2 });
    },
    change: 'none',
  }),
  row({
    request: 'mz.BimengCookOperReq',
    title: 'a cook takes five of each slot and gives the dish its recipe makes',
    prepare: stocked(1),
    send: () => new mz.BimengCookOperReq({ oper: 0, itemsIds: SIX }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ cookedTimes: 2 });
    },
    record: cookRecord,
    // Fish fills two of the six slots, so 2 × 5 = 10 are gone, and the single dish shows that the
    // slots together make one.
    change: (before, after) => expect(after).toEqual({ ...before, cookedTimes: before.cookedTimes + 1, dishes: before.dishes + 1, fish: before.fish - 10 }),
  }),
  row({
    request: 'mz.BimengCookOperReq',
    title: 'refuses the sixth cook of the day',
    prepare: stocked(5),
    // The ingredients suffice for a cook, which leaves the five cooks already counted as the
    // ground for refusing.
    send: () => new mz.BimengCookOperReq({ oper: 0, itemsIds: SIX }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BimengCookOperReq',
    title: 'refuses a serve of a dish not held',
    prepare: stocked(0),
    send: () => new mz.BimengCookOperReq({ oper: 1, itemId: COOK_DISHES.twoFungi }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BimengCookOperReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.BimengCookOperReq({ oper: 9 }),
    reply: refused,
    change: 'none',
  }),
];
