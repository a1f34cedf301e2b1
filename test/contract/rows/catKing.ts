/*
 * Exercises mz.ChaosKittyKingOperateReq over operate 0 to 8, plus an unknown 9. Each row describes
 * its starting state as a Setup, which holding turns into a prepare function writing the map in
 * use, the unlock stage, nucleation, the bag and perhaps a pet. Changes are read through
 * withCatKing, whose values join the cat king record and nucleation with the role's holdings.
 * Refusals differ only in title, setup and request, so they sit in a table that is mapped to rows
 * expecting a refusal and no change.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.ChaosKittyKingOperateReq';
const JUNIOR = 3000101;
const SENIOR = 3000102;
/**
 * One id for each colour of chaos power. The order matters, since power lists its counts in the
 * same order.
 */
const POWER = [3000103, 3000104, 3000105, 3000106];
/**
 * Indexed by form less one: KITTEN[0] is form 1, which the summon and the exchange give, and
 * KITTEN[2] is form 3.
 */
const KITTEN = [284, 285, 286];
/**
 * Fixed so that an evolution request can name the very pet that holding adds.
 */
const PET_SID = 9_430_100n;

interface Setup {
  /**
   * 0 for no map in use, 1 for the junior map and 2 for the senior one.
   */
  usingWhichMap?: number;
  /**
   * The unlock stage: 0 before the summon, 1 after it, and 2 once the first evolution is done.
   */
  status?: number;
  nucleation?: bigint;
  /**
   * Item id to count.
   */
  items?: Record<number, number>;
  /** A bag pet of that species and level. */
  pet?: { id: number; level: number };
}

/**
 * Fields left out of the setup are written as zero or as an empty bag, so nothing carries over
 * from an earlier state of these values. The pet is the exception: without one, the carried pets
 * are left alone.
 */
const holding = (setup: Setup) => (ctx: RowContext) => {
  Object.assign(ctx.game.catKing.recordOf(ctx.me.userId), { usingWhichMap: setup.usingWhichMap ?? 0, status: setup.status ?? 0 });
  ctx.game.spar.setNucleationOf(ctx.me.userId, setup.nucleation ?? 0n);
  // Object keys are strings, so each id goes back through Number. Every stack gets its own sid,
  // counted up from 9_430_000 by its place in the list.
  ctx.game.items.bag = Object.entries(setup.items ?? {}).map(([id, count], i) => new mz.ItemBase({ id: Number(id), sid: 9_430_000n + BigInt(i), count }));
  // Added to the pets already carried instead of replacing them, which is why rows compare kitten
  // counts as differences.
  if (setup.pet) ctx.game.holdings.of(ctx.me.userId).carried.push(new mz.PetDetailInfo({ sid: PET_SID, id: setup.pet.id, level: setup.pet.level, intellects: [1, 1, 1, 1, 1, 1] }));
};
/**
 * everyColour(3) gives a setup map holding 3 of each of the four POWER ids.
 */
const everyColour = (count: number): Record<number, number> => Object.fromEntries(POWER.map((id) => [id, count]));
/**
 * The spread copies the record's fields at the time of recording, so the before value doesn't
 * follow later writes to the record. Nucleation is added because it is kept with spar and not in
 * this record.
 */
const withCatKing = withHoldings((ctx) => ({ ...ctx.game.catKing.recordOf(ctx.me.userId), nucleation: ctx.game.spar.nucleationOf(ctx.me.userId) }));
type CatKingRow = ReturnType<typeof withCatKing>;
/**
 * The first call fixes the operation and its fields, the second builds a new request. Only the
 * three fields that this request's operations use can be given.
 */
const send = (operate: number, fields: Partial<Pick<mz.ChaosKittyKingOperateReq, 'itemId' | 'num' | 'sid'>> = {}) => () => new mz.ChaosKittyKingOperateReq({ operate, ...fields });
const recordOf = (reply: Reply) => reply.chaosKittyKing as mz.ChaosKittyKing | undefined;
const held = (r: CatKingRow, id: number) => countOf(r.holdings.bag, id);
/**
 * Looks in both the carried pets and the storage, so a kitten is counted wherever it was put.
 */
const kittens = (r: CatKingRow, id: number) => [...r.holdings.carried, ...r.holdings.storage].filter((pet) => pet.id === id).length;
const power = (r: CatKingRow) => POWER.map((id) => held(r, id));

/** The cat king: the record, maps used, dug, bought and given up, the summon, the exchange, both evolutions, and the refusals. */
export const catKingRows = [
  row<CatKingRow>({
    request: REQUEST,
    title: 'reading answers the map in use and the unlock state',
    prepare: holding({ usingWhichMap: 2, status: 1 }),
    send: send(0),
    reply: (reply) => expect([recordOf(reply)?.usingWhichMap, recordOf(reply)?.status]).toEqual([2, 1]),
    record: withCatKing,
    change: 'none',
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'using a junior map takes it from the bag and marks it in use',
    prepare: holding({ items: { [JUNIOR]: 2 } }),
    send: send(1, { itemId: JUNIOR }),
    reply: (reply) => expect(recordOf(reply)?.usingWhichMap).toBe(1),
    record: withCatKing,
    // The bag starts with two maps and must lose just one: the map moves from the bag into use.
    change: (before, after) => expect([held(before, JUNIOR) - held(after, JUNIOR), after.face.usingWhichMap]).toEqual([1, 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'using the senior map over a junior hunt gives the junior map back',
    prepare: holding({ usingWhichMap: 1, items: { [SENIOR]: 1 } }),
    send: send(1, { itemId: SENIOR }),
    reply: (reply) => expect(recordOf(reply)?.usingWhichMap).toBe(2),
    record: withCatKing,
    // The junior map in use isn't in the bag at the start. Switching puts it there (0 to 1) and
    // takes the senior map out (1 to 0), so the replaced map isn't lost.
    change: (before, after) => expect([held(after, JUNIOR) - held(before, JUNIOR), held(before, SENIOR) - held(after, SENIOR)]).toEqual([1, 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'a dig ends the hunt and grants chaos power',
    prepare: holding({ usingWhichMap: 1 }),
    send: send(2),
    reply: (reply) => expect(recordOf(reply)?.usingWhichMap).toBe(0),
    record: withCatKing,
    // Which colour comes up isn't fixed, so the four counts are summed and the total must rise by
    // one.
    change: (before, after) => expect(power(after).reduce((a, b) => a + b, 0) - power(before).reduce((a, b) => a + b, 0)).toBe(1),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'buying 3 senior maps takes 15 nucleation',
    prepare: holding({ nucleation: 15n }),
    send: send(3, { itemId: SENIOR, num: 3 }),
    reply: accepted,
    record: withCatKing,
    // Five nucleation a map, 3 × 5 = 15, which uses up the whole amount prepared.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, held(after, SENIOR) - held(before, SENIOR)]).toEqual([15n, 3]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'the summon takes 2 of every colour, gives the form-1 kitten and unlocks stage 1',
    prepare: holding({ items: everyColour(3) }),
    send: send(4),
    reply: (reply) => expect(recordOf(reply)?.status).toBe(1),
    record: withCatKing,
    // Starting from 3 of each colour, taking 2 leaves [1, 1, 1, 1]. A leftover shows that the cost
    // is 2 and not whatever the bag holds.
    change: (before, after) => expect([power(after), kittens(after, KITTEN[0]!) - kittens(before, KITTEN[0]!)]).toEqual([[1, 1, 1, 1], 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'the exchange takes 2 nucleation for a form-1 kitten',
    prepare: holding({ status: 1, nucleation: 4n }),
    send: send(5),
    reply: accepted,
    record: withCatKing,
    // 4 nucleation less 2 leaves enough for another exchange, yet a single request must give only
    // one kitten.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, kittens(after, KITTEN[0]!) - kittens(before, KITTEN[0]!)]).toEqual([2n, 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'the first evolution turns a level-15 form-1 kitten into form 2 for 10 of every colour and opens stage 2',
    prepare: holding({ status: 1, items: everyColour(10), pet: { id: KITTEN[0]!, level: 15 } }),
    send: send(6, { sid: PET_SID }),
    reply: (reply) => expect(recordOf(reply)?.status).toBe(2),
    record: withCatKing,
    // Level 15 is the lowest that passes: the refusals below try 14 with the same 10 of every
    // colour. The stock matches the cost, so each count ends at 0.
    change: (before, after) => expect([power(after), kittens(after, KITTEN[1]!) - kittens(before, KITTEN[1]!)]).toEqual([[0, 0, 0, 0], 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'the second evolution turns a level-30 form-2 kitten into form 3 for 25 of every colour',
    prepare: holding({ status: 2, items: everyColour(25), pet: { id: KITTEN[1]!, level: 30 } }),
    send: send(7, { sid: PET_SID }),
    reply: accepted,
    record: withCatKing,
    // Needs status 2 as well as level and power; with status 1 and an otherwise equal setup the
    // request is refused.
    change: (before, after) => expect([power(after), kittens(after, KITTEN[2]!) - kittens(before, KITTEN[2]!)]).toEqual([[0, 0, 0, 0], 1]),
  }),
  row<CatKingRow>({
    request: REQUEST,
    title: 'giving up returns the map in use',
    prepare: holding({ usingWhichMap: 2 }),
    send: send(8),
    reply: (reply) => expect(recordOf(reply)?.usingWhichMap).toBe(0),
    record: withCatKing,
    // Map 2 is the senior one, so the bag gains a SENIOR item and the record returns to 0.
    change: (before, after) => expect([held(after, SENIOR) - held(before, SENIOR), after.face.usingWhichMap]).toEqual([1, 0]),
  }),
  ...[
    { title: 'refuses a map the bag lacks', prepare: holding({}), send: send(1, { itemId: JUNIOR }) },
    { title: 'refuses the map already in use', prepare: holding({ usingWhichMap: 1, items: { [JUNIOR]: 1 } }), send: send(1, { itemId: JUNIOR }) },
    { title: 'refuses an item that is no map', prepare: holding({ items: { [POWER[0]!]: 1 } }), send: send(1, { itemId: POWER[0] }) },
    { title: 'refuses a dig without a map in use', prepare: holding({}), send: send(2) },
    { title: 'refuses buying maps short of nucleation', prepare: holding({ nucleation: 4n }), send: send(3, { itemId: SENIOR, num: 1 }) },
    { title: 'refuses buying no maps', prepare: holding({ nucleation: 10n }), send: send(3, { itemId: JUNIOR, num: 0 }) },
    { title: 'refuses the summon with one colour short', prepare: holding({ items: { ...everyColour(2), [POWER[3]!]: 1 } }), send: send(4) },
    { title: 'refuses a second summon', prepare: holding({ status: 1, items: everyColour(2) }), send: send(4) },
    { title: 'refuses the exchange before the summon', prepare: holding({ nucleation: 10n }), send: send(5) },
    { title: 'refuses the first evolution of a level-14 kitten', prepare: holding({ status: 1, items: everyColour(10), pet: { id: KITTEN[0]!, level: 14 } }), send: send(6, { sid: PET_SID }) },
    { title: 'refuses the second evolution before stage 2 is open', prepare: holding({ status: 1, items: everyColour(25), pet: { id: KITTEN[1]!, level: 30 } }), send: send(7, { sid: PET_SID }) },
    { title: 'refuses giving up without a map in use', prepare: holding({}), send: send(8) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: send(9) },
  ].map(({ title, prepare, send: request }) => row<CatKingRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withCatKing, change: 'none' })),
];
