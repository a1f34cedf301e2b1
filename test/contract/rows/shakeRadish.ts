/*
 * Covers the radish stock from query to spending: operation 0 reads it, 1 adds a game's haul and 2
 * trades radishes for a rest coin. Stocks are lists in the order red, white, gold, and
 * `awardIndex` picks the kind by that position. Each radish row writes stock and week count
 * together, then compares stock, coins and week. The last row spends the earned coin through
 * `mz.CommonExchangeReq`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { LOUNGE_SAMPLES } from '../../../tools/samples/loungeSamples';
import { accepted, countOf, refused, withHoldings } from './records';

const radishRecord = withHoldings((ctx: RowContext) => ({
  stock: ctx.game.shakeRadish.stockOf(ctx.me.userId),
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
/**
 * Yields undefined for a reply without a stock, so a comparison with a list fails plainly.
 */
const stockIn = (reply: Reply) => ((reply.shakeRadish ?? {}) as Partial<mz.ShakeRadish>).radishNums;
/**
 * Both values are written each time, because an exchange depends on the stock and on the room left
 * in the week.
 */
const withStock = (stock: number[], weekCoinNum = 0) => (ctx: RowContext) => {
  ctx.game.shakeRadish.setStock(ctx.me.userId, stock);
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
const exchange = (awardIndex: number) => () => new mz.ShakeRadishReq({ operate: 2, awardIndex });

/** The radish game's stock, its settle and its exchange for rest coins. */
export const shakeRadishRows = [
  row({
    request: 'mz.ShakeRadishReq',
    title: 'a query answers the red, white and gold radishes held',
    prepare: withStock([7, 3, 1]),
    send: () => new mz.ShakeRadishReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(stockIn(reply)).toEqual([7, 3, 1]);
    },
    record: radishRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ShakeRadishReq',
    title: "a settle adds the game's radishes to the stock",
    prepare: withStock([7, 3, 1]),
    send: () => new mz.ShakeRadishReq({ operate: 1, awardList: [120, 40, 6] }),
    reply: (reply) => {
      accepted(reply);
      // Added kind by kind: 7 + 120, 3 + 40 and 1 + 6.
      expect(stockIn(reply)).toEqual([127, 43, 7]);
    },
    record: radishRecord,
    // Spreading the old face holds coins and week to their values: a settle brings radishes, not
    // coins.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, stock: [127, 43, 7] }),
  }),
  row({
    request: 'mz.ShakeRadishReq',
    title: 'refuses a settle of more radishes than 300 taps win',
    prepare: withStock([0, 0, 0]),
    // 250 + 50 + 1 = 301, one more than the limit, so the sum is what counts and not any single
    // kind.
    send: () => new mz.ShakeRadishReq({ operate: 1, awardList: [250, 50, 1] }),
    reply: refused,
    record: radishRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ShakeRadishReq',
    title: 'an exchange takes 2 gold radishes for one rest coin, counted in the week',
    prepare: withStock([0, 0, 2], 10),
    send: exchange(2),
    reply: (reply) => {
      accepted(reply);
      expect(stockIn(reply)).toEqual([0, 0, 0]);
    },
    record: radishRecord,
    // The two gold radishes are gone, and the one coin appears in both the balance and the week,
    // 10 + 1 = 11.
    change: (before, after) => expect(after.face).toEqual({ stock: [0, 0, 0], coins: before.face.coins + 1n, week: 11 }),
  }),
  row({
    request: 'mz.ShakeRadishReq',
    title: 'refuses an exchange with too few radishes',
    prepare: withStock([19, 9, 1]),
    send: exchange(0),
    reply: refused,
    record: radishRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ShakeRadishReq',
    title: "refuses an exchange once the week's 2000 rest coins are reached",
    prepare: withStock([20, 10, 2], 2000),
    send: exchange(1),
    reply: refused,
    record: radishRecord,
    change: 'none',
  }),
  row({
    request: 'mz.CommonExchangeReq',
    title: "the lounge's exchange set sells its treat for the rest coin the radishes brought",
    // The coin is earned by a real exchange, not set directly, which ties the two features
    // together. The stock must be written first, or the exchange would have nothing to trade.
    prepare: async (ctx) => {
      withStock([0, 0, 2])(ctx);
      accepted(await ctx.me.request(new mz.ShakeRadishReq({ operate: 2, awardIndex: 2 })));
    },
    send: () => new mz.CommonExchangeReq({ operate: 1, exchangeId: LOUNGE_SAMPLES.exchangeNodes[0], exchangeNum: 1 }),
    reply: accepted,
    record: radishRecord,
    // The earning happened during the prepare, so `before` already includes the coin and the
    // purchase shows as a drop of 1.
    change: (before, after) => {
      expect(after.face.coins).toBe(before.face.coins - 1n);
      expect(countOf(after.holdings.bag, LOUNGE_SAMPLES.poolItems[0])).toBe(countOf(before.holdings.bag, LOUNGE_SAMPLES.poolItems[0]) + 1);
    },
  }),
];
