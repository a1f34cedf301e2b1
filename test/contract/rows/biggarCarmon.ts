/*
 * Exercises mz.BiggarCarmonTestReq, whose operate picks a fetch (0), an answer (1), a tier claim
 * (2) or a hint (3). Rows plant a quiz record with quizAt, send one request and compare the reply
 * and the stored record with the expected result. Rows that pay or charge something use
 * quizAndHoldings, which sets the role's belongings beside the quiz record. Each refusal must
 * leave everything as it was.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const quizRecord = (ctx: RowContext) => ctx.game.biggarCarmon.recordOf(ctx.me.userId);
const recordIn = (reply: Reply) => (reply.biggarCarmonTest ?? {}) as Partial<mz.BiggarCarmonTest>;
/**
 * The field type is derived from what recordOf returns, so a row can't plant a field the quiz
 * record doesn't have. The result is a prepare function and does nothing until called with a
 * context.
 */
const quizAt = (fields: Partial<ReturnType<typeof quizRecord>>) => (ctx: RowContext) => ctx.game.biggarCarmon.setRecord(ctx.me.userId, fields);
const REQUEST = 'mz.BiggarCarmonTestReq';
/**
 * Values recorded through this have two halves: face is the quiz record, holdings is what the role
 * owns, such as bag, diamonds and bottleExp.
 */
const quizAndHoldings = withHoldings(quizRecord);
type QuizAndHoldings = ReturnType<typeof quizAndHoldings>;

/** The picture quiz: the record, answers, tier claims and hints. */
export const biggarCarmonRows = [
  row({
    request: REQUEST,
    title: 'a fetch answers the record and changes nothing',
    prepare: quizAt({ gameScore: 12, awardBits: 1, dailyUsedEnergy: 30, usedHelp: 0 }),
    send: () => new mz.BiggarCarmonTestReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ gameScore: 12, awardBits: 1, dailyUsedEnergy: 30 });
    },
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'a right answer scores a point and books its strokes',
    prepare: quizAt({ gameScore: 3, dailyUsedEnergy: 10, usedHelp: 0 }),
    // useEnergy is added to the day's total: 10 + 7 = 17, while the score goes from 3 to 4.
    send: () => new mz.BiggarCarmonTestReq({ operate: 1, isRight: 1, useEnergy: 7 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ gameScore: 4, dailyUsedEnergy: 17 });
    },
    record: quizRecord,
    // Spreading before into the expected value also pins the fields that must not move, such as
    // awardBits.
    change: (before, after) => expect(after).toEqual({ ...before, gameScore: before.gameScore + 1, dailyUsedEnergy: before.dailyUsedEnergy + 7 }),
  }),
  row({
    request: REQUEST,
    title: 'a wrong answer after a hint scores nothing and ends the hint',
    prepare: quizAt({ gameScore: 3, dailyUsedEnergy: 10, usedHelp: 4 }),
    // No strokes are sent, and the answer is still accepted because usedHelp is 4, a hint in
    // force. With usedHelp at 0 the same energy is refused, as the next row shows.
    send: () => new mz.BiggarCarmonTestReq({ operate: 1, isRight: 0, useEnergy: 0 }),
    reply: accepted,
    record: quizRecord,
    change: (before, after) => expect(after).toEqual({ ...before, usedHelp: 0 }),
  }),
  row({
    request: REQUEST,
    title: 'refuses a guess without a stroke or a hint',
    prepare: quizAt({ usedHelp: 0 }),
    send: () => new mz.BiggarCarmonTestReq({ operate: 1, isRight: 1, useEnergy: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'refuses strokes beyond the day’s energy left',
    prepare: quizAt({ dailyUsedEnergy: 995, usedHelp: 0 }),
    // 995 used and 6 more make 1001, which has to exceed the day's limit. The strokes are not cut
    // down to what is left.
    send: () => new mz.BiggarCarmonTestReq({ operate: 1, isRight: 1, useEnergy: 6 }),
    reply: refused,
    change: 'none',
  }),
  row<QuizAndHoldings>({
    request: REQUEST,
    title: 'a reached tier is paid once and its bit set',
    prepare: quizAt({ gameScore: 45, awardBits: 0b1 }),
    // Tier ids count from 1 and bits from 0, so tier 2 owns bit 1 and the claim turns 0b01 into
    // 0b11.
    send: () => new mz.BiggarCarmonTestReq({ operate: 2, awardId: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).awardBits).toBe(0b11);
    },
    record: quizAndHoldings,
    change: (before, after) => {
      expect(after.face.awardBits).toBe(0b11);
      // Tier 2 pays five of this item; measuring the difference allows for some already in the
      // bag.
      expect(countOf(after.holdings.bag, 2000027)).toBe(countOf(before.holdings.bag, 2000027) + 5);
    },
  }),
  row<QuizAndHoldings>({
    request: REQUEST,
    title: 'the last tier pays and starts awards and points over',
    prepare: quizAt({ gameScore: 230, awardBits: 0b01111 }),
    // Tiers 1 to 4 are already marked in 0b01111. Claiming tier 5 completes the set, and the
    // record goes back to zero points and no bits instead of keeping 0b11111.
    send: () => new mz.BiggarCarmonTestReq({ operate: 2, awardId: 5 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ gameScore: 0, awardBits: 0 });
    },
    record: quizAndHoldings,
    change: (before, after) => {
      expect([after.face.gameScore, after.face.awardBits]).toEqual([0, 0]);
      // bottleExp is a bigint, hence the n suffix; mixing it with a plain number in the sum would
      // throw.
      expect(after.holdings.bottleExp).toBe(before.holdings.bottleExp + 10_000n);
    },
  }),
  row({
    request: REQUEST,
    title: 'refuses a tier below its points or claimed already',
    prepare: quizAt({ gameScore: 69, awardBits: 0b1 }),
    send: () => new mz.BiggarCarmonTestReq({ operate: 2, awardId: 3 }),
    reply: refused,
    change: 'none',
  }),
  row<QuizAndHoldings>({
    request: REQUEST,
    title: 'a paid hint costs 100 diamonds and marks its topic',
    prepare: (ctx) => {
      // 150 diamonds cover the price of 100 and leave 50, so the charge is told apart from
      // emptying the purse.
      ctx.game.purse.set(DIAMOND, 150n);
      quizAt({ usedHelp: 0 })(ctx);
    },
    send: () => new mz.BiggarCarmonTestReq({ operate: 3, helpType: 1, questionId: 6 }),
    reply: (reply) => {
      accepted(reply);
      // usedHelp holds the id of the hinted question, 6 here, and not a count of hints.
      expect(recordIn(reply).usedHelp).toBe(6);
    },
    record: quizAndHoldings,
    change: (before, after) => {
      expect(after.face.usedHelp).toBe(6);
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 100n);
    },
  }),
  row({
    request: REQUEST,
    title: 'refuses a paid hint without the diamonds',
    prepare: (ctx) => {
      // One diamond short of the price, the closest amount that must still be refused.
      ctx.game.purse.set(DIAMOND, 99n);
      quizAt({ usedHelp: 0 })(ctx);
    },
    send: () => new mz.BiggarCarmonTestReq({ operate: 3, helpType: 1, questionId: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'refuses a hint while one is in force',
    prepare: quizAt({ usedHelp: 2 }),
    // A non-zero usedHelp means a hint is in force, here for question 2, so asking for one on
    // question 6 is turned down.
    send: () => new mz.BiggarCarmonTestReq({ operate: 3, helpType: 0, questionId: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'refuses an operation there is none of',
    send: () => new mz.BiggarCarmonTestReq({ operate: 9 }),
    reply: refused,
    change: 'none',
  }),
];
