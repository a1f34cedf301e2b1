/*
 * Describes the ball-hopping game's requests as contract rows. A row may first set the day's total
 * straight on the server, then sends a fetch (operate 0), a game report (1) or a reward claim (2),
 * checks the reply, and compares the recorded state before and after. The recorded state joins
 * three fields of the day record with the role's holdings, so one comparison can see both the
 * claim bit and the reward paid.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BALLS_PRIZE_ITEM } from '#game/features/sceneActivity/ballsBattle/ballsAwards';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * Picks out the compared fields; withHoldings puts them under face, beside the role's holdings.
 */
const dayRecord = withHoldings((ctx: RowContext) => {
  const { dailyCountScores, highestScore, dailyAwardBits } = ctx.game.ballsBattle.recordOf(ctx.me.userId);
  return { dailyCountScores, highestScore, dailyAwardBits };
});
/** The day record a reply carries. */
const recordIn = (reply: Reply) => (reply.ballsBattleInfo ?? {}) as Partial<mz.BallsBattle>;
/**
 * Writes the day's total directly, so a row can stand at or just short of a reward without playing
 * games for it.
 */
const reach = (total: number) => (ctx: RowContext) => ctx.game.ballsBattle.setRecord(ctx.me.userId, { dailyCountScores: total });

/** The ball-hopping game's record fetch, game report and day-reward claims. */
export const ballsBattleRows = [
  row({
    request: 'mz.BallsBattleReq',
    title: 'a fetch answers the day record and changes nothing',
    prepare: reach(350),
    send: () => new mz.BallsBattleReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).dailyCountScores).toBe(350);
    },
    change: 'none',
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: "a game's score adds to the day's total and sets the best game",
    send: () => new mz.BallsBattleReq({ operate: 1, gameScore: 41 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).highestScore).toBe(41);
    },
    record: dayRecord,
    // Spreading the old face also demands that the claim bits stay as they were: a total of 0 must
    // become 41 with no reward marked.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, dailyCountScores: before.face.dailyCountScores + 41, highestScore: 41 }),
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'the third reward, reached, gives the prize item once and marks its bit',
    prepare: reach(700),
    // Reward indexes count from 0, so index 2 is the third reward.
    send: () => new mz.BallsBattleReq({ operate: 2, awardIndex: 2 }),
    reply: (reply) => {
      accepted(reply);
      // Index 2 sets bit 2, 1 << 2 = 0b100; exact equality also rules out a bit for any other
      // reward.
      expect(recordIn(reply).dailyAwardBits).toBe(0b100);
    },
    record: dayRecord,
    change: (before, after) => expect(countOf(after.holdings.bag, BALLS_PRIZE_ITEM)).toBe(countOf(before.holdings.bag, BALLS_PRIZE_ITEM) + 1),
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'the first reward gives 100 gold',
    prepare: reach(200),
    send: () => new mz.BallsBattleReq({ operate: 2, awardIndex: 0 }),
    reply: accepted,
    record: dayRecord,
    change: (before, after) => {
      // Gold is a bigint, so the 100 added must be one too.
      expect(after.holdings.gold).toBe(before.holdings.gold + 100n);
      // Index 0 is the lowest bit; the OR keeps bits that were set before.
      expect(after.face.dailyAwardBits).toBe(before.face.dailyAwardBits | 1);
    },
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'refuses a reward below its threshold',
    prepare: reach(399),
    send: () => new mz.BallsBattleReq({ operate: 2, awardIndex: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'refuses a reward claimed already',
    // The first claim is itself asserted, so the refusal that follows comes from the repeat and
    // not from a total too low for index 5.
    prepare: async (ctx) => {
      reach(2000)(ctx);
      accepted(await ctx.me.request<mz.BallsBattleRsp>(new mz.BallsBattleReq({ operate: 2, awardIndex: 5 })));
    },
    send: () => new mz.BallsBattleReq({ operate: 2, awardIndex: 5 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'refuses a reward index there is none of',
    // One past index 5, which another row claims successfully.
    send: () => new mz.BallsBattleReq({ operate: 2, awardIndex: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BallsBattleReq',
    title: 'refuses a negative score',
    send: () => new mz.BallsBattleReq({ operate: 1, gameScore: -5 }),
    reply: refused,
    change: 'none',
  }),
];
