/*
 * Drives the watermelon chase through operation 0 to fetch, 1 to start, 2 to settle and 3 to
 * claim. Preparations write raw counters such as games played and wins, and the record reads back
 * as progress and status for seven tasks, so the rows also pin how counters turn into tasks.
 * Settling needs a started game, and claiming needs a finished task not yet claimed.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

type MelonFields = Parameters<RowContext['game']['waterMelon']['setRecord']>[1];
const melonRecord = withHoldings((ctx: RowContext) => ctx.game.waterMelon.recordOf(ctx.me.userId));
/**
 * Returns a preparation, so a row can name just the counters it depends on.
 */
const withRecord = (fields: MelonFields) => (ctx: RowContext) => ctx.game.waterMelon.setRecord(ctx.me.userId, fields);
const recordIn = (reply: Reply) => new mz.PlayWaterMelon((reply.playWatermelon ?? {}) as mz.PlayWaterMelon);
/**
 * The settlement carries the client's own report. The rows accept 300 seconds and refuse 301, and
 * refuse a win flag of 2.
 */
const settle = (noHurt: number, isWin: number, useTime: number) => () => new mz.PlayWaterMelonOperateReq({ operate: 2, noHurt, isWin, useTime });
/**
 * Task ids count from 1, so task 4 sits at index 3 of the progress and status lists.
 */
const claim = (taskId: number) => () => new mz.PlayWaterMelonOperateReq({ operate: 3, taskId });

/** The watermelon chase: the fetch, a game's start and settlement, a task's claim. */
export const waterMelonRows = [
  row({
    request: 'mz.PlayWaterMelonOperateReq',
    title: 'a fetch answers progress and status per task and changes nothing',
    prepare: withRecord({ todayPlayed: 2, todayWins: 1, totalWins: 6, claimed: [1] }),
    send: () => new mz.PlayWaterMelonOperateReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      // Status 0 is unfinished, 1 finished and 2 claimed. The 2 games played feed task 1, the 1
      // win today feeds tasks 2 and 3, and the 6 wins in total feed tasks 4 and 5. Task 4 is
      // finished at 6 while task 5 still needs more.
      expect(recordIn(reply)).toMatchObject({ tasksProgress: [2, 1, 1, 6, 6, 0, 0], tasksStatus: [2, 1, 0, 1, 0, 0, 0] });
    },
    record: melonRecord,
    change: 'none',
  }),
  row({
    request: 'mz.PlayWaterMelonOperateReq',
    title: 'a start answers the record and opens one settlement',
    prepare: withRecord({ started: 0 }),
    // The record must read the same afterwards: starting a game counts nothing until it is
    // settled.
    send: () => new mz.PlayWaterMelonOperateReq({ operate: 1 }),
    reply: accepted,
    record: melonRecord,
    change: 'none',
  }),
  row({
    request: 'mz.PlayWaterMelonOperateReq',
    title: 'a fast clean win counts the game, the wins, the fast win and the clean win',
    prepare: withRecord({ started: 1, todayPlayed: 0, todayWins: 0, totalWins: 4 }),
    send: settle(1, 1, 150),
    reply: accepted,
    record: melonRecord,
    // The fifth win in total finishes task 4, which 4 wins had left open. The last two tasks move
    // because the win was both fast and clean.
    change: (_before, after) => expect(after.face).toMatchObject({ tasksProgress: [1, 1, 1, 5, 5, 1, 1], tasksStatus: [1, 1, 0, 1, 0, 1, 1] }),
  }),
  row({
    request: 'mz.PlayWaterMelonOperateReq',
    title: 'a lost game counts only the game',
    prepare: withRecord({ started: 1, todayPlayed: 0 }),
    send: settle(0, 0, 300),
    reply: accepted,
    record: melonRecord,
    // Only the first entry rises, since a loss adds nothing to any win counter.
    change: (_before, after) => expect(after.face.tasksProgress).toEqual([1, 0, 0, 0, 0, 0, 0]),
  }),
  ...[
    { what: 'a settlement without a started game', prepare: withRecord({ started: 0 }), send: settle(0, 0, 100) },
    { what: 'more seconds than a game lasts', prepare: withRecord({ started: 1 }), send: settle(0, 0, 301) },
    { what: 'a win flag other than 0 or 1', prepare: withRecord({ started: 1 }), send: settle(0, 2, 100) },
    { what: 'a claim of an unfinished task', prepare: withRecord({ totalWins: 4 }), send: claim(4) },
    { what: 'a claim of a task claimed before', prepare: withRecord({ todayPlayed: 1, claimed: [1] }), send: claim(1) },
    { what: 'a claim of a task that does not exist', prepare: withRecord({}), send: claim(8) },
    { what: 'an unknown operation', prepare: withRecord({}), send: () => new mz.PlayWaterMelonOperateReq({ operate: 4 }) },
  ].map(({ what, prepare, send }) =>
    row({ request: 'mz.PlayWaterMelonOperateReq', title: `refuses ${what}, changing nothing`, prepare, send, reply: refused, record: melonRecord, change: 'none' })),
  row({
    request: 'mz.PlayWaterMelonOperateReq',
    title: 'a claim of a finished task marks it claimed and pays its items once',
    prepare: withRecord({ totalWins: 5, claimed: [] }),
    send: claim(4),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).tasksStatus[3]).toBe(2);
    },
    record: melonRecord,
    change: (before, after) => {
      // Status 2 in the record as well as in the reply shows that the claim was stored, not merely
      // answered.
      expect(after.face.tasksStatus[3]).toBe(2);
      // Finishing at 5 wins pays one piece of each of two items, measured as a gain over what the
      // bag held before.
      expect(countOf(after.holdings.bag, 1070035) - countOf(before.holdings.bag, 1070035)).toBe(1);
      expect(countOf(after.holdings.bag, 2000125) - countOf(before.holdings.bag, 2000125)).toBe(1);
    },
  }),
];
