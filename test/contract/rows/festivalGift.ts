/*
 * Runs one set of rows against two festival editions, which differ in the edition's ids and
 * request and in the game part that keeps the record. The preparation forces the window open,
 * resets the record and fills the bag; the request then goes out, and a snapshot of record and
 * holdings is compared before and after. Expected gifts are read from the sample table, so the
 * rows hold no amounts of their own.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { FestivalEdition, FestivalRecord } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { MID_AUTUMN_EDITION } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/midAutumnEdition';
import { OCTOBER_EDITION } from '#game/activity/iterates/v_1_1_8/doubleFestivalGift/octoberEdition';
import type { GameFestivalGift } from '../../../tools/peer/game/GameFestivalGift';
import { FESTIVAL_GIFTS } from '../../../tools/samples/festivalGiftSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const CHEST_SID = 9_420_900n;
/** The contract's clock lies past both editions' 2021 windows, and past both opening times: the rows hold the window open. */
const ALWAYS = { startTime: 0, endTime: Number.MAX_SAFE_INTEGER };

/** The edition's rows: blessing, collecting and opening the chest, and their refusals. */
function editionRows(edition: FestivalEdition, face: (ctx: RowContext) => GameFestivalGift) {
  // The given fields override the zeros because they are spread last: `{ hasGotGift: 1 }` ends as
  // dailyWish 0 and hasGotGift 1. With the order turned round, the zeros would win.
  const holding = (record: Partial<FestivalRecord>, chests = 0) => (ctx: RowContext) => {
    face(ctx).window = ALWAYS;
    Object.assign(face(ctx).recordOf(ctx.me.userId), { dailyWish: 0, hasGotGift: 0, ...record });
    // The bag is replaced, not added to, so the chest count is exactly `chests`, and the default 0
    // leaves it empty.
    ctx.game.items.bag = chests > 0 ? [new mz.ItemBase({ id: edition.boxId, sid: CHEST_SID, count: chests })] : [];
  };
  // The spread copies the record when the snapshot is taken, so a later change to the stored
  // record cannot reach back into the earlier snapshot.
  const withGift = withHoldings((ctx) => ({ ...face(ctx).recordOf(ctx.me.userId) }));
  type GiftRow = ReturnType<typeof withGift>;
  // The cast has no effect at run time: the refusal row sends 3 through it to reach an operation
  // outside the type.
  const send = (operate: number) => () => edition.createRequest(operate as 0 | 1 | 2);
  // Yields one difference per entry of the gift's list, in list order, so it lines up with the
  // counts from `given`. An id without a list gives an empty array in both.
  const gained = (before: GiftRow, after: GiftRow, giftId: number) =>
    (FESTIVAL_GIFTS[giftId] ?? []).map(({ params: [id] }) => countOf(after.holdings.bag, id) - countOf(before.holdings.bag, id));
  const given = (giftId: number) => (FESTIVAL_GIFTS[giftId] ?? []).map(({ params: [, count] }) => count);
  const request = edition.requestName;
  return [
    row<GiftRow>({
      request,
      title: "blessing marks today's blessing and gives the daily gift",
      prepare: holding({}),
      send: send(0),
      reply: accepted,
      record: withGift,
      change: (before, after) => {
        expect(after.face.dailyWish).toBe(1);
        expect(gained(before, after, edition.dayGiftId)).toEqual(given(edition.dayGiftId));
      },
    }),
    row<GiftRow>({
      request,
      title: 'collecting puts one chest in the bag and marks it collected',
      prepare: holding({}),
      send: send(1),
      reply: accepted,
      record: withGift,
      // Mark and chest gain are compared together: [1, 1] means collected, and exactly one chest
      // more.
      change: (before, after) => expect([after.face.hasGotGift, countOf(after.holdings.bag, edition.boxId) - countOf(before.holdings.bag, edition.boxId)]).toEqual([1, 1]),
    }),
    row<GiftRow>({
      request,
      title: 'opening takes one chest off the bag and gives its contents',
      prepare: holding({ hasGotGift: 1 }, 1),
      send: send(2),
      reply: accepted,
      record: withGift,
      change: (before, after) => {
        // The preparation put in a single chest, so 0 here means that one was taken.
        expect(countOf(after.holdings.bag, edition.boxId)).toBe(0);
        expect(gained(before, after, edition.giftId)).toEqual(given(edition.giftId));
      },
    }),
    ...[
      { title: 'refuses a second blessing the same day', prepare: holding({ dailyWish: 1 }), send: send(0) },
      { title: 'refuses a second collection', prepare: holding({ hasGotGift: 1 }), send: send(1) },
      { title: 'refuses opening without a chest in the bag', prepare: holding({ hasGotGift: 1 }), send: send(2) },
      { title: 'refuses an operation there is none of', prepare: holding({}), send: send(3) },
    ].map(({ title, prepare, send: sent }) => row<GiftRow>({ request, title, prepare, send: sent, reply: refused, record: withGift, change: 'none' })),
  ];
}

/** Both festival editions, each on its own request. */
export const festivalGiftRows = [
  ...editionRows(MID_AUTUMN_EDITION, (ctx) => ctx.game.midAutumnGift),
  ...editionRows(OCTOBER_EDITION, (ctx) => ctx.game.octoberGift),
];
