/*
 * Contract rows for the lakeside scene's two requests, the dream pool's and the worm catching.
 * Rows enter the scene through a real request, and those about leaving or the effect take a seat
 * first. Both activities keep a daily count in the same lake record; the refusal rows set it to
 * its limit directly instead of repeating the action.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { CATCHES_A_DAY, DREAM_EFFECTS_A_DAY, LAKESIDE_SCENE } from '../../../tools/peer/game/GameDreamPool';
import { WORM_ITEM } from '../../../tools/samples/lakesideSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * Adds the pool's seat ids to the player's own lake record, because a seat is kept by the pool and
 * not in that record.
 */
const lakeRecord = withHoldings((ctx: RowContext) => ({ ...ctx.game.dreamPool.of(ctx.me.userId), seats: ctx.game.dreamPool.seatIds() }));
const lakeOf = (ctx: RowContext) => ctx.game.dreamPool.of(ctx.me.userId);
const inLake = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: LAKESIDE_SCENE })));
/**
 * The scene must be entered before the seat is asked for, and both replies are checked so that a
 * failed setup shows up here.
 */
const seated = async (ctx: RowContext) => {
  await inLake(ctx);
  accepted(await ctx.me.request(new mz.DreamPoolReq({ operate: 0 })));
};

/** The lakeside marsh: the dream pool and the boulder's worms. */
export const dreamPoolRows = [
  row({
    request: 'mz.DreamPoolReq',
    title: 'gets into the dream pool on its first free seat',
    prepare: inLake,
    send: () => new mz.DreamPoolReq({ operate: 0 }),
    reply: accepted,
    record: lakeRecord,
    // A free seat holds 0n and a taken one the player's userId; seat 0 is the first to be filled.
    change: (before, after, ctx) => expect([before.face.seats[0], after.face.seats[0]]).toEqual([0n, ctx.me.userId]),
  }),
  row({
    request: 'mz.DreamPoolReq',
    title: 'the ten-second effect counts one effect of the day',
    prepare: seated,
    send: () => new mz.DreamPoolReq({ operate: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply as { dreamPool?: mz.DreamPool }).dreamPool?.dayEffectCounts).toBe(1);
    },
    record: lakeRecord,
    // Taking the seat counts no effect, so the count is still 0 before the request and 1 after it.
    change: (before, after) => expect([before.face.dreamPool.dayEffectCounts, after.face.dreamPool.dayEffectCounts]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.DreamPoolReq',
    title: 'gets out: the seat is free again',
    prepare: seated,
    send: () => new mz.DreamPoolReq({ operate: 1 }),
    reply: accepted,
    record: lakeRecord,
    change: (before, after, ctx) => expect([before.face.seats[0], after.face.seats[0]]).toEqual([ctx.me.userId, 0n]),
  }),
  row({
    request: 'mz.DreamPoolReq',
    title: 'refuses getting in after the day\'s last effect',
    // Entering comes first, so that the used-up effects are the reason for the refusal and not the
    // wrong scene.
    prepare: async (ctx) => {
      await inLake(ctx);
      lakeOf(ctx).dreamPool.dayEffectCounts = DREAM_EFFECTS_A_DAY;
    },
    send: () => new mz.DreamPoolReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.CatchInsectsReq',
    title: 'catches a worm under the boulder',
    prepare: inLake,
    send: () => new mz.CatchInsectsReq(),
    reply: (reply) => {
      accepted(reply);
      expect((reply as { catchResult?: number }).catchResult).toBe(1);
    },
    record: lakeRecord,
    // Comparing the worm count before and after works whatever the bag held at the start: one
    // catch adds one play and one worm.
    change: (before, after) =>
      expect([before.face.catchInsects.todayPlayTimes, after.face.catchInsects.todayPlayTimes, countOf(after.holdings.bag, WORM_ITEM) - countOf(before.holdings.bag, WORM_ITEM)]).toEqual([0, 1, 1]),
  }),
  row({
    request: 'mz.CatchInsectsReq',
    title: 'refuses the eleventh catch of the day',
    // The count is set to the limit in one write, which stands for ten catches already made.
    prepare: async (ctx) => {
      await inLake(ctx);
      lakeOf(ctx).catchInsects.todayPlayTimes = CATCHES_A_DAY;
    },
    send: () => new mz.CatchInsectsReq(),
    reply: refused,
    change: 'none',
  }),
];
