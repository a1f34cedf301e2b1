/*
 * Contract rows for sending stored pets to work, where operate 0 queries and 1 starts a work with
 * a list of pet sids. A work stores the sids and an end time, and while it runs another start is
 * refused. The closing rows vary the sid list alone to show which lists are turned down.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FIRST_STORED_SID } from '../../../tools/samples/storageSamples';
import { PET_WORK_SECONDS } from '../../../tools/peer/game/GamePetWork';
import { row, type RowContext } from '../contractRow';
import { accepted, expectStampedNow, refused } from './records';

/**
 * Sids are bigints and the samples number them in sequence, so the next stored pet is one higher.
 */
const TWO_STORED = [FIRST_STORED_SID, FIRST_STORED_SID + 1n];
const start = (petSids: bigint[]) => () => new mz.PetWorkReq({ operate: 1, petSids });
const work = (ctx: RowContext) => ctx.game.petWork.recordOf(ctx.me.userId);
/**
 * Starts the work by a real request, so the running state is the one the peer itself produces.
 */
const working = async (ctx: RowContext) => accepted(await ctx.me.request(start(TWO_STORED)()));

/** The pets' part-time work at the sea house. */
export const petWorkRows = [
  row({
    request: 'mz.PetWorkReq',
    title: 'queries the work record: none started yet',
    send: () => new mz.PetWorkReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      const record = reply.petWork as mz.PetWork | undefined;
      // A role that never started has an empty list and end time 0n. A missing record would give
      // undefined and fail the comparison.
      expect([record?.petSids, record?.endTime]).toEqual([[], 0n]);
    },
    record: work,
    change: 'none',
  }),
  row({
    request: 'mz.PetWorkReq',
    title: 'sends two stored pets to work for eight hours',
    send: start(TWO_STORED),
    reply: accepted,
    record: work,
    change: (before, after, ctx) => {
      // The sids are stored in the order they were sent.
      expect([before.petSids, after.petSids]).toEqual([[], TWO_STORED]);
      // The end time is a bigint and is turned into a number for the check, which expects the
      // present time plus the length of a work.
      expectStampedNow(Number(after.endTime), ctx, PET_WORK_SECONDS);
    },
  }),
  row({
    request: 'mz.PetWorkReq',
    title: 'refuses a second work while one runs',
    prepare: working,
    send: start([FIRST_STORED_SID + 2n]),
    reply: refused,
    record: work,
    change: 'none',
  }),
  ...[
    ['no pet', []],
    ['a pet not in the storage', [FIRST_STORED_SID, 1n]],
    ['one pet twice', [FIRST_STORED_SID, FIRST_STORED_SID]],
    ['four pets', [0n, 1n, 2n, 3n].map((k) => FIRST_STORED_SID + k)],
  ].map(([what, sids]) =>
    row({
      request: 'mz.PetWorkReq',
      title: `refuses a work with ${what as string}`,
      send: start(sids as bigint[]),
      reply: refused,
      record: work,
      change: 'none',
    }),
  ),
];
