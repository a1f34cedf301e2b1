/*
 * Checks two lounge requests, opening a box and the skyscraper's fetch and settle. A row whose
 * outcome depends on the week's counters pushes them into the role's record first, then one
 * request is sent and its reply checked. The `change` step then compares a snapshot read from the
 * game itself, so a correct reply over wrong stored state still fails. One snapshot carries the
 * whole lounge record with the holdings, the other just the figures a settle may move.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { LOUNGE_SAMPLES } from '../../../tools/samples/loungeSamples';
import { BOX_COOLDOWN_S } from '../../../tools/peer/game/GameLounge';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, expectStampedNow, refused, withHoldings } from './records';

const loungeRecord = withHoldings((ctx: RowContext) => ctx.game.lounge.loungeOf(ctx.me.userId));
/**
 * A reply without a lounge becomes an empty object, so the row fails on the field it expects
 * instead of throwing on a read of undefined.
 */
const recordIn = (reply: Reply) => (reply.lounge ?? {}) as Partial<mz.Lounge>;
/**
 * Sums over every id of the pool, so the row passes whichever of its items the box gave.
 */
const poolCount = (bag: readonly mz.ItemBase[]): number => LOUNGE_SAMPLES.poolItems.reduce((sum, id) => sum + countOf(bag, id), 0);

const coinRecord = withHoldings((ctx: RowContext) => ({
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
  best: ctx.game.lounge.skyscraperOf(ctx.me.userId).maxBuildFloor,
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
}));
/**
 * Operate 1 settles and 0 fetches. The result is a function, so a fresh request is built at each
 * send.
 */
const settle = (buildFloor: number, goldCoinCount: number) => () => new mz.BuildSkyscraperReq({ operate: 1, buildFloor, goldCoinCount });

/** The lounge's box and the skyscraper's record and settle. */
export const loungeRows = [
  row({
    request: 'mz.LoungeReq',
    title: 'a box opens once: one more this week, the cooldown set, one item of the first pool in the bag',
    prepare: (ctx) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekBoxNum: 1, boxCdTimes: 0 }),
    send: () => new mz.LoungeReq(),
    reply: (reply, ctx) => {
      accepted(reply);
      expect(recordIn(reply).weekBoxNum).toBe(2);
      expectStampedNow(recordIn(reply).boxCdTimes, ctx, BOX_COOLDOWN_S);
    },
    record: loungeRecord,
    change: (before, after) => {
      expect(after.face.weekBoxNum).toBe(before.face.weekBoxNum + 1);
      // Any rise of the pool's items passes; the row does not pin the size of the stack.
      expect(poolCount(after.holdings.bag) - poolCount(before.holdings.bag)).toBeGreaterThan(0);
    },
  }),
  row({
    request: 'mz.LoungeReq',
    title: 'refuses a box while the cooldown runs, answering the record',
    // The cooldown ends 600 seconds ahead on the game's own calendar. Two boxes are well under the
    // week's seven, so the cooldown is the ground for the refusal.
    prepare: (ctx) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekBoxNum: 2, boxCdTimes: ctx.game.calendar.seconds() + 600 }),
    send: () => new mz.LoungeReq(),
    reply: (reply) => {
      refused(reply);
      expect(recordIn(reply).weekBoxNum).toBe(2);
    },
    record: loungeRecord,
    change: 'none',
  }),
  row({
    request: 'mz.LoungeReq',
    title: "refuses an eighth box of the week",
    // Seven boxes are counted and no cooldown runs, which leaves the weekly count as the ground
    // for the refusal.
    prepare: (ctx) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekBoxNum: 7, boxCdTimes: 0 }),
    send: () => new mz.LoungeReq(),
    reply: refused,
    record: loungeRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BuildSkyscraperReq',
    title: 'a fetch answers the best height',
    send: () => new mz.BuildSkyscraperReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.buildSkyscraper).toBeDefined();
    },
    record: coinRecord,
    change: 'none',
  }),
  row({
    request: 'mz.BuildSkyscraperReq',
    title: 'a settle keeps the best height and pays the coins up to the week\'s cap',
    prepare: (ctx) => ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum: 1990 }),
    send: settle(6, 31),
    reply: (reply) => {
      accepted(reply);
      // At least 6, not exactly 6, because the role may already hold a higher record.
      expect((reply.buildSkyscraper as mz.BuildSkyscraper).maxBuildFloor).toBeGreaterThanOrEqual(6);
    },
    record: coinRecord,
    change: (before, after) => {
      // The week stands at 1990 and the settle brings 31, which would make 2021. The cap of 2000
      // leaves room for 10, so the coins rise by 10n and the other 21 are not paid.
      expect(after.face).toEqual({ week: 2000, best: Math.max(6, before.face.best), coins: before.face.coins + 10n });
    },
  }),
  row({
    request: 'mz.BuildSkyscraperReq',
    title: 'refuses more coins than a tower of that height carries',
    send: settle(2, 31),
    reply: refused,
    record: coinRecord,
    change: 'none',
  }),
];
