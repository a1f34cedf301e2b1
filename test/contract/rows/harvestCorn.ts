/*
 * Checks how a reported harvest turns into rest coins. The rows set the weekly count, send the
 * harvest and compare the coin balance and the week, which have to rise by the same amount. A
 * negative harvest is refused.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const cornRecord = withHoldings((ctx: RowContext) => ({
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
const weekAt = (weekCoinNum: number) => (ctx: RowContext) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
const report = (getScore: number) => () => new mz.HarvestCornReq({ getScore });

/** The corn game's one report: its harvest paid as rest coins within the week's cap. */
export const harvestCornRows = [
  ...[
    { harvest: 19, coins: 1 },
    { harvest: 20, coins: 1 },
    { harvest: 21, coins: 2 },
  ].map(({ harvest, coins }) =>
    row({
      request: 'mz.HarvestCornReq',
      title: `a harvest of ${harvest} corn pays ${coins} rest coins, counted in the week`,
      prepare: weekAt(10),
      send: report(harvest),
      reply: accepted,
      record: cornRecord,
      // Started twenties are rounded up: 19 and 20 corn pay 1 coin and 21 pays 2, so the week ends
      // at 11, 11 and 12. The balance is bigint and the week a plain number, hence the conversion
      // of one of them.
      change: (before, after) => expect(after.face).toEqual({ coins: before.face.coins + BigInt(coins), week: 10 + coins }),
    }),
  ),
  row({
    request: 'mz.HarvestCornReq',
    title: "pays no more than the week's cap leaves",
    prepare: weekAt(1999),
    send: report(400),
    reply: accepted,
    record: cornRecord,
    // 400 corn would be worth 20 coins at that rate, but 1999 leaves room for one. The report is
    // still accepted.
    change: (before, after) => expect(after.face).toEqual({ coins: before.face.coins + 1n, week: 2000 }),
  }),
  row({
    request: 'mz.HarvestCornReq',
    title: 'refuses a negative harvest',
    prepare: weekAt(0),
    send: report(-40),
    reply: refused,
    record: cornRecord,
    change: 'none',
  }),
];
