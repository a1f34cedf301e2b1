/*
 * Describes two beach activities as contract rows: lying on loungers and handing in rubbish for
 * gold. Lounger rows go to the beach scene first and compare the seat list, while rubbish rows
 * credit items to the role and compare the count of cans with the gold held. Refusals differ from
 * an accepted row in one condition, such as the scene, a taken seat or a missing item, so it is
 * clear which rule turned them down.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BEACH_BOT, BEACH_SCENE, RUBBISH_GOLD } from '../../../tools/peer/game/GameBeach';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Indexed by chair id: 0n marks a free lounger, otherwise the entry is the user id of whoever lies
 * there.
 */
const seats = (ctx: RowContext) => ctx.game.beach.seats();
const onBeach = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: BEACH_SCENE })));
/**
 * Takes lounger 4 after entering the beach, since a role outside it is refused.
 */
const lying = async (ctx: RowContext) => {
  await onBeach(ctx);
  accepted(await ctx.me.request(new mz.BeachChairReq({ operate: 0, chairId: 4 })));
};

const CAN = 1070018;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Credits two cans, so one is left after a single piece is handed in.
 */
const carrying = (ctx: RowContext) => {
  ctx.game.items.creditToRole(ctx.me.userId, CAN, 2);
  return Promise.resolve();
};
const rubbish = (ctx: RowContext) => ({ cans: ctx.game.items.countOf(CAN), gold: ctx.game.purse.held(GOLD) });

/** The beach's loungers and its rubbish bins. */
export const beachRows = [
  row({
    request: 'mz.BeachChairReq',
    title: 'lies down on a free lounger',
    prepare: onBeach,
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 4 }),
    reply: accepted,
    record: seats,
    // Lounger 4 goes from free, 0n, to the role's own id.
    change: (before, after, ctx) => expect([before[4], after[4]]).toEqual([0n, ctx.me.userId]),
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'gets up: the lounger is free again',
    prepare: lying,
    send: () => new mz.BeachChairReq({ operate: 1, chairId: 4 }),
    reply: accepted,
    record: seats,
    change: (before, after, ctx) => expect([before[4], after[4]]).toEqual([ctx.me.userId, 0n]),
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'refuses a lounger somebody lies on',
    prepare: onBeach,
    // The bot's seat is already taken, which makes it the occupied lounger without a second
    // player.
    send: () => new mz.BeachChairReq({ operate: 0, chairId: BEACH_BOT.seat }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'refuses a second lounger while lying on one',
    prepare: lying,
    // Lounger 6 is not the one held, so the refusal rests on the role already lying on 4.
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'refuses a lounger outside the beach',
    // Same request as the accepted row but with no trip to the beach, so being elsewhere is what
    // refuses it.
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 4 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GarbageClassificationReq',
    title: 'takes one piece of rubbish for its gold',
    prepare: carrying,
    send: () => new mz.GarbageClassificationReq({ itemId: CAN }),
    reply: accepted,
    record: rubbish,
    // Whole-object equality ties the two sides together: from 2 cans, 1 must remain and the gold
    // must rise by one piece's worth.
    change: (before, after) => expect(after).toEqual({ cans: before.cans - 1, gold: before.gold + RUBBISH_GOLD }),
  }),
  row({
    request: 'mz.GarbageClassificationReq',
    title: 'refuses rubbish the player does not carry',
    send: () => new mz.GarbageClassificationReq({ itemId: CAN }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GarbageClassificationReq',
    title: 'refuses an item that is no rubbish',
    // Gives the role the item first, so the refusal is due to its kind and not to its absence.
    prepare: (ctx) => {
      ctx.game.items.creditToRole(ctx.me.userId, 1070025, 1);
      return Promise.resolve();
    },
    send: () => new mz.GarbageClassificationReq({ itemId: 1070025 }),
    reply: refused,
    change: 'none',
  }),
];
