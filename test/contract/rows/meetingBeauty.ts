/*
 * Drives one request, LoverMeetInfoReq, against the game state held in ctx.game: operate 0 takes a
 * magpie, 1 builds a side and 2 leaves one. A row arranges state, sends its request, checks the
 * reply and compares a record read before the send with one read after it. Building a side takes
 * nine magpie items of the colour and a player standing in the meeting scene, so the preparations
 * credit the items and change scene first. Rows about both sides also bring in a second player,
 * who must hold side 0 before the tested request goes out.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { MEETING_FOOD_ITEMS, MEETING_MAGPIE_ITEMS, MEETING_SCENE } from '../../../tools/peer/game';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, holdingsOf, refused } from './records';

/**
 * The reply goes through accepted so that a failed scene change shows up during preparation and
 * not as a puzzling refusal of the request under test.
 */
const standIn = async (ctx: RowContext, sceneId: number) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
/**
 * Credits the role on the game's side directly, so no extra request is needed to obtain the items.
 */
const give = (ctx: RowContext, id: number, count: number) => ctx.game.items.creditToRole(ctx.me.userId, id, count);
/** A second player waiting on the pink side of the room. */
async function partnerWaiting(ctx: RowContext): Promise<bigint> {
  const other = await ctx.another();
  // Nine is the number a side takes; the row with eight magpies is refused.
  ctx.game.items.creditToRole(other.userId, MEETING_MAGPIE_ITEMS[0], 9);
  accepted(await other.request(new mz.ChangeSceneReq({ sceneId: MEETING_SCENE })));
  // Colour 0 occupies sides[0] and leaves sides[1] free, which is what the rows calling this
  // helper build on.
  accepted(await other.request(new mz.LoverMeetInfoReq({ operate: 1, magpieColor: 0 })));
  return other.userId;
}
/**
 * Holds are reduced to user ids, with null for a free side, so a refusal that moved a holder,
 * changed the player's state or touched the bag would show as a difference.
 */
const meeting = (ctx: RowContext) => ({ sides: ctx.game.meetingBeauty.sides.map((hold) => hold?.userId ?? null), state: ctx.game.meetingBeauty.stateOf(ctx.me.userId), bag: holdingsOf(ctx).bag });

/** The magpie bridge: taking magpies, building a side and leaving it. */
export const meetingBeautyRows = [
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'a free magpie gives one magpie item of its colour',
    send: () => new mz.LoverMeetInfoReq({ operate: 0, magpieColor: 1, needItem: 0 }),
    reply: accepted,
    // Index 1 of the magpie items matches magpieColor 1 in the request; the two must change
    // together.
    record: (ctx) => countOf(holdingsOf(ctx).bag, MEETING_MAGPIE_ITEMS[1]),
    change: (before, after) => expect(after).toBe(before + 1),
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'a hungry magpie takes ten pieces of its food for the magpie item',
    // Exactly the price of one magpie, credited before the first record is read, so the food count
    // drops from before[0] to before[0] - 10.
    prepare: (ctx) => give(ctx, MEETING_FOOD_ITEMS[0], 10),
    send: () => new mz.LoverMeetInfoReq({ operate: 0, magpieColor: 0, needItem: 1 }),
    reply: accepted,
    record: (ctx) => [countOf(holdingsOf(ctx).bag, MEETING_FOOD_ITEMS[0]), countOf(holdingsOf(ctx).bag, MEETING_MAGPIE_ITEMS[0])],
    change: (before, after) => expect(after).toEqual([before[0]! - 10, before[1]! + 1]),
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'refuses a paid magpie without the food',
    // Nothing is credited here, so the refusal rests on the starting bag not holding the price in
    // food.
    send: () => new mz.LoverMeetInfoReq({ operate: 0, magpieColor: 0, needItem: 2 }),
    reply: refused,
    record: meeting,
    change: 'none',
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'nine magpies in scene 4 take the free side and make the player wait',
    prepare: async (ctx) => {
      give(ctx, MEETING_MAGPIE_ITEMS[0], 9);
      await standIn(ctx, MEETING_SCENE);
    },
    send: () => new mz.LoverMeetInfoReq({ operate: 1, magpieColor: 0 }),
    reply: accepted,
    record: (ctx) => ({ side: ctx.game.meetingBeauty.sides[0]?.userId ?? null, state: ctx.game.meetingBeauty.stateOf(ctx.me.userId) }),
    // State 1 is a player holding a side while the other is still free. The row doesn't check the
    // magpie count, since payment is covered by the row where the meeting starts.
    change: (_before, after, ctx) => expect(after).toEqual({ side: ctx.me.userId, state: 1 }),
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'refuses a bridge of eight magpies',
    prepare: async (ctx) => {
      // One short of nine, with the colour and the scene both right, so the count alone causes the
      // refusal.
      give(ctx, MEETING_MAGPIE_ITEMS[1], 8);
      await standIn(ctx, MEETING_SCENE);
    },
    send: () => new mz.LoverMeetInfoReq({ operate: 1, magpieColor: 1 }),
    reply: refused,
    record: meeting,
    change: 'none',
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'refuses leaving a side the player does not hold',
    // There is no preparation because the point is a player who never took side 0.
    send: () => new mz.LoverMeetInfoReq({ operate: 2, magpieColor: 0 }),
    reply: refused,
    record: meeting,
    change: 'none',
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.LoverMeetInfoReq({ operate: 5, magpieColor: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'the other side taken starts the meeting: both meet and the builder pays nine magpies',
    prepare: async (ctx) => {
      // The partner has to be waiting before the player's request, otherwise building side 1 would
      // only make the player wait in state 1.
      await partnerWaiting(ctx);
      give(ctx, MEETING_MAGPIE_ITEMS[1], 9);
      await standIn(ctx, MEETING_SCENE);
    },
    send: () => new mz.LoverMeetInfoReq({ operate: 1, magpieColor: 1 }),
    reply: accepted,
    // -1 marks a side without a holder, which keeps it apart from the states 1 and 2 expected
    // below.
    record: (ctx) => ({ states: ctx.game.meetingBeauty.sides.map((hold) => (hold ? ctx.game.meetingBeauty.stateOf(hold.userId) : -1)), magpies: countOf(holdingsOf(ctx).bag, MEETING_MAGPIE_ITEMS[1]) }),
    // The states go from [1, -1], partner waiting and side 1 free, to [2, 2]. The magpie count
    // covers the tested player's bag only, not the partner's.
    change: (before, after) => {
      expect(after.states).toEqual([2, 2]);
      expect(after.magpies).toBe(before.magpies - 9);
      expect(before.states).toEqual([1, -1]);
    },
  }),
  row({
    request: 'mz.LoverMeetInfoReq',
    title: 'refuses the side another player holds',
    prepare: async (ctx) => {
      await partnerWaiting(ctx);
      // Enough magpies of the right colour, in the right scene, leave the partner's hold on side 0
      // as the only obstacle.
      give(ctx, MEETING_MAGPIE_ITEMS[0], 9);
      await standIn(ctx, MEETING_SCENE);
    },
    send: () => new mz.LoverMeetInfoReq({ operate: 1, magpieColor: 0 }),
    reply: refused,
    record: meeting,
    change: 'none',
  }),
];
