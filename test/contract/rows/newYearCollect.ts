/*
 * Contract rows for the word collection, where operate 0 queries, 1 spawns a word in the scene, 2
 * collects it and 3 exchanges a set of words for a prize. Three kinds of state are involved: the
 * role's record with its battle flag and prize counts, the word lying in the scene with its
 * collectors, and the bag. Setups write these directly except for the scene change, which goes
 * through a real request. A row then records the part its operation touches, using
 * `collectRecord`, `wordOf` or `recordAndHoldings`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * The role enters this scene, words are placed in it and lookups read from it, so the three must
 * keep using the same id.
 */
const SCENE = 3;
/**
 * Word items are numbered from this base: offset 9 is item 3000023.
 */
const FIRST_WORD = 3000014;
const REQUEST = 'mz.NewYearCollectReq';
const collectRecord = (ctx: RowContext) => ctx.game.newYearCollect.recordOf(ctx.me.userId);
const recordIn = (reply: Reply) => (reply.newYearCollect ?? {}) as Partial<mz.NewYearCollect>;
/**
 * The collectors are copied into a fresh array so that a later collect cannot alter the `before`
 * snapshot. The result is null while no word lies in the scene.
 */
const wordOf = (ctx: RowContext) => {
  const word = ctx.game.newYearCollect.wordIn(SCENE);
  return word ? { wordsSid: word.wordsSid, collectors: [...word.collectors] } : null;
};
/**
 * `accepted` checks the scene change itself, so a failed setup shows up here and not as a puzzling
 * result of the row's own request.
 */
const inScene = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: SCENE })));
/** The stage 1 prize 3 takes words 11, 12, 8, 9 and 10. */
const PRIZE_3_WORDS = [11, 12, 8, 9, 10].map((w) => FIRST_WORD + w);
/**
 * Credits one of each id, which is exactly what one exchange uses up.
 */
const withWords = (ctx: RowContext, words: readonly number[]) => {
  for (const id of words) ctx.game.items.creditToRole(ctx.me.userId, id, 1);
};
const recordAndHoldings = withHoldings(collectRecord);
type RecordAndHoldings = ReturnType<typeof recordAndHoldings>;

/** The summer word collection: the record, spawns after won battles, collecting and exchanges. */
export const newYearCollectRows = [
  row({
    request: REQUEST,
    title: 'a query answers the record and changes nothing',
    // The outer index is the stage and the inner one the prize. The first list is read back as
    // `firstPrizeTimes` and `secondPrizeTimes`, the second list as the `holiday...` counts.
    prepare: (ctx) => ctx.game.newYearCollect.setRecord(ctx.me.userId, { prizes: [[1, 2, 0], [0, 1, 4]] }),
    send: () => new mz.NewYearCollectReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ firstPrizeTimes: 1, secondPrizeTimes: 2, holidaySecondPrizeTimes: 1, holidayThirdPrizeTimes: 4 });
    },
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'a spawn after a won battle puts a word at the point and clears the flag',
    prepare: async (ctx) => {
      await inScene(ctx);
      // The flag takes the place of a fought battle; the spawn is expected to use it up.
      ctx.game.newYearCollect.setRecord(ctx.me.userId, { battleWinFlag: 1 });
    },
    send: () => new mz.NewYearCollectReq({ operate: 1, pos: new mz.Position({ x: 600, y: 1900 }) }),
    reply: (reply) => {
      accepted(reply);
      // Result 1 tells that a word came.
      expect(reply.result).toBe(1);
    },
    // A pair is enough here: the battle flag and the word's x, or null without a word.
    record: (ctx) => [collectRecord(ctx).battleWinFlag, ctx.game.newYearCollect.wordIn(SCENE)?.x ?? null],
    // The flag drops from 1 to 0 and the word stands at the x sent in the request.
    change: (_before, after) => expect(after).toEqual([0, 600]),
  }),
  row({
    request: REQUEST,
    title: 'a spawn without a won battle brings no word',
    prepare: async (ctx) => {
      await inScene(ctx);
      // Cleared explicitly, so the row does not depend on the flag a role starts with.
      ctx.game.newYearCollect.setRecord(ctx.me.userId, { battleWinFlag: 0 });
    },
    send: () => new mz.NewYearCollectReq({ operate: 1, pos: new mz.Position({ x: 600, y: 1900 }) }),
    reply: (reply) => {
      accepted(reply);
      // A spawn without a win is still an accepted request; it answers 0, and a missing result is
      // read as 0 too.
      expect(reply.result ?? 0).toBe(0);
    },
    change: 'none',
  }),
  row<RecordAndHoldings>({
    request: REQUEST,
    title: 'collecting the scene’s word gives its item once and counts the collector',
    prepare: async (ctx) => {
      await inScene(ctx);
      ctx.game.newYearCollect.placeWord(SCENE, FIRST_WORD + 9, 600, 1900);
    },
    // The sid is read when the request is built, after `prepare` has placed the word. The `!`
    // relies on that placing.
    send: (ctx) => new mz.NewYearCollectReq({ operate: 2, wordsSid: ctx.game.newYearCollect.wordIn(SCENE)!.wordsSid }),
    reply: accepted,
    record: recordAndHoldings,
    // Compared with the count before, so the row also holds for a role that already owns this
    // word.
    change: (before, after) => expect(countOf(after.holdings.bag, FIRST_WORD + 9)).toBe(countOf(before.holdings.bag, FIRST_WORD + 9) + 1),
  }),
  row({
    request: REQUEST,
    title: 'refuses a second collect of the same word by the same role',
    prepare: async (ctx) => {
      await inScene(ctx);
      // The role is entered as a collector at placing, so the single request under test is already
      // its second collect.
      ctx.game.newYearCollect.placeWord(SCENE, FIRST_WORD + 9, 600, 1900, [ctx.me.userId]);
    },
    send: (ctx) => new mz.NewYearCollectReq({ operate: 2, wordsSid: ctx.game.newYearCollect.wordIn(SCENE)!.wordsSid }),
    reply: refused,
    record: wordOf,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'refuses a collect of a word collected five times',
    prepare: async (ctx) => {
      await inScene(ctx);
      // Five collector ids bring the word to its limit without five roles having to collect it.
      ctx.game.newYearCollect.placeWord(SCENE, FIRST_WORD + 9, 600, 1900, [1n, 2n, 3n, 4n, 5n]);
    },
    send: (ctx) => new mz.NewYearCollectReq({ operate: 2, wordsSid: ctx.game.newYearCollect.wordIn(SCENE)!.wordsSid }),
    reply: refused,
    record: wordOf,
    change: 'none',
  }),
  row<RecordAndHoldings>({
    request: REQUEST,
    title: 'an exchange takes one of each word and pays the prize’s gift',
    prepare: (ctx) => withWords(ctx, PRIZE_3_WORDS),
    send: () => new mz.NewYearCollectReq({ operate: 3, rewardIndex: 3, type: 1 }),
    reply: accepted,
    record: recordAndHoldings,
    change: (before, after) => {
      // The words credited in `prepare` are part of `before`, so each count has to fall by one.
      for (const id of PRIZE_3_WORDS) expect(countOf(after.holdings.bag, id)).toBe(countOf(before.holdings.bag, id) - 1);
      expect(countOf(after.holdings.bag, 2000026)).toBe(countOf(before.holdings.bag, 2000026) + 1);
    },
  }),
  row<RecordAndHoldings>({
    request: REQUEST,
    title: 'a limited exchange counts against its stage’s limit',
    prepare: (ctx) => {
      withWords(ctx, [11, 12, 13, 14, 15].map((w) => FIRST_WORD + w));
      // `type` 1 selects the second list and `rewardIndex` 2 its third cell, both counted from
      // zero. That cell holds 4, so this exchange brings it to 5.
      ctx.game.newYearCollect.setRecord(ctx.me.userId, { prizes: [[0, 0, 0], [0, 0, 4]] });
    },
    send: () => new mz.NewYearCollectReq({ operate: 3, rewardIndex: 2, type: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).holidayThirdPrizeTimes).toBe(5);
    },
    record: recordAndHoldings,
    // The stored record has to agree with the count the reply gave.
    change: (_before, after) => expect(after.face.holidayThirdPrizeTimes).toBe(5),
  }),
  row({
    request: REQUEST,
    title: 'refuses an exchange over its limit',
    prepare: (ctx) => {
      // The role holds the full set of words, so the refusal cannot come from a missing one.
      withWords(ctx, [11, 12, 13, 14, 15].map((w) => FIRST_WORD + w));
      // With 5 exchanges counted the limit is reached; the row above shows that the step from 4 to
      // 5 is still granted.
      ctx.game.newYearCollect.setRecord(ctx.me.userId, { prizes: [[0, 0, 0], [0, 0, 5]] });
    },
    send: () => new mz.NewYearCollectReq({ operate: 3, rewardIndex: 2, type: 1 }),
    reply: refused,
    change: 'none',
  }),
];
