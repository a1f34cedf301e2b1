/*
 * Exercises mz.FullJuiceReq with the operations named in JuiceOperate. No row prepares anything,
 * so all of them rely on a role that starts with no award bits and no watermelons. What happened
 * is read from the award bits, in the reply and in the stored record, and from the watermelons in
 * the bag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ITEM_ID, JuiceOperate } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.FullJuiceReq';
/**
 * A bit within awardBits, set while a run waits to be settled. It is combined with the others by
 * OR.
 */
const RUN_PENDING = 4;

const withJuice = withHoldings((ctx: RowContext) => {
  const record = ctx.game.collectJuice.recordOf(ctx.me.userId);
  // Copies two numbers into a new object, so the before value stays put when the record changes.
  return { best: record.maxGetJuice, bits: record.awardBits };
});
type JuiceRow = ReturnType<typeof withJuice>;
/**
 * getJuice counts only when a run is settled; the other operations send 0.
 */
const send = (operate: number, getJuice = 0) => () => new mz.FullJuiceReq({ operate, getJuice });
/**
 * Reply has no typed fullJuice, hence the cast. If the record is missing this gives undefined,
 * which matches none of the expected numbers.
 */
const bitsOf = (reply: Reply) => (reply as unknown as mz.FullJuiceRsp).fullJuice?.awardBits;
const melons = (state: JuiceRow) => countOf(state.holdings.bag, ITEM_ID);

/** The juice knife game: the query, today's free watermelons, the video run, and the refusals. */
export const collectJuiceRows = [
  row<JuiceRow>({
    request: REQUEST,
    title: 'the query answers the record',
    send: send(JuiceOperate.QUERY),
    reply: (reply) => {
      accepted(reply);
      // Zero bits: neither the free watermelons nor the video run has been used today.
      expect(bitsOf(reply)).toBe(0);
    },
    record: withJuice,
    change: 'none',
  }),
  row<JuiceRow>({
    request: REQUEST,
    title: "today's free watermelons are ten, once",
    send: send(JuiceOperate.FREE),
    reply: (reply) => expect(bitsOf(reply)).toBe(1),
    record: withJuice,
    // Bit 1 marks the free watermelons as taken, in the same step that adds ten to the bag.
    change: (before, after) => expect([melons(after) - melons(before), after.face.bits]).toEqual([10, 1]),
  }),
  row<JuiceRow>({
    request: REQUEST,
    title: 'the video run starts once a day',
    send: send(JuiceOperate.VIDEO_START),
    // Two bits are set at once, 2 for the day's video run and 4 for the run in progress, so the
    // value is 6.
    reply: (reply) => expect(bitsOf(reply)).toBe(2 | RUN_PENDING),
    record: withJuice,
    change: (before, after) => expect([before.face.bits, after.face.bits]).toEqual([0, 2 | RUN_PENDING]),
  }),
  ...[
    { title: 'refuses a paid run without ten watermelons', send: send(JuiceOperate.START) },
    { title: 'refuses a settle without a run', send: send(JuiceOperate.SETTLE, 3) },
    { title: 'refuses an operation there is none of', send: send(5) },
  ].map(({ title, send: request }) => row<JuiceRow>({ request: REQUEST, title, send: request, reply: refused, record: withJuice, change: 'none' })),
];
