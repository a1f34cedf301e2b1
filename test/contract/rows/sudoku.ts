/*
 * Exercises the class sudoku: operation 0 queries the highest difficulty won and operation 1
 * reports a finished game. Rows seed that difficulty and the coins earned this week, then compare
 * both with the coin balance. A win pays coins up to a weekly cap and can raise the record.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

/**
 * Reads from two places, the sudoku record and the lounge, because a win writes to both.
 */
const sudokuRecord = withHoldings((ctx: RowContext) => ({
  highest: ctx.game.sudoku.recordOf(ctx.me.userId).highestDifficulty,
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
/**
 * A reply without the challenge block, or without its field, reads as 0.
 */
const highestIn = (reply: Reply) => ((reply.classTypeChallenge ?? {}) as Partial<mz.ClassTypeChallenge>).highestDifficulty ?? 0;
/**
 * Sets the week's coins as well, so the distance to the cap is known; it defaults to 0.
 */
const withHighest = (level: number, weekCoinNum = 0) => (ctx: RowContext) => {
  ctx.game.sudoku.setHighest(ctx.me.userId, level);
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
/**
 * Result 1 is a won game and 0 a failed one.
 */
const report = (gameResult: number, chooseDifficulty: number) => () => new mz.ClassTypeChallengeReq({ operate: 1, gameResult, chooseDifficulty });

/** The class sudoku's record of the highest difficulty won, and the report of a finished game. */
export const sudokuRows = [
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: 'a query answers the highest difficulty won',
    prepare: withHighest(2),
    send: () => new mz.ClassTypeChallengeReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(highestIn(reply)).toBe(2);
    },
    record: sudokuRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: 'a won easy game unlocks medium and pays 50 rest coins, counted in the week',
    prepare: withHighest(0, 100),
    send: report(1, 1),
    reply: (reply) => {
      accepted(reply);
      expect(highestIn(reply)).toBe(1);
    },
    record: sudokuRecord,
    // The week's count goes from 100 to 150, in step with the 50 coins added to the balance.
    change: (before, after) => expect(after.face).toEqual({ highest: 1, coins: before.face.coins + 50n, week: 150 }),
  }),
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: "a won hard game pays no more than the week's cap leaves and keeps the record at hard",
    prepare: withHighest(3, 1900),
    send: report(1, 3),
    reply: accepted,
    record: sudokuRecord,
    // From 1900 only 100 coins remain up to the cap of 2000, and the record stays at 3.
    change: (before, after) => expect(after.face).toEqual({ highest: 3, coins: before.face.coins + 100n, week: 2000 }),
  }),
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: 'a failed game pays nothing and keeps the record',
    prepare: withHighest(1),
    send: report(0, 2),
    reply: (reply) => {
      accepted(reply);
      expect(highestIn(reply)).toBe(1);
    },
    record: sudokuRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: 'refuses a win at a difficulty not unlocked yet',
    prepare: withHighest(1),
    send: report(1, 3),
    reply: refused,
    record: sudokuRecord,
    change: 'none',
  }),
  row({
    request: 'mz.ClassTypeChallengeReq',
    title: 'refuses a report of no level or an unknown result',
    prepare: withHighest(3),
    // Both fields are out of range: a result that is neither 0 nor 1, and difficulty 0. The record
    // at 3 rules out a locked level as the cause.
    send: () => new mz.ClassTypeChallengeReq({ operate: 1, gameResult: 2, chooseDifficulty: 0 }),
    reply: refused,
    record: sudokuRecord,
    change: 'none',
  }),
];
