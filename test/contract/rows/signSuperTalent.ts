/*
 * Checks the super-talent sign-in by placing the role at a chosen point of the activity and
 * sending one operation: 0 signs, 1 makes up a missed day, 2 is the opening's call. The prepared
 * record holds whether today is signed and how many awards are taken, and signRecord returns it as
 * face beside the role's holdings. The refusals share one table, since they differ in state and
 * operation but expect the same unchanged record.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SIGN_SUPER_TALENT_CLOSED } from '../../../tools/samples/signSuperTalentSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused, withHoldings } from './records';

const DAY = 86400;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * The item counted to prove the first award; the check looks at this one of the entry's three
 * items.
 */
const FIRST_AWARD = 2000026;

/** The activity opened three days back on the peer's clock, so today is day number 3 whatever the date; the role's record and diamonds set. */
const signedUp = (dailySign: number, signNum: number, diamonds = 100n) => (ctx: RowContext) => {
  const face = ctx.game.signSuperTalent;
  // Three days back plus today make four due days, so a role with signNum 4 has nothing left to
  // make up, while signNum 1 or 2 still leaves some.
  face.window = { startTime: nowSeconds(ctx) - 3 * DAY, endTime: nowSeconds(ctx) + 20 * DAY };
  face.setRecord(ctx.me.userId, { dailySign, signNum });
  // The default of 100 covers the make-up's price of 20; the refusal row passes 19n, one short of
  // it.
  ctx.game.purse.set(DIAMOND, diamonds);
};
const signRecord = withHoldings((ctx) => ctx.game.signSuperTalent.recordOf(ctx.me.userId));
/**
 * Returns a function, so the message is built when the row sends it.
 */
const send = (operate: number) => () => new mz.SignSuperTalentReq({ operate });

/** The super-talent sign-in: the sign, the paid make-up and the opening's call. */
export const signSuperTalentRows = [
  row({
    request: 'mz.SignSuperTalentReq',
    title: "today's sign takes the next award: the first entry's three items",
    prepare: signedUp(0, 0),
    send: send(0),
    reply: accepted,
    record: signRecord,
    change: (before, after) => {
      expect(after.face).toEqual({ dailySign: 1, signNum: 1 });
      // Counted as a difference, so items already in the bag do not disturb the check.
      expect(countOf(after.holdings.bag, FIRST_AWARD)).toBe(countOf(before.holdings.bag, FIRST_AWARD) + 3);
    },
  }),
  row({
    request: 'mz.SignSuperTalentReq',
    title: 'a make-up after the sign takes 20 diamonds and the next award: the second entry\'s 500 gold',
    prepare: signedUp(1, 1),
    send: send(1),
    reply: accepted,
    record: signRecord,
    change: (before, after) => {
      expect(after.face).toEqual({ dailySign: 1, signNum: 2 });
      // From the default 100 diamonds the role ends with 80, and signNum moves from 1 to 2 while
      // dailySign stays 1.
      expect([after.holdings.diamonds, after.holdings.gold]).toEqual([before.holdings.diamonds! - 20n, before.holdings.gold + 500n]);
    },
  }),
  row({
    request: 'mz.SignSuperTalentReq',
    title: 'the opening answers and changes nothing',
    prepare: signedUp(0, 2),
    send: send(2),
    reply: accepted,
    record: signRecord,
    change: 'none',
  }),
  ...[
    { title: 'refuses a second sign the same day', prepare: signedUp(1, 2), operate: 0 },
    { title: 'refuses a make-up before the day\'s sign', prepare: signedUp(0, 2), operate: 1 },
    { title: 'refuses a make-up once every due day is taken', prepare: signedUp(1, 4), operate: 1 },
    { title: 'refuses a make-up without 20 diamonds', prepare: signedUp(1, 2, 19n), operate: 1 },
    { title: 'refuses an operation there is none of', prepare: signedUp(0, 0), operate: 5 },
    {
      title: 'refuses a sign once the activity is over',
      prepare: (ctx: RowContext) => {
        // Must run first, because signedUp sets a running window that the next line replaces with
        // the closed one.
        signedUp(0, 0)(ctx);
        ctx.game.signSuperTalent.window = SIGN_SUPER_TALENT_CLOSED;
      },
      operate: 0,
    },
  ].map(({ title, prepare, operate }) =>
    row({ request: 'mz.SignSuperTalentReq', title, prepare, send: send(operate), reply: refused, record: signRecord, change: 'none' }),
  ),
];
