/*
 * Drives the swamp's four operations through real requests: 0 lights a lamp, 1 opens the box, 2
 * claims a jigsaw reward and 3 the reef's. Preparation usually enters the swamp scene first, then
 * credits items or edits the role's live record, because a lamp lit from elsewhere is refused. The
 * helpers build on one another: `lampsFull` uses `withItem`, which uses `inSwamp`. Results are
 * read from a snapshot that joins the record with the gold held and the box's remaining seconds.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SWAMP_AWARDS, SWAMP_BOX_SECONDS, SWAMP_LAMP_FULL, SWAMP_LAMP_ITEMS, SWAMP_SCENE } from '../../../tools/peer/game/GameSwampyLand';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * The scene change goes through the server and its answer through `accepted`, so a failed entry
 * shows up here and not as a puzzling refusal later.
 */
const inSwamp = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: SWAMP_SCENE })));
const swampFace = withHoldings((ctx: RowContext) => ({
  ...ctx.game.swampyLand.recordOf(ctx.me.userId),
  gold: ctx.game.purse.held(GOLD),
  left: ctx.game.swampyLand.boxSecondsLeft(ctx.me.userId),
}));
const send = (operate: number, flowerId = 0, puzzlesType = 0) => () => new mz.SwampyLandReq({ operate, flowerId, puzzlesType });
/**
 * `lamp` counts from 0 while the request's `flowerId` counts from 1: `withItem(1)` prepares for
 * `flowerId` 2. Two items are credited, so one is left after a lamp is lit.
 */
const withItem = (lamp: number) => async (ctx: RowContext) => {
  await inSwamp(ctx);
  ctx.game.items.creditToRole(ctx.me.userId, SWAMP_LAMP_ITEMS[lamp]!, 2);
};
const lampsFull = async (ctx: RowContext) => {
  await withItem(2)(ctx);
  const record = ctx.game.swampyLand.of(ctx.me.userId);
  // One step short on the third lamp: with the items from `withItem(2)`, a single request for
  // `flowerId` 3 completes the set. Until then no box is shown, which the refusal of an unshown
  // box relies on.
  record.flowerProgress = [SWAMP_LAMP_FULL, SWAMP_LAMP_FULL, SWAMP_LAMP_FULL - 1];
};

/** The swampy land's lamps, box, coral reef and jigsaw. */
export const swampyLandRows = [
  row({
    request: 'mz.SwampyLandReq',
    title: 'lights a lamp with one of its items, and the reply carries the record',
    prepare: withItem(1),
    send: send(0, 2),
    reply: (reply) => {
      accepted(reply);
      // `flowerId` 2 raises index 1 and leaves the other lamps at 0.
      expect((reply as mz.SwampyLandRsp).swampyLand?.flowerProgress).toEqual([0, 1, 0]);
    },
    record: swampFace,
    // Before minus after, as the item is spent: one of the two credited goes.
    change: (before, after) => expect(countOf(before.holdings.bag, SWAMP_LAMP_ITEMS[1]!) - countOf(after.holdings.bag, SWAMP_LAMP_ITEMS[1]!)).toBe(1),
  }),
  row({
    request: 'mz.SwampyLandReq',
    title: 'the last lamp full shows the box for its time',
    prepare: lampsFull,
    send: send(0, 3),
    reply: accepted,
    record: swampFace,
    change: (before, after) => {
      // No box time runs before the request, and the third lamp goes from 5 to 6.
      expect([before.face.left, after.face.flowerProgress]).toEqual([0, [6, 6, 6]]);
      // Read on the running clock after the reply: a busy machine may have let a second or two pass.
      expect(after.face.left).toBeGreaterThanOrEqual(SWAMP_BOX_SECONDS - 3);
      expect(after.face.left).toBeLessThanOrEqual(SWAMP_BOX_SECONDS);
    },
  }),
  row({
    request: 'mz.SwampyLandReq',
    title: 'opens the shown box: its gold, the lamps out and the box gone',
    // The third lamp is lit by a request and not by editing the record, so the server itself puts
    // the box on show with its expiry time.
    prepare: async (ctx) => {
      await lampsFull(ctx);
      accepted(await ctx.me.request(new mz.SwampyLandReq({ operate: 0, flowerId: 3 })));
    },
    send: send(1),
    reply: accepted,
    record: swampFace,
    change: (before, after) => {
      expect([after.face.flowerProgress, after.face.eventExpireTime]).toEqual([[0, 0, 0], 0]);
      // The gold held is a bigint, so the award's count is converted before the two are compared.
      expect(after.face.gold - before.face.gold).toBe(BigInt(SWAMP_AWARDS.box.lines[0]!.count));
    },
  }),
  row({
    request: 'mz.SwampyLandReq',
    title: 'claims the hard jigsaw\'s reward once today',
    prepare: inSwamp,
    send: send(2, 0, 2),
    reply: accepted,
    record: swampFace,
    change: (before, after) => {
      expect([before.face.puzzlesAward, after.face.puzzlesAward]).toEqual([0, 1]);
      // `puzzlesType` 2 picks the award at index 2, so levels count from 0, unlike lamps.
      expect(after.face.gold - before.face.gold).toBe(BigInt(SWAMP_AWARDS.jigsaw[2]!.lines[0]!.count));
    },
  }),
  row({
    request: 'mz.SwampyLandReq',
    title: 'claims the coral reef\'s reward once today',
    prepare: inSwamp,
    send: send(3),
    reply: accepted,
    record: swampFace,
    change: (before, after) => expect([before.face.coralBubble, after.face.coralBubble]).toEqual([0, 1]),
  }),
  ...[
    ['a lamp lit without its item', async (ctx: RowContext) => {
      // Entering the swamp first leaves the missing item as the reason for the refusal, not the
      // scene.
      await inSwamp(ctx);
      // The started world's role holds lamp items: this one has none of the first lamp's.
      const holdings = ctx.game.holdings.of(ctx.me.userId);
      holdings.bag = holdings.bag.filter((item) => item.id !== SWAMP_LAMP_ITEMS[0]);
    }, send(0, 1)],
    ['a lamp outside 1 to 3', withItem(0), send(0, 4)],
    ['a full lamp', async (ctx: RowContext) => {
      await withItem(0)(ctx);
      // The first lamp's items are in the bag, so the full lamp is what stands in the way.
      ctx.game.swampyLand.of(ctx.me.userId).flowerProgress[0] = SWAMP_LAMP_FULL;
    }, send(0, 1)],
    ['a box that is not shown', lampsFull, send(1)],
    ['a second jigsaw reward the same day', async (ctx: RowContext) => {
      // Level 0 is claimed here and level 1 is then asked for: the day's limit covers the levels
      // together, not each one apart.
      await inSwamp(ctx);
      accepted(await ctx.me.request(new mz.SwampyLandReq({ operate: 2, puzzlesType: 0 })));
    }, send(2, 0, 1)],
    ['a jigsaw level outside 0 to 2', inSwamp, send(2, 0, 3)],
    ['a lamp lit from outside the swamp', async (ctx: RowContext) => ctx.game.items.creditToRole(ctx.me.userId, SWAMP_LAMP_ITEMS[0]!, 1), send(0, 1)],
  ].map(([what, prepare, request]) =>
    row({
      request: 'mz.SwampyLandReq',
      title: `refuses ${String(what)}`,
      prepare: prepare as (ctx: RowContext) => Promise<void>,
      send: request as () => mz.SwampyLandReq,
      reply: refused,
      record: swampFace,
      change: 'none',
    }),
  ),
];
