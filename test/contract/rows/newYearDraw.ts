/*
 * Contract rows for the new-year lottery, where oper 0 queries, 1 draws once and 2 draws ten
 * times. `holding` sets the ticket count and scripts the coming slots, which makes the awarded ids
 * and prizes exact. The tickets and item prizes are read from the bag in the holdings and the
 * diamonds from the purse, so a row can compare cost and gain together.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.SpringFestivalLotteryOperReq';
/** Slot 7's prize: two of this item. */
const SLOT_SEVEN_ITEM = 2000124;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

/** The role holding that many tickets, its next draws scripted. */
const holding = (tickets: number, ...slots: number[]) => (ctx: RowContext) => {
  ctx.game.newYearDraw.setTickets(ctx.me.userId, tickets);
  // With no slots given, as in the query and the refusals, nothing is scripted because no draw is
  // expected.
  ctx.game.newYearDraw.drawNext(...slots);
};
/**
 * The face needs just the diamonds, as tickets and prize items already show in the holdings' bag.
 */
const withLottery = withHoldings((ctx) => ({ diamonds: ctx.game.purse.held(DIAMOND) }));
type LotteryRow = ReturnType<typeof withLottery>;
const send = (oper: number) => () => new mz.SpringFestivalLotteryOperReq({ oper });
/**
 * The cast goes through `unknown` to reach `awardIds` on the lottery's own response type.
 */
const drawn = (reply: Reply) => (reply as unknown as mz.SpringFestivalLotteryOperRsp).awardIds;
/**
 * Before minus after, so tickets taken give a positive number.
 */
const spent = (before: LotteryRow, after: LotteryRow) => countOf(before.holdings.bag, TICKET_ID) - countOf(after.holdings.bag, TICKET_ID);

/** The new-year lottery: the query, one draw and ten, and the refusals. */
export const newYearDrawRows = [
  row<LotteryRow>({
    request: REQUEST,
    title: 'the query draws nothing',
    prepare: holding(3),
    send: send(0),
    reply: (reply) => expect(drawn(reply)).toEqual([]),
    record: withLottery,
    change: 'none',
  }),
  row<LotteryRow>({
    request: REQUEST,
    title: 'a single draw takes one ticket and gives the drawn slot\'s 300 diamonds',
    prepare: holding(3, 12),
    send: send(1),
    reply: (reply) => expect(drawn(reply)).toEqual([12]),
    record: withLottery,
    // Slot 12 pays 300 diamonds, and the tickets go from 3 to 2.
    change: (before, after) => expect([spent(before, after), after.face.diamonds - before.face.diamonds]).toEqual([1, 300n]),
  }),
  row<LotteryRow>({
    request: REQUEST,
    title: 'a ten-draw takes nine tickets and gives ten prizes',
    prepare: holding(9, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7),
    send: send(2),
    reply: (reply) => expect(drawn(reply)).toEqual(Array<number>(10).fill(7)),
    record: withLottery,
    // Ten draws cost nine tickets, and ten hits on slot 7 at two items each give 20.
    change: (before, after) => expect([spent(before, after), countOf(after.holdings.bag, SLOT_SEVEN_ITEM) - countOf(before.holdings.bag, SLOT_SEVEN_ITEM)]).toEqual([9, 20]),
  }),
  ...[
    { title: 'refuses a single draw without a ticket', prepare: holding(0), send: send(1) },
    { title: 'refuses a ten-draw with eight tickets', prepare: holding(8), send: send(2) },
    { title: 'refuses an operation there is none of', prepare: holding(9), send: send(3) },
  ].map(({ title, prepare, send: request }) => row<LotteryRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withLottery, change: 'none' })),
];
