/*
 * Checks how a finished game is settled: the best layer of the day is kept, and rest coins are
 * paid up to a weekly cap. Operate 1 settles and 0 reads the best layer with the ranking. Setups
 * either write the weekly count into the lounge or play a real game first, and the snapshot joins
 * the best layer with the coins and the week.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { HAND_SPEED_TOP } from '../../../tools/peer/game/GameHandSpeed';
import { accepted, refused, withHoldings } from './records';

const handSpeedRecord = withHoldings((ctx: RowContext) => ({
  best: ctx.game.handSpeed.todayOf(ctx.me.userId),
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
/**
 * A reply that carries no record reads as 0, so it cannot pass where a best layer is expected.
 */
const bestIn = (reply: Reply) => ((reply.handQuickMan ?? {}) as Partial<mz.HandQuickMan>).highestLayerToday ?? 0;
/**
 * The coins are claimed by the sender and bounded by the layer: 25 coins at layer 12 are paid,
 * while 31 at layer 3 are refused below.
 */
const settle = (layer: number, goldGotCount: number) => () => new mz.HandQuickManOperReq({ oper: 1, layer, goldGotCount });
const withWeek = (weekCoinNum: number) => (ctx: RowContext) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
/**
 * Settles a game through the real request with no coins, so the best layer is stored without a
 * payment. The second call is needed because settle returns a function that builds the message.
 */
const played = (layer: number) => async (ctx: RowContext) => accepted(await ctx.me.request(settle(layer, 0)()));

/** The hand-speed jump's day: its best layer, the day's top 100 and the rest coins of a game. */
export const handSpeedRows = [
  row({
    request: 'mz.HandQuickManOperReq',
    title: "a query answers today's best, the day's top 100 best first and the own place",
    prepare: played(61),
    send: () => new mz.HandQuickManOperReq({ oper: 0 }),
    reply: (reply) => {
      accepted(reply);
      const list = (reply.userInfoList ?? []) as mz.RankNode[];
      const layers = list.map((node) => node.rankSnap?.userScore ?? 0);
      expect(bestIn(reply)).toBe(61);
      expect(list.length).toBeLessThanOrEqual(HAND_SPEED_TOP);
      // The list is copied before sorting because sort works in place. Sorting layers itself would
      // make the comparison pass for any order.
      expect(layers).toEqual([...layers].sort((a, b) => b - a));
      // Places count from 1. This one holds as long as no other role in the game has a higher
      // layer today.
      expect(reply.myRankPos).toBe(1);
    },
    record: handSpeedRecord,
    change: 'none',
  }),
  row({
    request: 'mz.HandQuickManOperReq',
    title: "a settle keeps the day's best layer and pays the game's rest coins, counted in the week",
    prepare: withWeek(10),
    send: settle(12, 25),
    reply: (reply) => {
      accepted(reply);
      expect(bestIn(reply)).toBe(12);
    },
    record: handSpeedRecord,
    // The week goes from 10 to 10 + 25 = 35, and the payment also reaches the coin balance.
    change: (before, after) => expect(after.face).toEqual({ best: 12, coins: before.face.coins + 25n, week: 35 }),
  }),
  row({
    request: 'mz.HandQuickManOperReq',
    title: "a settle below today's best keeps the best and still pays",
    prepare: played(30),
    send: settle(5, 3),
    reply: (reply) => {
      accepted(reply);
      expect(bestIn(reply)).toBe(30);
    },
    record: handSpeedRecord,
    // The earlier snapshot already holds the best of 30 from the setup, so spreading it demands
    // that layer 5 does not replace it.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, coins: before.face.coins + 3n, week: before.face.week + 3 }),
  }),
  row({
    request: 'mz.HandQuickManOperReq',
    title: "a settle past the week's 2000 rest coins pays only what the cap leaves",
    prepare: withWeek(1990),
    send: settle(40, 50),
    reply: accepted,
    record: handSpeedRecord,
    // Of the 50 coins, 2000 - 1990 = 10 are paid. Reaching the cap cuts the payment but does not
    // refuse the game, so layer 40 is still stored.
    change: (before, after) => expect(after.face).toEqual({ best: 40, coins: before.face.coins + 10n, week: 2000 }),
  }),
  row({
    request: 'mz.HandQuickManOperReq',
    title: 'refuses coins no game of that many layers can collect',
    send: settle(3, 31),
    reply: refused,
    record: handSpeedRecord,
    change: 'none',
  }),
  row({
    request: 'mz.HandQuickManOperReq',
    title: 'refuses an unknown operate',
    // A layer is sent along so that handling the unknown number as a settle would change the best
    // layer and be noticed.
    send: () => new mz.HandQuickManOperReq({ oper: 7, layer: 9 }),
    reply: refused,
    record: handSpeedRecord,
    change: 'none',
  }),
];
