/*
 * Drives the witch awakening through operation 0 to read, 1 to summon, 2 to level up, 3 to evolve
 * and 4 to unlock the gene. A status of 0, 1 or 2 gates the later steps: the first summon raises
 * it to 1, the evolution to 2. Rows that act on a pet plant one with a fixed sid and send that
 * sid, so the same pet can be found before and after even when its species changes. Costs are
 * measured as nucleation lost between the two readings.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.WitchWakeUpOperateReq';
const WITCH = 297;
const SAD_WITCH = 298;
const MACHINE = 2100008;
/**
 * Shared by the planted pet, the requests and the lookup in the record; all three must use the
 * same sid.
 */
const PET_SID = 9_431_500n;
/** Gene 26 unlocked: bit 25 of the first word. */
const GENE_BIT = 1 << 25;

/**
 * What a row starts from. A missing status or nucleation means 0, and a missing pet means none is
 * added.
 */
interface Setup {
  /**
   * 0 is before the first summon, 1 has the evolution unlocked and 2 has the gene page open.
   */
  status?: number;
  nucleation?: bigint;
  /** A pet of that species and level, carried unless stored. */
  pet?: { id: number; level: number; stored?: boolean; gene?: boolean };
}

const holding = (setup: Setup) => (ctx: RowContext) => {
  // Only the status is written; other fields of the live record keep their values.
  Object.assign(ctx.game.witchWakeUp.recordOf(ctx.me.userId), { status: setup.status ?? 0 });
  ctx.game.spar.setNucleationOf(ctx.me.userId, setup.nucleation ?? 0n);
  // Status and nucleation are already set by now, so a row without a pet still gets both.
  if (!setup.pet) return;
  const { id, level, stored = false, gene = false } = setup.pet;
  // Without the gene the unlock list is empty, not a zero word, which is why the awakening row
  // must allow for a missing first entry.
  const pet = new mz.PetDetailInfo({ sid: PET_SID, id, level, intellects: [1, 1, 1, 1, 1, 1], unlockGenes: gene ? [GENE_BIT] : [] });
  const holdings = ctx.game.holdings.of(ctx.me.userId);
  // The pet goes into one of the two lists, never both, so counting over them sees it once.
  (stored ? holdings.storage : holdings.carried).push(pet);
};
/**
 * The record is spread into a new object, so a later change of status does not reach the earlier
 * reading.
 */
const withWitch = withHoldings((ctx) => ({ ...ctx.game.witchWakeUp.recordOf(ctx.me.userId), nucleation: ctx.game.spar.nucleationOf(ctx.me.userId) }));
type WitchRow = ReturnType<typeof withWitch>;
/**
 * Reading and summoning concern no particular pet and leave the sid at 0.
 */
const send = (operate: number, petSid = 0n) => () => new mz.WitchWakeUpOperateReq({ operate, petSid });
/**
 * Undefined when the reply carries no witch record, which then fails the comparison with a status.
 */
const statusOf = (reply: Reply) => (reply.witchWakeUp as mz.WitchWakeUp | undefined)?.status;
const pets = (r: WitchRow) => [...r.holdings.carried, ...r.holdings.storage];
const count = (r: WitchRow, id: number) => pets(r).filter((pet) => pet.id === id).length;
/**
 * Finds the pet by sid and not by species, so it is still found after evolving from 297 to 298.
 */
const chosen = (r: WitchRow) => pets(r).find((pet) => pet.sid === PET_SID);
/**
 * Positive when nucleation was taken: 15 before and 0 after gives 15.
 */
const spent = (before: WitchRow, after: WitchRow) => before.face.nucleation - after.face.nucleation;

/** The witch awakening: the record, both summon prices, the level-up, the evolution, the gene, and the refusals. */
export const witchWakeUpRows = [
  row<WitchRow>({
    request: REQUEST,
    title: 'reading answers the stage unlocked',
    prepare: holding({ status: 1 }),
    send: send(0),
    reply: (reply) => expect(statusOf(reply)).toBe(1),
    record: withWitch,
    change: 'none',
  }),
  row<WitchRow>({
    request: REQUEST,
    title: 'the first summon takes 15 nucleation, gives pet 297 and unlocks the evolution',
    prepare: holding({ nucleation: 15n }),
    send: send(1),
    reply: (reply) => expect(statusOf(reply)).toBe(1),
    record: withWitch,
    // The preparation leaves the status at 0, which selects the price of 15 and moves the status
    // to 1.
    change: (before, after) => expect([spent(before, after), count(after, WITCH) - count(before, WITCH), after.face.status]).toEqual([15n, 1, 1]),
  }),
  row<WitchRow>({
    request: REQUEST,
    title: 'a later summon takes 2 nucleation',
    prepare: holding({ status: 2, nucleation: 3n }),
    send: send(1),
    reply: (reply) => expect(statusOf(reply)).toBe(2),
    record: withWitch,
    // With the first summon behind it the role pays 2 of its 3 nucleation, and the status stays at
    // 2.
    change: (before, after) => expect([spent(before, after), count(after, WITCH) - count(before, WITCH)]).toEqual([2n, 1]),
  }),
  row<WitchRow>({
    request: REQUEST,
    title: 'the level-up raises a stored level-79 witch to 80 for nothing',
    prepare: holding({ status: 1, pet: { id: WITCH, level: 79, stored: true } }),
    send: send(2, PET_SID),
    reply: accepted,
    record: withWitch,
    // The pet starts in storage, so this also covers finding one the role does not carry. Level 79
    // is the last that can be raised, as a level-80 witch is refused.
    change: (before, after) => expect([chosen(before)?.level, chosen(after)?.level, spent(before, after)]).toEqual([79, 80, 0n]),
  }),
  row<WitchRow>({
    request: REQUEST,
    title: 'the evolution turns a level-80 witch into 298 for 35 with the skill machine, and unlocks the gene page',
    prepare: holding({ status: 1, nucleation: 35n, pet: { id: WITCH, level: 80 } }),
    send: send(3, PET_SID),
    reply: (reply) => expect(statusOf(reply)).toBe(2),
    record: withWitch,
    // The sid stays while the species becomes 298, so the witch is changed in place. One skill
    // machine comes along.
    change: (before, after) => expect([chosen(after)?.id, spent(before, after), countOf(after.holdings.bag, MACHINE) - countOf(before.holdings.bag, MACHINE)]).toEqual([SAD_WITCH, 35n, 1]),
  }),
  row<WitchRow>({
    request: REQUEST,
    title: 'the awakening unlocks gene 26 of a 298 for 30',
    prepare: holding({ status: 2, nucleation: 30n, pet: { id: SAD_WITCH, level: 80 } }),
    send: send(4, PET_SID),
    reply: accepted,
    record: withWitch,
    // Masking with the gene's bit ignores any other genes in the word, and a missing word counts
    // as 0. The result equals the bit itself only when gene 26 is unlocked.
    change: (before, after) => expect([(chosen(after)?.unlockGenes[0] ?? 0) & GENE_BIT, spent(before, after)]).toEqual([GENE_BIT, 30n]),
  }),
  ...[
    { title: 'refuses the first summon with 14 nucleation', prepare: holding({ nucleation: 14n }), send: send(1) },
    { title: 'refuses the level-up before the first summon', prepare: holding({ pet: { id: WITCH, level: 10 } }), send: send(2, PET_SID) },
    { title: 'refuses the level-up of a level-80 witch', prepare: holding({ status: 1, pet: { id: WITCH, level: 80 } }), send: send(2, PET_SID) },
    { title: 'refuses the level-up of another species', prepare: holding({ status: 1, pet: { id: SAD_WITCH, level: 10 } }), send: send(2, PET_SID) },
    { title: 'refuses the evolution of a level-79 witch', prepare: holding({ status: 1, nucleation: 35n, pet: { id: WITCH, level: 79 } }), send: send(3, PET_SID) },
    { title: 'refuses the evolution with 34 nucleation', prepare: holding({ status: 1, nucleation: 34n, pet: { id: WITCH, level: 80 } }), send: send(3, PET_SID) },
    { title: 'refuses the awakening before the gene page is open', prepare: holding({ status: 1, nucleation: 30n, pet: { id: SAD_WITCH, level: 80 } }), send: send(4, PET_SID) },
    { title: 'refuses the awakening of a gene already unlocked', prepare: holding({ status: 2, nucleation: 30n, pet: { id: SAD_WITCH, level: 80, gene: true } }), send: send(4, PET_SID) },
    { title: 'refuses a pet the role does not hold', prepare: holding({ status: 2, nucleation: 30n }), send: send(4, PET_SID) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: send(5) },
  ].map(({ title, prepare, send: request }) => row<WitchRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withWitch, change: 'none' })),
];
