/*
 * Checks what `mz.RhythmNinjaReq` does to the peer's state. Settle rows first write an award list
 * and a week count, then send a best combo and compare the game, the week count and the coin
 * balance from before and after. Expected payouts are summed from the peer's own award table, so
 * they follow its amounts.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { REST_COIN_CAP } from '../../../tools/peer/game/GameLounge';
import { RHYTHM_AWARD_COINS, RhythmOperate } from '../../../tools/peer/game/GameRhythm';
import { RHYTHM_LONGEST_SONG } from '../../../tools/samples/rhythmSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const rhythmRecord = withHoldings((ctx: RowContext) => ({
  game: ctx.game.rhythm.gameOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
}));
/**
 * A null list sets no game, which is the state the refusal without a started game needs. The week
 * count is written either way, 0 unless given.
 */
const withGame = (awardList: number[] | null, weekCoinNum = 0) => (ctx: RowContext): void => {
  if (awardList) ctx.game.rhythm.setGame(ctx.me.userId, awardList);
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
const settle = (doubleHit: number) => () => new mz.RhythmNinjaReq({ operate: RhythmOperate.SETTLE, doubleHit });
/**
 * A reply without `rhythmNinja` reads as an empty list, so the start row fails on a size of 0
 * instead of throwing here.
 */
const drawnIn = (reply: Reply) => ((reply.rhythmNinja ?? {}) as Partial<mz.RhythmNinja>).awardList ?? [];
/**
 * The arguments index the award table, not the slots: for a game of [0, 3, 6] the first two slots
 * are `coins(0, 3)`.
 */
const coins = (...indexes: number[]) => indexes.reduce((sum, index) => sum + RHYTHM_AWARD_COINS[index]!, 0);

/** The rhythm game: three rewards drawn at a start, paid at the settle by the best combo within the week's cap. */
export const rhythmRows = [
  row({
    request: 'mz.RhythmNinjaReq',
    title: 'a start draws three different rewards of the seven, cheapest first, and answers them',
    send: () => new mz.RhythmNinjaReq({ operate: RhythmOperate.START }),
    reply: (reply) => {
      accepted(reply);
      const drawn = drawnIn(reply);
      expect(new Set(drawn).size).toBe(3);
      // The copy is needed because `sort` works in place: sorting `drawn` itself would compare the
      // list with itself and pass in any order.
      expect([...drawn].sort((a, b) => a - b)).toEqual(drawn);
      expect(drawn.every((index) => index >= 0 && index < RHYTHM_AWARD_COINS.length)).toBe(true);
    },
    record: rhythmRecord,
    change: (before, after) => {
      expect(after.face.game).toHaveLength(3);
      expect([after.face.coins, after.face.week]).toEqual([before.face.coins, before.face.week]);
    },
  }),
  row({
    request: 'mz.RhythmNinjaReq',
    title: 'a settle with a best combo of 30 pays the first two slots and ends the game',
    prepare: withGame([0, 3, 6], 100),
    send: settle(30),
    reply: accepted,
    record: rhythmRecord,
    // The third slot, index 6, stays unpaid at a combo of 30. One sum raises both the week count
    // and the balance, which is a bigint and needs the conversion.
    change: (before, after) => expect(after.face).toEqual({ game: null, week: 100 + coins(0, 3), coins: before.face.coins + BigInt(coins(0, 3)) }),
  }),
  row({
    request: 'mz.RhythmNinjaReq',
    title: 'a settle with a best combo of 4 pays nothing and ends the game',
    prepare: withGame([4, 5, 6]),
    send: settle(4),
    reply: accepted,
    record: rhythmRecord,
    change: (before, after) => expect(after.face).toEqual({ ...before.face, game: null }),
  }),
  row({
    request: 'mz.RhythmNinjaReq',
    title: "a settle of all three slots pays no more than the week's cap leaves",
    prepare: withGame([4, 5, 6], REST_COIN_CAP - 10),
    send: settle(50),
    reply: accepted,
    record: rhythmRecord,
    // The week starts 10 below the cap, so 10 is all that is credited.
    change: (before, after) => expect(after.face).toEqual({ game: null, week: REST_COIN_CAP, coins: before.face.coins + 10n }),
  }),
  ...[
    { what: 'without a started game', game: null, best: 10 },
    { what: 'of a negative best combo', game: [0, 1, 2], best: -1 },
    { what: 'of a best combo longer than any song', game: [0, 1, 2], best: RHYTHM_LONGEST_SONG + 1 },
  ].map(({ what, game, best }) =>
    row({
      request: 'mz.RhythmNinjaReq',
      title: `refuses a settle ${what}`,
      prepare: withGame(game),
      send: settle(best),
      reply: refused,
      record: rhythmRecord,
      change: 'none',
    }),
  ),
];
