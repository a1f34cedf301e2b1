/*
 * Checks the choose-one gift sign-in, where a role takes daily gifts by online time and cumulative
 * rewards by the number of gifts taken. The holding function sets the window, the flags, the count
 * and the online seconds, send builds the request, and withGift reads the flags and holdings
 * before and after. Bit n of dayAwardFlag marks gift n as taken today, and bit n of accumulateFlag
 * marks reward n. Taking a gift raises the count, while taking a reward leaves it alone.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { SignupGiftRecord } from '../../../tools/peer/game/GameSignupGoodGift';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.SignupGoodGiftReq';
/** The contract's clock lies past the sample window: the rows hold it open. */
const ALWAYS = { startTime: 0, endTime: Number.MAX_SAFE_INTEGER };
/**
 * The box that choice 2 of the 30-minute gift puts into the bag.
 */
const BOX_OF_30_MINUTES = 2_000_126;

/**
 * What a row may preset; since and onlineSeconds are left out of the record because online time
 * goes through setOnlineSeconds instead.
 */
interface Setup {
  record?: Partial<Omit<SignupGiftRecord, 'since' | 'onlineSeconds'>>;
  online?: number;
}

/**
 * Puts the role into a known state with the window open. The rows for an index out of range also
 * meet the online time or count, for example 5000 seconds with gift index 4, so the index itself
 * must cause the refusal.
 */
const holding = (setup: Setup) => (ctx: RowContext) => {
  const face = ctx.game.signupGoodGift;
  face.window = ALWAYS;
  // The zeros come first and the row's values override them, so fields a row does not name start
  // clean; a missing record spreads to nothing.
  Object.assign(face.recordOf(ctx.me.userId), { dayAwardFlag: 0, accumulateFlag: 0, accumulateCounts: 0, ...setup.record });
  face.setOnlineSeconds(ctx.me.userId, setup.online ?? 0);
};
// Online time runs on with the clock, so the rows compare what a request changes: the flags and the count.
const withGift = withHoldings((ctx) => {
  const { dayAwardFlag, accumulateFlag, accumulateCounts } = ctx.game.signupGoodGift.recordOf(ctx.me.userId);
  return { dayAwardFlag, accumulateFlag, accumulateCounts };
});
/**
 * Takes the record's type from withGift, so before and after are typed in the rows' change
 * functions.
 */
type GiftRow = ReturnType<typeof withGift>;
/**
 * Operation 0 queries, 1 takes gift onlineType with choice openPos, and 2 takes reward openPos,
 * where onlineType plays no part in the choice.
 */
const send = (operate: number, onlineType?: number, openPos?: number) => () => new mz.SignupGoodGiftReq({ operate, onlineType, openPos });
const recordOf = (reply: Reply) => reply.signupGoodGift as mz.SignupGoodGift;
const flagsOf = (reply: Reply) => [recordOf(reply).dayAwardFlag, recordOf(reply).accumulateFlag, recordOf(reply).accumulateCounts];

/** The choose-one gift sign-in: the query, the daily gifts by online time, the cumulative rewards, and the refusals. */
export const signupGoodGiftRows = [
  row<GiftRow>({
    request: REQUEST,
    title: "the query answers today's gifts, the rewards taken, the count and today's online seconds",
    prepare: holding({ record: { dayAwardFlag: 0b11, accumulateFlag: 1, accumulateCounts: 7 }, online: 1300 }),
    send: send(0),
    reply: (reply) => {
      expect(flagsOf(reply)).toEqual([0b11, 1, 7]);
      // The seconds keep running between the preset and the reply, so the value may lie above 1300
      // but not below it.
      expect(recordOf(reply).dayTotalOnlineSeconds).toBeGreaterThanOrEqual(1300);
    },
    record: withGift,
    change: 'none',
  }),
  row<GiftRow>({
    request: REQUEST,
    title: 'the gift of 30 minutes at 1800 s online gives the chosen box and counts it',
    prepare: holding({ record: { dayAwardFlag: 0b111, accumulateCounts: 3 }, online: 1800 }),
    send: send(1, 3, 2),
    // Gift 3 adds bit 3 to 0b111, giving 0b1111, and the count goes from 3 to 4.
    reply: (reply) => expect(flagsOf(reply)).toEqual([0b1111, 0, 4]),
    record: withGift,
    change: (before, after) => expect([countOf(after.holdings.bag, BOX_OF_30_MINUTES) - countOf(before.holdings.bag, BOX_OF_30_MINUTES), after.face.accumulateCounts]).toEqual([1, 4]),
  }),
  row<GiftRow>({
    request: REQUEST,
    title: 'the login gift gives the chosen experience',
    prepare: holding({}),
    send: send(1, 0, 1),
    // Gift 0 sets bit 0, so the flag becomes 1 and the count goes from 0 to 1.
    reply: (reply) => expect(flagsOf(reply)).toEqual([1, 0, 1]),
    record: withGift,
    change: (before, after) => expect(after.holdings.bottleExp - before.holdings.bottleExp).toBe(3500n),
  }),
  row<GiftRow>({
    request: REQUEST,
    title: 'the reward of 9 gifts gives 20 diamonds once and sets its bit, the count kept',
    prepare: holding({ record: { accumulateFlag: 1, accumulateCounts: 9 } }),
    send: send(2, undefined, 1),
    // Reward 1 adds bit 1 to a flag of 1, giving 0b11; the count stays at 9 because a reward does
    // not spend it.
    reply: (reply) => expect(flagsOf(reply)).toEqual([0, 0b11, 9]),
    record: withGift,
    // Diamonds may be absent from the holdings, and absent is treated as 0n so the subtraction
    // stays valid.
    change: (before, after) => expect((after.holdings.diamonds ?? 0n) - (before.holdings.diamonds ?? 0n)).toBe(20n),
  }),
  ...[
    { title: 'a gift before its online time is refused', setup: { online: 1199 }, args: [1, 2, 0] },
    { title: 'a gift taken today is refused', setup: { record: { dayAwardFlag: 1 } }, args: [1, 0, 0] },
    { title: 'a gift index outside 0–3 is refused', setup: { online: 5000 }, args: [1, 4, 0] },
    { title: 'a prize index outside 0–2 is refused', setup: {}, args: [1, 0, 3] },
    { title: 'a reward not reached is refused', setup: { record: { accumulateCounts: 19 } }, args: [2, 0, 2] },
    { title: 'a reward taken already is refused', setup: { record: { accumulateFlag: 1, accumulateCounts: 40 } }, args: [2, 0, 0] },
    { title: 'a reward index outside 0–4 is refused', setup: { record: { accumulateCounts: 40 } }, args: [2, 0, 5] },
    { title: 'an unknown operation is refused', setup: {}, args: [3, 0, 0] },
  ].map(({ title, setup, args }) => row<GiftRow>({
    request: REQUEST,
    title,
    prepare: holding(setup),
    send: send(args[0]!, args[1], args[2]),
    reply: refused,
    record: withGift,
    change: 'none',
  })),
  row<GiftRow>({
    request: REQUEST,
    title: 'a take outside the window is refused',
    prepare: (ctx) => {
      // Runs before the window is narrowed, because it opens the window itself; the state is
      // otherwise the one in which the login gift is granted.
      holding({})(ctx);
      ctx.game.signupGoodGift.window = { startTime: 0, endTime: 1 };
    },
    send: send(1, 0, 0),
    reply: refused,
    record: withGift,
    change: 'none',
  }),
];
