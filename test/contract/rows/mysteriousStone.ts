/*
 * Contract rows for the statue battle request, driven through operate 0 (fetch), 1 (report a game)
 * and 2 (claim a task). A row seeds the role's record on the game side, sends one request, then
 * checks the reply and the state around it. `stoneRecord` supplies that state as a pair: `face` is
 * the stone record and `holdings` is what the role owns. Because both are compared, a refused
 * claim is held to neither mark a task nor pay anything.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const stoneRecord = withHoldings((ctx: RowContext) => ctx.game.mysteriousStone.recordOf(ctx.me.userId));
/**
 * Writes the record directly, so a row can start from a state such as ten total wins without
 * playing those games.
 */
const withRecord = (fields: Record<string, number>) => (ctx: RowContext) => ctx.game.mysteriousStone.setRecord(ctx.me.userId, fields);
/**
 * A reply lacking the record becomes an empty message, so the row fails on a field comparison
 * instead of on reading a property of undefined.
 */
const recordIn = (reply: Reply) => new mz.MysteriousStone((reply.mysteriousStone ?? {}) as mz.MysteriousStone);
/**
 * The rows below use `gameResult` 0 for a win and 1 for a lost or quit game.
 */
const report = (gameResult: number, combos: number, perfects: number, winSeconds: number, stoneIndex: number) => () =>
  new mz.MysteriousStoneReq({ operate: 1, gameResult, combos, perfects, winSeconds, stoneIndex });
/**
 * The award index is also the position of the task's bit in `awardBits`: index 0 sets 0b1 and
 * index 5 sets 0b100000.
 */
const claim = (awardIndex: number) => () => new mz.MysteriousStoneReq({ operate: 2, awardIndex });
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** The statue battle: the fetch, a game's report and a task's claim. */
export const mysteriousStoneRows = [
  row({
    request: 'mz.MysteriousStoneReq',
    title: 'a fetch answers the record and changes nothing',
    prepare: withRecord({ todayBit: 0b10, todayTimes: 2, todayWin: 1, totalWin: 4 }),
    send: () => new mz.MysteriousStoneReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      // `toMatchObject` checks the seeded fields and tolerates further ones in the reply.
      expect(recordIn(reply)).toMatchObject({ todayBit: 0b10, todayTimes: 2, todayWin: 1, totalWin: 4 });
    },
    record: stoneRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MysteriousStoneReq',
    title: "a won report sets the statue's day bit, counts the game and the wins and keeps the bests and the fastest win",
    prepare: withRecord({ todayBit: 0b1, todayTimes: 1, todayWin: 1, totalWin: 3, max10combos: 4, maxPerfects: 9, fastestWin: 150 }),
    send: report(0, 2, 12, 95, 2),
    reply: accepted,
    record: stoneRecord,
    change: (before, after) => {
      // Statue 2 adds bit 1 << 2, so 0b001 becomes 0b101. The 2 combos stay below the best of 4,
      // the 12 perfects beat 9, and 95 seconds replace 150 because a lower time is the better one.
      expect(after.face).toEqual(new mz.MysteriousStone({ ...before.face, todayBit: 0b101, todayTimes: 2, todayWin: 2, totalWin: 4, max10combos: 4, maxPerfects: 12, fastestWin: 95 }));
      // Winning pays nothing by itself; items and gold come with a claim.
      expect(after.holdings).toEqual(before.holdings);
    },
  }),
  row({
    request: 'mz.MysteriousStoneReq',
    title: 'a lost or quit report counts only the game and the bests',
    prepare: withRecord({ todayTimes: 0, max10combos: 1, maxPerfects: 0 }),
    send: report(1, 3, 0, 300, 1),
    reply: accepted,
    record: stoneRecord,
    // Games go from 0 to 1 and the best combos from 1 to 3. The spread holds the remaining fields
    // to their old values, so the 300 seconds of a lost game must not enter `fastestWin`.
    change: (before, after) => expect(after.face).toEqual(new mz.MysteriousStone({ ...before.face, todayTimes: 1, max10combos: 3 })),
  }),
  ...[
    { what: 'a win over a statue beaten today', prepare: withRecord({ todayBit: 0b100 }), send: report(0, 0, 0, 80, 2) },
    { what: 'a statue that does not exist', prepare: withRecord({}), send: report(1, 0, 0, 0, 3) },
    { what: 'more seconds than a game lasts', prepare: withRecord({}), send: report(1, 0, 0, 301, 0) },
    { what: 'more perfect hits than a game throws', prepare: withRecord({}), send: report(0, 0, 102, 200, 0) },
    { what: 'a claim of an unfinished task', prepare: withRecord({ totalWin: 4 }), send: claim(3) },
    { what: 'a claim of a task claimed before', prepare: withRecord({ todayTimes: 1, awardBits: 0b1 }), send: claim(0) },
    { what: 'a claim of a task that does not exist', prepare: withRecord({}), send: claim(12) },
  ].map(({ what, prepare, send }) =>
    row({ request: 'mz.MysteriousStoneReq', title: `refuses ${what}, changing nothing`, prepare, send, reply: refused, record: stoneRecord, change: 'none' })),
  row({
    request: 'mz.MysteriousStoneReq',
    title: "a claim of a finished task sets its bit and pays its items and gold once",
    prepare: withRecord({ totalWin: 10, awardBits: 0 }),
    send: claim(5),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).awardBits).toBe(0b100000);
    },
    record: stoneRecord,
    change: (before, after) => {
      expect(after.face.awardBits).toBe(0b100000);
      expect(countOf(after.holdings.bag, 2000015) - countOf(before.holdings.bag, 2000015)).toBe(5);
      expect(countOf(after.holdings.bag, 2000051) - countOf(before.holdings.bag, 2000051)).toBe(20);
      // Gold is a bigint balance, hence the `n` literal, while bag counts are plain numbers.
      expect(after.holdings.gold - before.holdings.gold).toBe(500n);
      // The gold must reach the balance alone and not also appear in the bag as an item under the
      // coin's id.
      expect(countOf(after.holdings.bag, GOLD)).toBe(countOf(before.holdings.bag, GOLD));
    },
  }),
  row({
    request: 'mz.MysteriousStoneReq',
    title: "a claim of the day's first game pays the experience bottle and gold",
    prepare: withRecord({ todayTimes: 1, awardBits: 0 }),
    send: claim(0),
    reply: accepted,
    record: stoneRecord,
    change: (before, after) => {
      expect(after.face.awardBits).toBe(1);
      // One array compares both gains, so a failure shows the bottle experience and the gold side
      // by side.
      expect([after.holdings.bottleExp - before.holdings.bottleExp, after.holdings.gold - before.holdings.gold]).toEqual([200n, 50n]);
    },
  }),
];
