/*
 * Tests starting and settling an egg sumo game, and how a place turns into rest coins. The
 * preparations set the week's coin count and, where a settle should be valid, start a game by
 * request first. The settles then compare coins, week count and number of settled games before and
 * after, including the point where the weekly cap cuts the pay.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

/**
 * Coins are a bigint while the week count and the settled count are plain numbers, so the rows
 * below convert the pay with `BigInt` for the first and add it directly to the second.
 */
const sumoRecord = withHoldings((ctx: RowContext) => ({
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
  settled: ctx.game.eggSumo.settledOf(ctx.me.userId),
}));
const weekAt = (weekCoinNum: number) => (ctx: RowContext) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
const started = (weekCoinNum: number) => async (ctx: RowContext) => {
  // The week count is set before the game starts, so the settle that follows is measured against a
  // known amount.
  weekAt(weekCoinNum)(ctx);
  accepted(await ctx.me.request(new mz.EggEggBattleOperReq({ oper: 0 })));
};
const settle = (rank: number) => () => new mz.EggEggBattleOperReq({ oper: 1, rank });

/** The egg sumo's start and settle: the place paid as rest coins within the week's cap. */
export const eggSumoRows = [
  row({
    request: 'mz.EggEggBattleOperReq',
    title: 'a start answers the record and pays nothing',
    prepare: weekAt(0),
    send: () => new mz.EggEggBattleOperReq({ oper: 0 }),
    reply: (reply) => {
      accepted(reply);
      // Only the presence of the record is checked here; that a start pays nothing is left to the
      // unchanged `sumoRecord`.
      expect(reply.eggeggBattle).toBeDefined();
    },
    record: sumoRecord,
    change: 'none',
  }),
  ...[
    { rank: 1, coins: 10 },
    { rank: 2, coins: 1 },
    { rank: 6, coins: 1 },
  ].map(({ rank, coins }) =>
    row({
      request: 'mz.EggEggBattleOperReq',
      title: `a settle of place ${rank} pays ${coins} rest coins, counted in the week`,
      prepare: started(10),
      send: settle(rank),
      reply: accepted,
      record: sumoRecord,
      // The week begins at 10, so place 1 must bring it to 20 and places 2 and 6 to 11, with the
      // same amount added to the coins and one more game settled.
      change: (before, after) => expect(after.face).toEqual({ coins: before.face.coins + BigInt(coins), week: 10 + coins, settled: before.face.settled + 1 }),
    }),
  ),
  row({
    request: 'mz.EggEggBattleOperReq',
    title: "a winner's settle pays no more than the week's cap leaves",
    prepare: started(1995),
    send: settle(1),
    reply: accepted,
    record: sumoRecord,
    // Place 1 would pay 10, but from 1995 only 5 remain up to 2000. Coins and week both grow by
    // that 5, and the game still counts as settled.
    change: (before, after) => expect(after.face).toEqual({ coins: before.face.coins + 5n, week: 2000, settled: before.face.settled + 1 }),
  }),
  ...[
    { what: 'a place outside 1 to 6', prepare: started(0), send: settle(7) },
    { what: 'a place of 0', prepare: started(0), send: settle(0) },
    { what: 'a settle with no game started', prepare: weekAt(0), send: settle(1) },
    { what: 'an unknown operate', prepare: started(0), send: () => new mz.EggEggBattleOperReq({ oper: 5, rank: 1 }) },
  ].map(({ what, prepare, send }) =>
    row({
      request: 'mz.EggEggBattleOperReq',
      title: `refuses ${what}`,
      prepare,
      send,
      reply: refused,
      record: sumoRecord,
      change: 'none',
    }),
  ),
];
