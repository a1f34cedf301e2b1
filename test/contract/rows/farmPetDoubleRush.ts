/*
 * Checks the daily gift claim from both ends: a row sets the role's stored claim mark, sends one
 * operation, then compares the reply and the bag before and after. The three accepted claims run
 * through one template and differ in the index sent and the expected gift pair. The refusals run
 * through a second template that expects a refused reply and an unchanged record. Only the last
 * refusal touches the activity's window.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FarmRushAward, FarmRushOperate } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';
import { FERTILISER_GIFT_ID, SEED_GIFT_ID } from '../../../tools/samples/farmRushSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.FarmPetDoubleRushReq';

const holding = (awardState: number) => (ctx: RowContext) => {
  // With 0 today's gift is still open, with 1 it is taken: the same seed claim is accepted after 0
  // and refused after 1.
  ctx.game.farmPetDoubleRush.recordOf(ctx.me.userId).awardState = awardState;
};
const withRush = withHoldings((ctx) => ctx.game.farmPetDoubleRush.recordOf(ctx.me.userId));
type RushRow = ReturnType<typeof withRush>;
const send = (operate: number, awardIndex = 0) => () => new mz.FarmPetDoubleRushReq({ operate, awardIndex });
const stateIn = (reply: Reply) => (reply.farmPetDoubleRush as mz.FarmPetDoubleRush).awardState;
/**
 * Gains come out in the fixed order seed, fertiliser, and the `given` pairs depend on it. A bag
 * going from 4 fertilisers to 14 yields [0, 10], so earlier stock does not matter.
 */
const gifts = (before: RushRow, after: RushRow) => [SEED_GIFT_ID, FERTILISER_GIFT_ID].map((id) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id));

/** The farm-pet double rush: reading, today's one gift of the three, and the refusals. */
export const farmPetDoubleRushRows = [
  row<RushRow>({
    request: REQUEST,
    title: "reading answers today's claim",
    prepare: holding(1),
    send: send(FarmRushOperate.FETCH),
    reply: (reply) => expect(stateIn(reply)).toBe(1),
    record: withRush,
    change: 'none',
  }),
  ...[
    { title: 'claiming the seed gift gives one and marks the day', awardIndex: FarmRushAward.SEED, given: [1, 0] },
    { title: 'claiming the fertiliser gift gives one and marks the day', awardIndex: FarmRushAward.FERTILISER, given: [0, 1] },
    { title: 'claiming the fertiliser gift tenfold gives ten and marks the day', awardIndex: FarmRushAward.FERTILISER_TENFOLD, given: [0, 10] },
  ].map(({ title, awardIndex, given }) => row<RushRow>({
    request: REQUEST,
    title,
    prepare: holding(0),
    send: send(FarmRushOperate.CLAIM, awardIndex),
    reply: (reply) => {
      accepted(reply);
      expect(stateIn(reply)).toBe(1);
    },
    record: withRush,
    // Both gifts are compared, so a claim that also paid the other gift would fail.
    change: (before, after) => expect([after.face.awardState, gifts(before, after)]).toEqual([1, given]),
  })),
  ...[
    { title: "refuses a second claim today", prepare: holding(1), send: send(FarmRushOperate.CLAIM, FarmRushAward.SEED) },
    { title: 'refuses a gift there is none of', prepare: holding(0), send: send(FarmRushOperate.CLAIM, 3) },
    { title: 'refuses an operation there is none of', prepare: holding(0), send: send(2) },
    {
      title: 'refuses a claim after the window closed',
      // The day stays unclaimed, which leaves the window, over since time 1, as the difference
      // from the accepted seed claim.
      prepare: (ctx: RowContext) => {
        holding(0)(ctx);
        ctx.game.farmPetDoubleRush.window = { startTime: 0, endTime: 1 };
      },
      send: send(FarmRushOperate.CLAIM, FarmRushAward.SEED),
    },
  ].map(({ title, prepare, send: request }) => row<RushRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withRush, change: 'none' })),
];
