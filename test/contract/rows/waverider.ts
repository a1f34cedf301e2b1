/*
 * Drives the waverider summon through operation 0 to read, 1 to summon, 2 to buy the escort and 3
 * to decline it. The award index counts the summons made and doubles as the state: at 11 the
 * escort offer waits and further summons are refused, and either answer sets it back to 0. Each
 * row sets index, nucleation and diamonds together, then measures what the request took and gave.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.WaveriderReq';
const PET = 296;
const MACHINE = 2100006;
const GIFT = 2000058;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

/** The role at that many summons, with its nucleation and diamonds. */
const holding = (awardIndex: number, nucleation = 0n, diamonds = 0n) => (ctx: RowContext) => {
  // Writes straight into the object the game hands out, so this works only while that object is
  // the live record.
  ctx.game.waverider.recordOf(ctx.me.userId).awardIndex = awardIndex;
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
  // Amounts left out are set to 0, so a row never leans on what the role happened to own.
  ctx.game.purse.set(DIAMOND, diamonds);
};
/**
 * Reads plain values out one by one. Keeping the live record itself would let the earlier reading
 * change along with the later one.
 */
const withWaverider = withHoldings((ctx) => ({
  awardIndex: ctx.game.waverider.recordOf(ctx.me.userId).awardIndex,
  nucleation: ctx.game.spar.nucleationOf(ctx.me.userId),
  diamonds: ctx.game.purse.held(DIAMOND),
}));
type WaveriderRow = ReturnType<typeof withWaverider>;
const send = (operate: number) => () => new mz.WaveriderReq({ operate });
/**
 * The reply's index is the count after the operation, so a summon from 3 answers 4.
 */
const indexOf = (reply: Reply) => (reply.waverider as mz.Waverider).awardIndex;
/**
 * Looks in both places a pet can be, so the count holds wherever a new one lands.
 */
const pets = (row: WaveriderRow) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === PET);

/** The waverider summon: reading, the summons and the pet on the 11th, the escort's two answers, and the refusals. */
export const waveriderRows = [
  row<WaveriderRow>({
    request: REQUEST,
    title: 'reading answers the summons made',
    prepare: holding(4),
    send: send(0),
    reply: (reply) => expect(indexOf(reply)).toBe(4),
    record: withWaverider,
    change: 'none',
  }),
  row<WaveriderRow>({
    request: REQUEST,
    title: 'the 4th summon takes 5 nucleation and gives the 4th reward',
    prepare: holding(3, 7n),
    send: send(1),
    reply: (reply) => expect(indexOf(reply)).toBe(4),
    record: withWaverider,
    // Of the 7 nucleation 5 are taken and 2 stay, and the fourth reward is 4 pieces of item
    // 2000125.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, countOf(after.holdings.bag, 2000125) - countOf(before.holdings.bag, 2000125)]).toEqual([5n, 4]),
  }),
  row<WaveriderRow>({
    request: REQUEST,
    title: 'the 11th summon gives the pet and leaves the offer waiting',
    prepare: holding(10, 5n),
    send: send(1),
    reply: (reply) => expect(indexOf(reply)).toBe(11),
    record: withWaverider,
    // The 5 nucleation held pay for the summon exactly and leave 0, while one more pet of the
    // species appears.
    change: (before, after) => expect([pets(after).length - pets(before).length, after.face.nucleation]).toEqual([1, 0n]),
  }),
  row<WaveriderRow>({
    request: REQUEST,
    title: 'buying the escort takes 600 diamonds, gives the machine and the gift pack, and starts the sequence again',
    prepare: holding(11, 0n, 650n),
    send: send(2),
    reply: (reply) => expect(indexOf(reply)).toBe(0),
    record: withWaverider,
    // 650 diamonds fall to 50, and the machine and the gift pack arrive one each. The refusal with
    // 599 diamonds pins the price from below.
    change: (before, after) =>
      expect([before.face.diamonds - after.face.diamonds, countOf(after.holdings.bag, MACHINE) - countOf(before.holdings.bag, MACHINE), countOf(after.holdings.bag, GIFT) - countOf(before.holdings.bag, GIFT)]).toEqual([600n, 1, 1]),
  }),
  row<WaveriderRow>({
    request: REQUEST,
    title: 'declining the escort charges nothing and starts the sequence again',
    prepare: holding(11, 0n, 650n),
    send: send(3),
    reply: (reply) => expect(indexOf(reply)).toBe(0),
    record: withWaverider,
    // Absolute values do here, because the preparation fixed the purse at 650.
    change: (_before, after) => expect([after.face.diamonds, after.face.awardIndex]).toEqual([650n, 0]),
  }),
  ...[
    { title: 'refuses a summon short of nucleation', prepare: holding(3, 4n), send: send(1) },
    { title: 'refuses a summon while the offer waits', prepare: holding(11, 50n), send: send(1) },
    { title: 'refuses buying the escort with 599 diamonds', prepare: holding(11, 0n, 599n), send: send(2) },
    { title: 'refuses buying the escort with no offer waiting', prepare: holding(10, 0n, 900n), send: send(2) },
    { title: 'refuses declining with no offer waiting', prepare: holding(0), send: send(3) },
    { title: 'refuses an operation there is none of', prepare: holding(0), send: send(4) },
  ].map(({ title, prepare, send: request }) => row<WaveriderRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withWaverider, change: 'none' })),
];
