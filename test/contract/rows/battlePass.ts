/*
 * Describes the battle pass as contract rows: reading it, claiming a level award and exchanging
 * coins for the season's goods. The rows share one snapshot of coins, exchanges and level, taken
 * before and after the request. The exchange row picks its goods from the running season's rules
 * at run time, so it names no fixed id or price.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/** The role's challenge coins, exchanges made and level, as the server keeps them. */
interface Pass {
  coins: bigint;
  /**
   * Times exchanged, keyed by exchange id; an id never exchanged may have no entry.
   */
  exchanges: Record<number, number>;
  level: number;
}

/**
 * Copies the exchanges into a new object, so an exchange made later can't change the snapshot
 * taken before it.
 */
const passOf = (ctx: RowContext): Pass => {
  const pass = ctx.game.challengeOrder.of(ctx.me.userId);
  return { coins: pass.coins, exchanges: { ...pass.exchanges }, level: pass.record.level };
};

/** An exchange row of the running season that a single exchange at the role's level may take, with its price. */
function openExchange(ctx: RowContext): { id: number; price: bigint } {
  // Takes the first rule of the current season whose level limit the role meets and that has no
  // start time. A missing limit counts as level 0 and a missing price as 0; the price becomes a
  // bigint to be subtracted from the coins.
  const { record } = ctx.game.challengeOrder.of(ctx.me.userId);
  for (const [id, exchange] of ctx.game.challengeOrder.rules.exchanges) {
    if (Number(exchange.seasonId) === record.seasonId && record.level >= Number(exchange.limitLevel ?? 0) && !exchange.startTime) return { id, price: BigInt(Number(exchange.nowPrice ?? 0)) };
  }
  // Fails loudly when the samples offer nothing to exchange, rather than letting the row send a
  // meaningless id.
  throw new Error('the sample season has no open exchange');
}

/** The battle pass's record, level claims and the season exchange. */
export const battlePassRows = [
  row<Pass>({
    request: 'mz.ChallengeOrderOperReq',
    title: 'reads the pass',
    send: () => new mz.ChallengeOrderOperReq({ oper: 0 }),
    reply: accepted,
    record: passOf,
    change: 'none',
  }),
  row<Pass>({
    request: 'mz.ChallengeOrderOperReq',
    title: 'refuses a level award above the role\'s level',
    // Holds as long as the sample role stands below level 60.
    send: () => new mz.ChallengeOrderOperReq({ oper: 1, classId: 0, awardLevel: 60, gainId: 0 }),
    reply: refused,
    record: passOf,
    change: 'none',
  }),
  row<Pass>({
    request: 'mz.ChallengeOrderExchangeReq',
    title: 'exchanges challenge coins for one of the season\'s goods once',
    send: (ctx) => new mz.ChallengeOrderExchangeReq({ oper: 1, exchangeId: openExchange(ctx).id, exchangeNum: 1 }),
    reply: accepted,
    record: passOf,
    change: (before, after, ctx) => {
      // Looks the row up again after the exchange; it finds the same one because the exchange
      // alters neither the season nor the level the search depends on.
      const { id, price } = openExchange(ctx);
      expect(after.coins).toBe(before.coins - price);
      // Without an earlier exchange the count goes from the default 0 to 1.
      expect(after.exchanges[id] ?? 0).toBe((before.exchanges[id] ?? 0) + 1);
    },
  }),
  row<Pass>({
    request: 'mz.ChallengeOrderExchangeReq',
    title: 'refuses an exchange there is none of',
    send: () => new mz.ChallengeOrderExchangeReq({ oper: 1, exchangeId: 987_654, exchangeNum: 1 }),
    reply: refused,
    record: passOf,
    change: 'none',
  }),
];
