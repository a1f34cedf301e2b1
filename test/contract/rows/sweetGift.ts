/*
 * Checks what a gift costs the sender, what it earns, and when it is refused. `holding` fixes the
 * sender's diamonds, roses and record, a request is sent, and `withSweet` supplies the snapshots
 * compared around it. Operation 0 fetches, 2 sends a gift and 3 claims the day's roses. In a send,
 * `sendType` 1 pays with diamonds and 0 with roses, while `giftType` picks plane, truck or sweet
 * rose as 0, 1 or 2 and is also the index into `sendGiftNums`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.SweetGiftForYouReq';
const ROSE = 3000125;
const PROOF = 3000126;
const RECEIVER = 9_125_001n;
/**
 * The spread copies one level only, so `sendGiftNums` is copied as well. Otherwise a count raised
 * in place would also change the snapshot taken before the request.
 */
const recordOf = (ctx: RowContext) => ({ ...ctx.game.sweetGift.recordOf(ctx.me.userId), sendGiftNums: [...ctx.game.sweetGift.recordOf(ctx.me.userId).sendGiftNums] });
const withSweet = withHoldings(recordOf);
type SweetRow = ReturnType<typeof withSweet>;
/**
 * A reply without the record yields undefined fields, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const recordIn = (reply: Reply) => (reply.sweetGiftForYou ?? {}) as Partial<mz.SweetGiftForYou>;
/** A known receiver, the sender's diamonds and roses, and the record as given. */
const holding = (fields: { sendGiftNums?: number[]; gotDailyRose?: number }, diamonds = 0n, roses = 0) => (ctx: RowContext) => {
  // The receiver has to be known to the server first: a gift to an unknown id, such as 77, is
  // refused.
  ctx.game.sweetGift.knowRole(RECEIVER, '收礼人');
  // Fields left out keep their present values. The array is copied so the server's counting cannot
  // write into the row's own literal.
  Object.assign(ctx.game.sweetGift.recordOf(ctx.me.userId), { ...fields, ...(fields.sendGiftNums ? { sendGiftNums: [...fields.sendGiftNums] } : {}) });
  const holdings = ctx.game.holdings.of(ctx.me.userId);
  holdings.diamonds = diamonds;
  // Roses held earlier are removed first, so the bag has exactly `roses` of them, and no rose
  // entry at all for 0.
  holdings.bag = holdings.bag.filter((item) => item.id !== ROSE);
  if (roses > 0) holdings.bag.push(new mz.ItemBase({ id: ROSE, sid: 9_125_000n, count: roses }));
};
/**
 * A row that needs the sender's own id cannot use this helper, since the id is known only from the
 * context; the gift to oneself builds its request there.
 */
const send = (operate: number, fields: Partial<Pick<mz.SweetGiftForYouReq, 'userId' | 'giftType' | 'sendType'>> = {}) => () => new mz.SweetGiftForYouReq({ operate, ...fields });

/** The sweet gift: the record with the leaders, a gift sent for diamonds or made from roses, the day's roses, and the refusals. */
export const sweetGiftRows = [
  row({
    request: REQUEST,
    title: 'a fetch answers the record and both leaders',
    prepare: holding({ sendGiftNums: [1, 0, 2] }),
    send: send(0),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).sendGiftNums).toEqual([1, 0, 2]);
      expect((reply.rankUsers as unknown[]).length).toBe(2);
    },
    change: 'none',
  }),
  row<SweetRow>({
    request: REQUEST,
    title: 'a truck for diamonds takes 520 diamonds, counts the day\'s send and gives 250 proofs and 200 heart points',
    prepare: holding({ sendGiftNums: [0, 0, 0] }, 600n),
    send: send(2, { userId: RECEIVER, giftType: 1, sendType: 1 }),
    reply: (reply) => expect(recordIn(reply).sendGiftNums).toEqual([0, 1, 0]),
    record: withSweet,
    change: (before, after) => {
      // 600 - 520 leaves 80, and truck index 1 goes from 0 to 1. Heart points are compared by
      // difference because `holding` does not reset them here.
      expect([after.holdings.diamonds, after.face.sendGiftNums, after.face.heartPoint - before.face.heartPoint]).toEqual([80n, [0, 1, 0], 200]);
      expect(countOf(after.holdings.bag, PROOF) - countOf(before.holdings.bag, PROOF)).toBe(250);
    },
  }),
  row<SweetRow>({
    request: REQUEST,
    title: 'a sweet rose made from roses takes 21 roses and no diamonds',
    prepare: holding({}, 5n, 30),
    send: send(2, { userId: RECEIVER, giftType: 2, sendType: 0 }),
    reply: accepted,
    record: withSweet,
    change: (before, after) => {
      // 30 - 21 leaves 9 roses, and the 5 diamonds stay untouched.
      expect([countOf(after.holdings.bag, ROSE), after.holdings.diamonds, after.face.heartPoint - before.face.heartPoint]).toEqual([9, 5n, 7]);
      // A gift made from roses does not use up the day's diamond sends.
      expect(after.face.sendGiftNums).toEqual(before.face.sendGiftNums);
    },
  }),
  row<SweetRow>({
    request: REQUEST,
    title: 'the day\'s roses are given once',
    prepare: holding({ gotDailyRose: 0 }),
    send: send(3),
    reply: (reply) => expect(recordIn(reply).gotDailyRose).toBe(1),
    record: withSweet,
    // The flag goes from 0 to 1 and 52 roses arrive; a second claim with the flag at 1 is refused.
    change: (before, after) => expect([after.face.gotDailyRose, countOf(after.holdings.bag, ROSE) - countOf(before.holdings.bag, ROSE)]).toEqual([1, 52]),
  }),
  ...[
    ['a second plane for diamonds on the same day', holding({ sendGiftNums: [1, 0, 0] }, 5000n), send(2, { userId: RECEIVER, giftType: 0, sendType: 1 })],
    ['a truck without the diamonds for it', holding({}, 519n), send(2, { userId: RECEIVER, giftType: 1, sendType: 1 })],
    ['a made plane without the roses for it', holding({}, 0n, 1313), send(2, { userId: RECEIVER, giftType: 0, sendType: 0 })],
    ['a gift to nobody the server knows', holding({}, 5000n), send(2, { userId: 77n, giftType: 2, sendType: 1 })],
    ['a gift to oneself', (ctx: RowContext) => holding({}, 5000n)(ctx), (ctx: RowContext) => new mz.SweetGiftForYouReq({ operate: 2, userId: ctx.me.userId, giftType: 2, sendType: 1 })],
    ['a second claim of the day\'s roses', holding({ gotDailyRose: 1 }), send(3)],
  ].map(([title, prepare, request]) =>
    row({ request: REQUEST, title: `refuses ${title as string}`, prepare: prepare as (ctx: RowContext) => void, send: request as (ctx: RowContext) => mz.SweetGiftForYouReq, reply: refused, change: 'none' }),
  ),
];
