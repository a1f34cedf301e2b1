/*
 * Checks that `mz.RiceKingReq` pays by place and stops at the weekly cap. The paying rows set the
 * week count first, send a rank, and then expect the balance and the week count to rise by the
 * same amount.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { RICE_KING_COINS } from '../../../tools/peer/game/GameRiceKing';
import { accepted, refused, withHoldings } from './records';

const riceKingRecord = withHoldings((ctx: RowContext) => ({
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
const settle = (rank: number) => () => new mz.RiceKingReq({ rank });
const withWeek = (weekCoinNum: number) => (ctx: RowContext) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });

/** The rice-king race's settle: the rest coins of the place reached. */
export const riceKingRows = [
  ...[1, 2, 3].map((rank) =>
    row({
      request: 'mz.RiceKingReq',
      title: `a settle of place ${String(rank)} pays that place's rest coins, counted in the week`,
      prepare: withWeek(10),
      send: settle(rank),
      reply: accepted,
      record: riceKingRecord,
      // Places count from 1 and the coin table from 0, so place 3 reads entry 2. The week starts
      // at 10 to show that the payout is added to the count rather than replacing it.
      change: (before, after) => {
        const coins = RICE_KING_COINS[rank - 1]!;
        expect(after.face).toEqual({ coins: before.face.coins + BigInt(coins), week: 10 + coins });
      },
    }),
  ),
  row({
    request: 'mz.RiceKingReq',
    title: "a settle past the week's 2000 rest coins pays only what the cap leaves",
    prepare: withWeek(1995),
    send: settle(1),
    reply: accepted,
    record: riceKingRecord,
    // From 1995 there is room for 5 coins, so the balance gains 5 and the week stops at 2000.
    change: (before, after) => expect(after.face).toEqual({ coins: before.face.coins + 5n, week: 2000 }),
  }),
  ...[0, 4].map((rank) =>
    row({
      request: 'mz.RiceKingReq',
      title: `refuses a place of ${String(rank)}`,
      send: settle(rank),
      reply: refused,
      record: riceKingRecord,
      change: 'none',
    }),
  ),
];
