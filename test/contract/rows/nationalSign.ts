/*
 * Contract rows for the fourteen-day sign-in, where operate 0 reads, 1 signs, 2 pre-signs the next
 * day for diamonds and 3 takes an accumulated reward. `holding` puts the role into a known state
 * and opens the activity window, `send` builds the request, and `withSign` captures the sign
 * record, both diamond balances, the nucleation and the holdings. Accepted rows compare the
 * reply's three sign fields and the stored state; refused rows require that state to stay as it
 * was.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { SignRecord } from '../../../tools/peer/game/GameNationalSign';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.NationalSignReq';
/** The contract's clock lies past the sample window: the rows hold it open. */
const ALWAYS = { startTime: 0, endTime: Number.MAX_SAFE_INTEGER };
/**
 * Item id of the first day's reward, counted in the bag before and after signing.
 */
const FRUIT = 1_053_019;
const PET_OF_DAY_14 = 265;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

/**
 * What a row wants to differ from an empty start; a field left out means zero, not "keep the
 * present value".
 */
interface Setup {
  record?: Partial<SignRecord>;
  diamonds?: bigint;
  /**
   * Diamonds of the limited-time kind, kept by `watchVideo` apart from the purse but spent
   * together with it on a pre-sign.
   */
  limited?: bigint;
}

const holding = (setup: Setup) => (ctx: RowContext) => {
  const face = ctx.game.nationalSign;
  // The window belongs to the activity and not to the role's record, so it has to be set
  // separately from the fields below.
  face.window = ALWAYS;
  // The zeros come first so that `setup.record` can override them: `{ signNums: 2 }` leaves
  // `dailySign` and `awardBit` at 0. The write goes into the object `recordOf` returns, so the
  // setup depends on that being the stored record.
  Object.assign(face.recordOf(ctx.me.userId), { signNums: 0, dailySign: 0, awardBit: 0, ...setup.record });
  // Both balances are written even when the row names none, so diamonds the role already had
  // cannot pay for a pre-sign that should be refused.
  ctx.game.purse.set(DIAMOND, setup.diamonds ?? 0n);
  ctx.game.watchVideo.setLimited(ctx.me.userId, setup.limited ?? 0n);
};
/**
 * Spreading copies the record's fields, which keeps the `before` snapshot from changing when the
 * request later writes to the same record object.
 */
const withSign = withHoldings((ctx) => ({
  ...ctx.game.nationalSign.recordOf(ctx.me.userId),
  diamonds: ctx.game.purse.held(DIAMOND),
  limited: ctx.game.watchVideo.limitedOf(ctx.me.userId),
  nucleation: ctx.game.spar.nucleationOf(ctx.me.userId),
}));
type SignRow = ReturnType<typeof withSign>;
/**
 * `awardIndex` matters to operate 3; the other operations leave it at 0.
 */
const send = (operate: number, awardIndex = 0) => () => new mz.NationalSignReq({ operate, awardIndex });
const recordOf = (reply: Reply) => reply.nationalSign as mz.NationalSign;
/**
 * The order is days signed, today's sign, reward bits, and the expected triples below follow it.
 */
const fieldsOf = (reply: Reply) => [recordOf(reply).signNums, recordOf(reply).dailySign, recordOf(reply).awardBit];

/** The fourteen-day sign-in: reading, signing, pre-signing, the accumulated rewards, and the refusals. */
export const nationalSignRows = [
  row<SignRow>({
    request: REQUEST,
    title: 'reading answers the days signed, today\'s sign and the rewards taken',
    prepare: holding({ record: { signNums: 5, dailySign: 1, awardBit: 1 } }),
    send: send(0),
    reply: (reply) => expect(fieldsOf(reply)).toEqual([5, 1, 1]),
    record: withSign,
    change: 'none',
  }),
  row<SignRow>({
    request: REQUEST,
    title: "signing counts the first day, marks today's sign and gives the first day's fruit",
    prepare: holding({}),
    send: send(1),
    reply: (reply) => expect(fieldsOf(reply)).toEqual([1, 1, 0]),
    record: withSign,
    // The bag gains 88 fruits and the day count goes from 0 to 1.
    change: (before, after) => expect([countOf(after.holdings.bag, FRUIT) - countOf(before.holdings.bag, FRUIT), after.face.signNums]).toEqual([88, 1]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'a pre-sign after signing takes 20 diamonds, the limited-time ones first, and counts the next day',
    prepare: holding({ record: { signNums: 3, dailySign: 1 }, diamonds: 15n, limited: 5n }),
    send: send(2),
    // Pre-signing moves the count from 3 to 4 but leaves today's sign at 1.
    reply: (reply) => expect(fieldsOf(reply)).toEqual([4, 1, 0]),
    record: withSign,
    // The price of 20 is met by 5 limited-time and 15 ordinary diamonds, so both balances end at
    // zero.
    change: (before, after) => expect([before.face.limited - after.face.limited, before.face.diamonds - after.face.diamonds, after.face.signNums]).toEqual([5n, 15n, 4]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'the reward of 8 days gives 3 nucleation once and sets its bit',
    prepare: holding({ record: { signNums: 8, dailySign: 1, awardBit: 1 } }),
    send: send(3, 1),
    // Reward index 1 adds 0b10 to the 0b01 already set, giving 0b11.
    reply: (reply) => expect(recordOf(reply).awardBit).toBe(0b11),
    record: withSign,
    change: (before, after) => expect([after.face.nucleation - before.face.nucleation, after.face.awardBit]).toEqual([3n, 0b11]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'the reward of 14 days gives the pet',
    prepare: holding({ record: { signNums: 14, dailySign: 1, awardBit: 0b11 } }),
    send: send(3, 2),
    reply: (reply) => expect(recordOf(reply).awardBit).toBe(0b111),
    record: withSign,
    change: (before, after) => {
      // The new pet may land among the carried pets or in the storage, so both are counted.
      // Comparing counts also works for a role that owned such a pet before.
      const pets = (holdings: SignRow['holdings']) => [...holdings.carried, ...holdings.storage].filter((pet) => pet.id === PET_OF_DAY_14).length;
      expect(pets(after.holdings) - pets(before.holdings)).toBe(1);
    },
  }),
  ...[
    { title: 'signing twice the same day is refused', setup: { record: { signNums: 2, dailySign: 1 } }, operate: 1 },
    { title: 'signing after the 14th day is refused', setup: { record: { signNums: 14 } }, operate: 1 },
    { title: 'a pre-sign before signing today is refused', setup: { record: { signNums: 2 }, diamonds: 100n }, operate: 2 },
    { title: 'a pre-sign with 19 diamonds in all is refused', setup: { record: { signNums: 2, dailySign: 1 }, diamonds: 10n, limited: 9n }, operate: 2 },
    { title: 'a pre-sign after the 14th day is refused', setup: { record: { signNums: 14, dailySign: 1 }, diamonds: 100n }, operate: 2 },
    { title: 'a reward not reached is refused', setup: { record: { signNums: 2 } }, operate: 3, awardIndex: 0 },
    { title: 'a reward taken already is refused', setup: { record: { signNums: 9, awardBit: 0b10 } }, operate: 3, awardIndex: 1 },
    { title: 'a reward index outside 0–2 is refused', setup: { record: { signNums: 14 } }, operate: 3, awardIndex: 3 },
    { title: 'an unknown operation is refused', setup: {}, operate: 4 },
  ].map(({ title, setup, operate, awardIndex }) => row<SignRow>({
    request: REQUEST,
    title,
    prepare: holding(setup),
    send: send(operate, awardIndex),
    reply: refused,
    record: withSign,
    change: 'none',
  })),
  row<SignRow>({
    request: REQUEST,
    title: 'a sign-in outside the window is refused',
    prepare: (ctx) => {
      // This must run first, because `holding` opens the window and would undo the closed one set
      // next.
      holding({})(ctx);
      // An end time of 1 puts the contract's clock past the window, while the record itself would
      // still allow a first sign.
      ctx.game.nationalSign.window = { startTime: 0, endTime: 1 };
    },
    send: send(1),
    reply: refused,
    record: withSign,
    change: 'none',
  }),
];
