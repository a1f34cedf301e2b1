/*
 * Tests a sign-in track of fourteen steps, with one sign a day and one extra sign paid by video or
 * diamonds. `holding` writes the exact starting state, `send` builds the operation, and the row
 * checks the count in the reply together with the record, diamonds, items or pets. The refusals
 * share one mapped row that demands an unchanged record. Since the state is written directly, a
 * row can begin at any step without playing the earlier ones.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ExtinctOperate, ExtraPay } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import { EXTINCT_PET_PRIZE } from '../../../tools/samples/extinctPetSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.ExtinctPetReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

/** The role's sign-in count and today's sign, `diamonds` held, today's extra taken or not. */
const holding = (signNums: number, dailySign: number, { diamonds = 0n, extraToday = false } = {}) => (ctx: RowContext) => {
  ctx.game.extinctPet.setRecord(ctx.me.userId, signNums, dailySign);
  // `recordOf` returns the record that `setRecord` has just written, so this flag is set second,
  // on the record the rows will use.
  ctx.game.extinctPet.recordOf(ctx.me.userId).extraToday = extraToday;
  // Replaces the diamonds held and does not add to them. Rows that name no amount start at 0, so
  // later checks can use fixed totals.
  ctx.game.purse.set(DIAMOND, diamonds);
};
const withSign = withHoldings((ctx) => ctx.game.extinctPet.recordOf(ctx.me.userId));
/**
 * Names the recorded shape once, so that `row`, `gained` and `prizePets` agree on `face` and
 * `holdings`.
 */
type SignRow = ReturnType<typeof withSign>;
/**
 * Returns a function, so the request is built when the row is sent. `extraType` falls back to 0
 * for the operations that pay nothing.
 */
const send = (operate: number, extraType = 0) => () => new mz.ExtinctPetReq({ operate, extraType });
const signsIn = (reply: Reply) => (reply.extinctPet as mz.ExtinctPet).signNums;
/**
 * A difference of counts, so items the role held beforehand do not disturb the result.
 */
const gained = (before: SignRow, after: SignRow, id: number) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id);
/**
 * Looks in both places a pet can be, carried and storage, because the prize may land in either
 * depending on how many pets the role has.
 */
const prizePets = (row: SignRow) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === EXTINCT_PET_PRIZE).length;

/** The extinct-pet sign-in: reading, today's sign, the extra sign-in by video or diamonds, the pet at the last step, and the refusals. */
export const extinctPetRows = [
  row<SignRow>({
    request: REQUEST,
    title: 'reading answers the count signed',
    prepare: holding(5, 1),
    send: send(ExtinctOperate.QUERY),
    reply: (reply) => expect(signsIn(reply)).toBe(5),
    record: withSign,
    change: 'none',
  }),
  row<SignRow>({
    request: REQUEST,
    title: "today's sign reaching the third step marks the day and gives its item",
    prepare: holding(2, 0),
    send: send(ExtinctOperate.SIGN),
    reply: (reply) => expect(signsIn(reply)).toBe(3),
    record: withSign,
    // From 2 signs the request must reach 3, mark today as signed and add exactly one of the third
    // step's item.
    change: (before, after) => expect([after.face.signNums, after.face.dailySign, gained(before, after, 2000124)]).toEqual([3, 1, 1]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'the extra sign-in paid with exactly 5 diamonds spends them and gives the fifth step',
    prepare: holding(4, 1, { diamonds: 5n }),
    send: send(ExtinctOperate.EXTRA, ExtraPay.DIAMOND),
    reply: (reply) => expect(signsIn(reply)).toBe(5),
    record: withSign,
    // Holding exactly the price is enough: 5 diamonds become 0, the count goes from 4 to 5, and
    // today's extra is marked as taken.
    change: (before, after) => expect([after.face.signNums, after.face.extraToday, after.holdings.diamonds, gained(before, after, 2000125)]).toEqual([5, true, 0n, 1]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'the extra sign-in after a video spends nothing',
    prepare: holding(9, 1, { diamonds: 30n }),
    send: send(ExtinctOperate.EXTRA, ExtraPay.VIDEO),
    reply: (reply) => expect(signsIn(reply)).toBe(10),
    record: withSign,
    // All 30 diamonds must remain, which separates the video payment from the diamond one, while
    // the tenth step's item is still given.
    change: (before, after) => expect([after.face.extraToday, after.holdings.diamonds, gained(before, after, 2000060)]).toEqual([true, 30n, 1]),
  }),
  row<SignRow>({
    request: REQUEST,
    title: 'the fourteenth sign gives the rare pet once',
    prepare: holding(13, 0),
    send: send(ExtinctOperate.SIGN),
    reply: (reply) => expect(signsIn(reply)).toBe(14),
    record: withSign,
    // Counts the prize pets before and after, so one already owned by the role does not spoil the
    // expected gain of one.
    change: (before, after) => expect(prizePets(after) - prizePets(before)).toBe(1),
  }),
  ...[
    { title: 'refuses a second sign today', prepare: holding(3, 1), send: send(ExtinctOperate.SIGN) },
    { title: 'refuses a sign when all fourteen are signed', prepare: holding(14, 0), send: send(ExtinctOperate.SIGN) },
    { title: "refuses the extra sign-in before today's sign", prepare: holding(3, 0), send: send(ExtinctOperate.EXTRA, ExtraPay.VIDEO) },
    { title: "refuses a second extra sign-in today", prepare: holding(4, 1, { extraToday: true }), send: send(ExtinctOperate.EXTRA, ExtraPay.VIDEO) },
    { title: 'refuses the extra sign-in 1 diamond short', prepare: holding(4, 1, { diamonds: 4n }), send: send(ExtinctOperate.EXTRA, ExtraPay.DIAMOND) },
    { title: 'refuses an extra sign-in paid in no known way', prepare: holding(4, 1, { diamonds: 30n }), send: send(ExtinctOperate.EXTRA, 2) },
    { title: 'refuses an operation there is none of', prepare: holding(4, 0), send: send(3) },
    {
      title: 'refuses a sign after the window closed',
      prepare: (ctx: RowContext) => {
        // Four signs with today's still open would normally allow a sign, so the closed window set
        // next is the only reason left for the refusal.
        holding(4, 0)(ctx);
        // The window ends at 1, long before the current time.
        ctx.game.extinctPet.window = { startTime: 0, endTime: 1 };
      },
      send: send(ExtinctOperate.SIGN),
    },
  ].map(({ title, prepare, send: request }) => row<SignRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withSign, change: 'none' })),
];
