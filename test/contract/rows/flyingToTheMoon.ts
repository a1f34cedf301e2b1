/*
 * Follows the moon flight through operations 0 to 3: read the record, settle a round, claim a
 * tier, exchange nucleation for the pet. A row sets the record, nucleation and diamonds, sends one
 * operation and compares the reply and the snapshot with the amounts it should move. Score builds
 * up over rounds and is not spent by a tier claim, until the twelfth claim clears score and bits
 * together. Several refusals stand one step past an accepted amount, such as 49 nucleation against
 * a price of 50.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const REQUEST = 'mz.FlyingToTheMoonReq';
const PET_ID = 289;
/**
 * Bits 0 to 10 are set, 2047 in all: eleven of the twelve tiers are claimed and bit 11, the last,
 * is open.
 */
const ALL_BUT_LAST = 0x7ff;

/** The role's record set as given, its nucleation and its diamonds. */
const holding = (record: { totalScore?: number; gotAwardBits?: number; playTimes?: number }, nucleation = 0n, diamonds = 0n) => (ctx: RowContext) => {
  // Fields that are not given keep the value the record already has, while nucleation and diamonds
  // below are always overwritten, with 0 by default.
  Object.assign(ctx.game.flyingToTheMoon.recordOf(ctx.me.userId), record);
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
  ctx.game.holdings.of(ctx.me.userId).diamonds = diamonds;
};
/**
 * The record is copied into the snapshot. `holding` writes to the stored object itself, so a
 * snapshot that merely pointed to it could change along with the round, and the differences would
 * come out as 0.
 */
const withMoon = withHoldings((ctx) => ({ ...ctx.game.flyingToTheMoon.recordOf(ctx.me.userId), nucleation: ctx.game.spar.nucleationOf(ctx.me.userId) }));
type MoonRow = ReturnType<typeof withMoon>;
/**
 * Fields a row leaves out are not set on the message: the unrevived round, for one, sends no
 * `reFlag`.
 */
const send = (operate: number, fields: Partial<Pick<mz.FlyingToTheMoonReq, 'getScore' | 'getAwardId' | 'reFlag'>> = {}) => () => new mz.FlyingToTheMoonReq({ operate, ...fields });
const recordOf = (reply: Reply) => reply.flyingToTheMoon as mz.FlyingToTheMoon | undefined;
/**
 * Carried and stored pets are counted together, so it does not matter where a granted pet is put.
 */
const petsOf = (row: MoonRow) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === PET_ID).length;

/** The moon flight: the record, a settled round, the tier claims with the reset after the twelfth, the pet exchange, and the refusals. */
export const flyingToTheMoonRows = [
  row<MoonRow>({
    request: REQUEST,
    title: 'reading answers the score, the claimed tiers and the rounds played today',
    prepare: holding({ totalScore: 420, gotAwardBits: 0b101, playTimes: 2 }),
    send: send(0),
    // 0b101 is 4 + 1 = 5: tiers 0 and 2 are claimed, and tier 1 between them is not.
    reply: (reply) => expect([recordOf(reply)?.totalScore, recordOf(reply)?.gotAwardBits, recordOf(reply)?.playTimes]).toEqual([420, 5, 2]),
    record: withMoon,
    change: 'none',
  }),
  row<MoonRow>({
    request: REQUEST,
    title: 'settling a round adds its score and counts the round',
    prepare: holding({ totalScore: 100, playTimes: 1 }, 0n, 30n),
    send: send(1, { getScore: 75 }),
    reply: (reply) => expect([recordOf(reply)?.totalScore, recordOf(reply)?.playTimes]).toEqual([175, 2]),
    record: withMoon,
    // The score goes from 100 to 175 and the rounds from 1 to 2. The 30 diamonds must stay, as a
    // round without a revive costs nothing.
    change: (before, after) => expect([after.face.totalScore - before.face.totalScore, after.face.playTimes - before.face.playTimes, after.holdings.diamonds]).toEqual([75, 1, 30n]),
  }),
  row<MoonRow>({
    request: REQUEST,
    title: 'settling a revived round charges the revive\'s 20 diamonds',
    prepare: holding({ totalScore: 100, playTimes: 1 }, 0n, 30n),
    send: send(1, { getScore: 75, reFlag: 1 }),
    reply: (reply) => expect(recordOf(reply)?.totalScore).toBe(175),
    record: withMoon,
    // Of 30 diamonds 10 remain after the charge of 20. The refused revive holds 19, one too few.
    change: (before, after) => expect([after.face.totalScore - before.face.totalScore, after.holdings.diamonds]).toEqual([75, 10n]),
  }),
  row<MoonRow>({
    request: REQUEST,
    title: 'claiming a reached tier grants its reward and sets its bit',
    prepare: holding({ totalScore: 60 }),
    send: send(2, { getAwardId: 0 }),
    reply: (reply) => expect(recordOf(reply)?.gotAwardBits).toBe(1),
    record: withMoon,
    change: (before, after) => {
      // Tier 0 sets bit 0, value 1, and the score stays at 60: reaching a tier is a condition, not
      // a price.
      expect([after.face.gotAwardBits, after.face.totalScore]).toEqual([1, 60]);
      expect(after.holdings.gold - before.holdings.gold).toBe(500n);
    },
  }),
  row<MoonRow>({
    request: REQUEST,
    title: 'claiming the twelfth tier grants the pet and starts a new reward round',
    prepare: holding({ totalScore: 1200, gotAwardBits: ALL_BUT_LAST }),
    send: send(2, { getAwardId: 11 }),
    // The reply already shows the cleared record, so the client never sees all twelve bits set
    // here.
    reply: (reply) => expect([recordOf(reply)?.gotAwardBits, recordOf(reply)?.totalScore]).toEqual([0, 0]),
    record: withMoon,
    // The pet must arrive although bits and score are back at 0; the reset does not replace the
    // reward.
    change: (before, after) => expect([after.face.gotAwardBits, after.face.totalScore, petsOf(after) - petsOf(before)]).toEqual([0, 0, 1]),
  }),
  row<MoonRow>({
    request: REQUEST,
    title: 'the exchange takes 50 nucleation for the pet',
    prepare: holding({}, 60n),
    send: send(3),
    reply: accepted,
    record: withMoon,
    // The difference is taken from before to after, so 50 means spent: 60 becomes 10.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, petsOf(after) - petsOf(before)]).toEqual([50n, 1]),
  }),
  ...[
    { title: 'refuses a fourth round the same day', prepare: holding({ playTimes: 3 }), send: send(1, { getScore: 10 }) },
    { title: 'refuses a negative score', prepare: holding({}), send: send(1, { getScore: -1 }) },
    { title: 'refuses a score no round reaches', prepare: holding({}), send: send(1, { getScore: 100_001 }) },
    { title: 'refuses a revive flag other than 0 or 1', prepare: holding({}, 0n, 30n), send: send(1, { getScore: 5, reFlag: 2 }) },
    { title: 'refuses a revived round short of the revive\'s diamonds', prepare: holding({}, 0n, 19n), send: send(1, { getScore: 5, reFlag: 1 }) },
    { title: 'refuses a tier not yet reached', prepare: holding({ totalScore: 149 }), send: send(2, { getAwardId: 1 }) },
    { title: 'refuses a tier claimed already', prepare: holding({ totalScore: 500, gotAwardBits: 1 }), send: send(2, { getAwardId: 0 }) },
    { title: 'refuses a tier there is none of', prepare: holding({ totalScore: 5000 }), send: send(2, { getAwardId: 12 }) },
    { title: 'refuses the exchange short of nucleation', prepare: holding({}, 49n), send: send(3) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: send(4) },
  ].map(({ title, prepare, send: request }) => row<MoonRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withMoon, change: 'none' })),
];
