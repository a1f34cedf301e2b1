/*
 * Checks the memory guardian request by writing a role's record, challenge items and gold straight
 * into the game, then comparing that state around one request. The holding factory builds the
 * preparation, withGuardian reads the record, the holdings and whether a battle is running, and
 * send builds the request. In challengeBit, bits 0 to 2 stand for the challenges of the same index
 * and bit 3 for the claimed video egg. Several refusals sit one step past a limit that an accepted
 * row meets, such as four memoirs against a price of five or 49 gold against 50.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { EGG_ITEM_ID, GuardianOperate, ITEM_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import type { GuardianRecord } from '../../../tools/peer/game/GameMemoryGuardian';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * Shared by all rows of the table, since they differ only in operation, preparation and
 * expectation.
 */
const REQUEST = 'mz.MemoryGuardianReq';

/** The role's record with the fields given, `memoirs` challenge items in its bag and `gold` in its purse. */
const holding = (fields: Partial<GuardianRecord> = {}, memoirs = 0, gold = 0n) => (ctx: RowContext) => {
  // The defaults come first so that the given fields win: { watchVideo: 3 } leaves challengeBit 0
  // and watchVideo 3. The assignment works on the object recordOf returns, so the game sees the
  // values.
  Object.assign(ctx.game.memoryGuardian.recordOf(ctx.me.userId), { challengeBit: 0, watchVideo: 0, ...fields });
  const holdings = ctx.game.holdings.of(ctx.me.userId);
  // Any challenge items already in the bag are dropped first, so the count afterwards is exactly
  // `memoirs`. The splice refills the same array instead of replacing it, and other items stay.
  holdings.bag.splice(0, holdings.bag.length, ...holdings.bag.filter((item) => item.id !== ITEM_ID));
  // With zero memoirs no stack is added at all, rather than a stack with count 0.
  if (memoirs > 0) holdings.bag.push(new mz.ItemBase({ id: ITEM_ID, sid: ctx.game.items.newSid(), count: memoirs }));
  // Gold is overwritten, not added, so a row that names no amount runs with an empty purse.
  holdings.gold = gold;
};
/**
 * The battle flag sits next to the record's own fields, which lets one comparison show both that a
 * challenge started and that a refused one did not.
 */
const withGuardian = withHoldings((ctx) => ({
  ...ctx.game.memoryGuardian.recordOf(ctx.me.userId),
  battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
}));
/**
 * Derived from the reader, so a field added there becomes known to the rows without a second
 * declaration.
 */
type GuardianRow = ReturnType<typeof withGuardian>;
/**
 * Returns a function, so the request is built when the row runs, not when the table is loaded.
 */
const send = (operate: number, challengeIndex = 0) => () => new mz.MemoryGuardianReq({ operate, challengeIndex });
const recordOf = (reply: Reply) => reply.memoryGuardian as mz.MemoryGuardian;
const memoirsOf = (row: GuardianRow) => countOf(row.holdings.bag, ITEM_ID);
/**
 * Preparation doesn't clear eggs, so rows must compare this count before and after and not expect
 * a fixed number.
 */
const eggsOf = (row: GuardianRow) => countOf(row.holdings.bag, EGG_ITEM_ID);

/** The memory guardian: reading, the three challenges, a watched video, the cure, the video egg, and the refusals. */
export const memoryGuardianRows = [
  row<GuardianRow>({
    request: REQUEST,
    title: 'reading answers the won levels and the videos counted',
    prepare: holding({ challengeBit: 0b101, watchVideo: 3 }),
    send: send(GuardianOperate.FETCH),
    // 0b101 means the challenges with index 0 and 2 are won and index 1 is not.
    reply: (reply) => expect([recordOf(reply).challengeBit, recordOf(reply).watchVideo]).toEqual([0b101, 3]),
    record: withGuardian,
    change: 'none',
  }),
  ...[
    { title: 'the LV.100 challenge is free and starts the battle', index: 0, taken: 0 },
    { title: 'the LV.80 challenge takes three memoirs and starts the battle', index: 1, taken: 3 },
    { title: 'the LV.50 challenge takes five memoirs and starts the battle', index: 2, taken: 5 },
  ].map(({ title, index, taken }) => row<GuardianRow>({
    request: REQUEST,
    title,
    prepare: holding({}, 6),
    send: send(GuardianOperate.CHALLENGE, index),
    reply: accepted,
    record: withGuardian,
    // Six memoirs cover the dearest challenge: index 2 goes from 6 to 1, a difference of 5.
    // challengeBit stays 0 because starting a battle doesn't yet count as winning it.
    change: (before, after) => expect([before.face.battle, after.face.battle, memoirsOf(before) - memoirsOf(after), after.face.challengeBit]).toEqual([false, true, taken, 0]),
  })),
  row<GuardianRow>({
    request: REQUEST,
    title: 'a watched video is counted',
    prepare: holding({ watchVideo: 4 }),
    send: send(GuardianOperate.VIDEO),
    // Going from 4 to 5 reaches the last video that counts; the same request at 5 is refused
    // further down.
    reply: (reply) => expect(recordOf(reply).watchVideo).toBe(5),
    record: withGuardian,
    change: (_before, after) => expect(after.face.watchVideo).toBe(5),
  }),
  row<GuardianRow>({
    request: REQUEST,
    title: 'the cure takes 50 gold',
    prepare: holding({}, 0, 80n),
    send: send(GuardianOperate.CURE),
    reply: accepted,
    record: withGuardian,
    // The purse goes from 80 to 30. The difference is a bigint, hence 50n.
    change: (before, after) => expect(before.holdings.gold - after.holdings.gold).toBe(50n),
  }),
  row<GuardianRow>({
    request: REQUEST,
    title: 'the video egg at five videos gives the egg and marks it claimed',
    prepare: holding({ watchVideo: 5 }),
    send: send(GuardianOperate.VIDEO_EGG),
    // Only bit 3 is set, as the prepared record had no challenge won. That bit is also what makes
    // a second claim fail.
    reply: (reply) => expect(recordOf(reply).challengeBit).toBe(0b1000),
    record: withGuardian,
    // Exactly one egg more, whatever the bag held before.
    change: (before, after) => expect(eggsOf(after) - eggsOf(before)).toBe(1),
  }),
  ...[
    { title: 'refuses a level already won', prepare: holding({ challengeBit: 0b010 }, 6), send: send(GuardianOperate.CHALLENGE, 1) },
    { title: 'refuses LV.50 with four memoirs', prepare: holding({}, 4), send: send(GuardianOperate.CHALLENGE, 2) },
    { title: 'refuses a level outside the three', prepare: holding({}, 6), send: send(GuardianOperate.CHALLENGE, 3) },
    { title: 'refuses a sixth video', prepare: holding({ watchVideo: 5 }), send: send(GuardianOperate.VIDEO) },
    { title: 'refuses the cure 1 gold short', prepare: holding({}, 0, 49n), send: send(GuardianOperate.CURE) },
    { title: 'refuses the video egg at four videos', prepare: holding({ watchVideo: 4 }), send: send(GuardianOperate.VIDEO_EGG) },
    { title: 'refuses the video egg claimed already', prepare: holding({ challengeBit: 0b1000, watchVideo: 5 }), send: send(GuardianOperate.VIDEO_EGG) },
    { title: 'refuses an operation there is none of', prepare: holding(), send: send(9) },
  ].map(({ title, prepare, send: request }) => row<GuardianRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withGuardian, change: 'none' })),
];
