/*
 * Checks the points of the bird game from report to exchange: operate 0 reads them, 1 adds a
 * round's points and 2 trades them for rest coins. The points belong to the bird game, but the
 * coins and the weekly count belong to the lounge, so setup and snapshot touch both. An exchange
 * needs enough points and room in the week.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const birdRecord = withHoldings((ctx: RowContext) => ({
  score: ctx.game.guguBird.scoreOf(ctx.me.userId),
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
/**
 * A reply without the record gives undefined here, so the row fails on its expectation and not on
 * a property access.
 */
const scoreIn = (reply: Reply) => ((reply.guguBird ?? {}) as Partial<mz.GuguBird>).score;
/**
 * Writes the weekly count each time, as 0 unless given, so an earlier value cannot bring a row
 * near the weekly cap.
 */
const withScore = (score: number, weekCoinNum = 0) => (ctx: RowContext) => {
  ctx.game.guguBird.setScore(ctx.me.userId, score);
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
const exchange = (awardIndex: number) => () => new mz.GuguBirdReq({ operate: 2, awardIndex });

/** The bird game's points, its round report and its exchange tiers for rest coins. */
export const guguBirdRows = [
  row({
    request: 'mz.GuguBirdReq',
    title: 'a query answers the unspent points',
    prepare: withScore(75),
    send: () => new mz.GuguBirdReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(scoreIn(reply)).toBe(75);
    },
    record: birdRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GuguBirdReq',
    title: "a report adds the round's points to the total",
    prepare: withScore(75),
    // 100 is the highest report accepted, as the row below is refused with 101. The total becomes
    // 75 + 100 = 175.
    send: () => new mz.GuguBirdReq({ operate: 1, score: 100 }),
    reply: (reply) => {
      accepted(reply);
      expect(scoreIn(reply)).toBe(175);
    },
    record: birdRecord,
    // Spreading the earlier face demands that the coins and the week stay as they were, since a
    // report pays nothing.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, score: 175 }),
  }),
  row({
    request: 'mz.GuguBirdReq',
    title: 'refuses a report of more than a round is worth',
    prepare: withScore(0),
    send: () => new mz.GuguBirdReq({ operate: 1, score: 101 }),
    reply: refused,
    record: birdRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GuguBirdReq',
    title: 'an exchange spends 300 points for 100 rest coins, counted in the week',
    prepare: withScore(310, 10),
    send: exchange(2),
    reply: (reply) => {
      accepted(reply);
      expect(scoreIn(reply)).toBe(10);
    },
    record: birdRecord,
    // The points go 310 - 300 = 10 and the week 10 + 100 = 110. The coins are compared with the
    // earlier balance because the setup does not fix it.
    change: (before, after) => expect(after.face).toEqual({ score: 10, coins: before.face.coins + 100n, week: 110 }),
  }),
  row({
    request: 'mz.GuguBirdReq',
    title: 'refuses an exchange with too few points',
    prepare: withScore(999),
    send: exchange(4),
    reply: refused,
    record: birdRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GuguBirdReq',
    title: "refuses an exchange once the week's 2000 rest coins are reached",
    prepare: withScore(1000, 2000),
    send: exchange(0),
    reply: refused,
    record: birdRecord,
    change: 'none',
  }),
];
