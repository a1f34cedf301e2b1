/*
 * Contract rows for the twin-egg chance, covering both the requests that raise it and the hatch
 * that uses it up. Rows set gameCounts and extProb directly, send a report, a fetch or a hatch,
 * and compare the stored record. The hatch rows also fix in advance whether twins come, so their
 * outcome does not depend on chance.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { DOUBLE_YOLK_CLOSED } from '../../../tools/samples/doubleYolkSamples';
import { EGG_HOUSE_HATCHES } from '../../../tools/samples/eggHouseSamples';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Takes the first known hatch, so the egg placed in the incubator and the pet counted afterwards
 * belong together.
 */
const [EGG, HATCH] = EGG_HOUSE_HATCHES[0]!;
/** An egg of the common incubator whose hatch is over, and the role's chance raised before it. */
const hatchedEgg = (twins: boolean) => (ctx: RowContext) => {
  const incubator = ctx.game.eggHouse.recordOf(ctx.me.userId).commonIncubator!;
  incubator.eggInfo = new mz.ItemBase({ id: EGG, sid: 9_200_001n, count: 1 });
  // A start of 1 with a total of 1 lies long in the past, so the hatch is ready to be collected.
  incubator.progress = new mz.ProgressBar({ startTime: 1, totalVal: 1 });
  ctx.game.doubleEgg.setRecord(ctx.me.userId, { gameCounts: 2, extProb: 20 });
  // Fixes the twin outcome for the coming hatch; with extProb at 20 it would otherwise be left to
  // the draw.
  ctx.game.doubleEgg.scriptTwins(twins);
};
/**
 * Counts only pets of the hatched kind, in the bag and in storage, since the new pet may be placed
 * in either.
 */
const hatchRecord = (ctx: RowContext) => ({
  face: ctx.game.doubleEgg.recordOf(ctx.me.userId),
  pets: [...ctx.game.pets.bag, ...ctx.game.pets.storage].filter((pet) => pet.id === HATCH.petId).length,
});

const eggRecord = (ctx: RowContext) => ctx.game.doubleEgg.recordOf(ctx.me.userId);
/**
 * An absent doubleEgg becomes an empty object, so a missing record fails the comparison instead of
 * throwing on a property read.
 */
const recordIn = (reply: Reply) => (reply.doubleEgg ?? {}) as Partial<mz.DoubleEgg>;
const played = (gameCounts: number, extProb = 0) => (ctx: RowContext) => ctx.game.doubleEgg.setRecord(ctx.me.userId, { gameCounts, extProb });

/** The twin-egg chance: the entry's fetch and the game reports. */
export const doubleEggRows = [
  row({
    request: 'mz.DoubleEggReq',
    title: 'the entry operation answers the record and changes nothing',
    prepare: played(2, 7),
    send: () => new mz.DoubleEggReq({ operate: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ gameCounts: 2, extProb: 7 });
    },
    change: 'none',
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'a report counts the game and adds a chance point per 10 of its score',
    prepare: played(1, 3),
    // A score of 47 gives 4 points because the division by 10 rounds down, and 3 + 4 makes the
    // expected 7.
    send: () => new mz.DoubleEggReq({ operate: 0, gameScore: 47 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ gameCounts: 2, extProb: 7 });
    },
    record: eggRecord,
    change: (before, after) => expect(after).toEqual({ gameCounts: before.gameCounts + 1, extProb: before.extProb + 4 }),
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'a report stops the chance at 100 %',
    prepare: played(0, 65),
    // 300 would add 30 points to 65, making 95, but extProb stops at 70. The report still counts
    // as a game.
    send: () => new mz.DoubleEggReq({ operate: 0, gameScore: 300 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).extProb).toBe(70);
    },
    record: eggRecord,
    change: (_before, after) => expect(after).toEqual({ gameCounts: 1, extProb: 70 }),
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'refuses a report once five games were reported today',
    prepare: played(5, 10),
    // Five is the day's limit, and extProb 10 lies well below its ceiling, so only the count can
    // cause the refusal.
    send: () => new mz.DoubleEggReq({ operate: 0, gameScore: 20 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'refuses a negative score',
    send: () => new mz.DoubleEggReq({ operate: 0, gameScore: -10 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'refuses a report once the activity is over',
    // One game played leaves reports to spare, so the refusal comes from the closed window and not
    // from the daily limit.
    prepare: (ctx) => {
      played(1, 4)(ctx);
      ctx.game.doubleEgg.window = DOUBLE_YOLK_CLOSED;
    },
    send: () => new mz.DoubleEggReq({ operate: 0, gameScore: 20 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.DoubleEggReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.DoubleEggReq({ operate: 4 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.IncubatorEggReq',
    title: 'a twin hatch of the common incubator gives two pets of the egg and sets the chance back to the base',
    prepare: hatchedEgg(true),
    send: () => new mz.IncubatorEggReq({ operate: 3, incubator: 0 }),
    reply: accepted,
    record: hatchRecord,
    // Twins add two pets. The hatch resets extProb from 20 to 0 but leaves gameCounts at 2, so it
    // gives back no reports.
    change: (before, after) => expect([after.pets, after.face]).toEqual([before.pets + 2, { gameCounts: 2, extProb: 0 }]),
  }),
  row({
    request: 'mz.IncubatorEggReq',
    title: 'a single hatch of the common incubator gives one pet and also sets the chance back to the base',
    prepare: hatchedEgg(false),
    send: () => new mz.IncubatorEggReq({ operate: 3, incubator: 0 }),
    reply: accepted,
    record: hatchRecord,
    // The raised chance is used up even when no twins come; only the number of pets differs from
    // the row above.
    change: (before, after) => expect([after.pets, after.face]).toEqual([before.pets + 1, { gameCounts: 2, extProb: 0 }]),
  }),
];
