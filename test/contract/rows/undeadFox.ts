/*
 * Follows a summoning through its status: a cast at 0 spends crystals and yields an outcome, a box
 * waits at 2, and a pet can be fought at 4. Rows set that status directly, send one operation, and
 * check that it is allowed in that status only. Operation 0 casts, 1 opens the box and 2 starts
 * the fight, which also depends on the scene the role stands in.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FOX_BOX_AWARD, FOX_CRYSTAL_IDS, FOX_SCENE_ID } from '../../../tools/samples/undeadFoxSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const standIn = async (ctx: RowContext, sceneId: number) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
const withStatus = (callStatus: number) => (ctx: RowContext) => ctx.game.undeadFox.setStatus(ctx.me.userId, callStatus);
/** The role's summoning status and the crystals it holds, in cast order. */
const foxState = (ctx: RowContext) => ({ status: ctx.game.undeadFox.recordOf(ctx.me.userId).callStatus, crystals: FOX_CRYSTAL_IDS.map((id) => ctx.game.items.countOf(id)) });
/**
 * One count for each crystal kind, with 0 for a kind left out. The counts have to add up to six
 * cells: 3 + 1 + 0 + 2 fits, while 1 + 1 + 1 + 1 is refused.
 */
const cast = (counts: number[]) => () => new mz.UnDeadFoxReq({ operate: 0, throwStoneNum: counts });

/** The undead-tail summoning's operations. */
export const undeadFoxRows = [
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'a cast of six cells spends its crystals and answers the scripted outcome',
    prepare: (ctx) => {
      withStatus(0)(ctx);
      // Fixes the coming outcome at 3, so the row can name the exact status. No crystals are
      // credited here; the role must hold enough already.
      ctx.game.undeadFox.scriptOutcomes(3);
    },
    send: cast([3, 1, 0, 2]),
    reply: (reply) => {
      accepted(reply);
      expect((reply.undeadFox as mz.UnDeadFox | undefined)?.callStatus).toBe(3);
    },
    record: foxState,
    change: (before, after) => {
      expect(after.status).toBe(3);
      // Spent crystals per kind, before minus after, must equal the counts sent.
      expect(after.crystals.map((count, k) => (before.crystals[k] ?? 0) - count)).toEqual([3, 1, 0, 2]);
    },
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'refuses a cast while a box waits',
    prepare: withStatus(2),
    send: cast([6, 0, 0, 0]),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'refuses counts that cannot fill six cells of one to three',
    prepare: withStatus(0),
    send: cast([1, 1, 1, 1]),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'opening the box gives its award and ends the outcome',
    prepare: withStatus(2),
    send: () => new mz.UnDeadFoxReq({ operate: 1 }),
    reply: accepted,
    record: foxState,
    change: (before, after) => {
      // Opening takes the status from 2 back to 0, from which a new cast is possible.
      expect([before.status, after.status]).toEqual([2, 0]);
      // The award is paid in the first crystal kind, so index 0 rises by its count.
      expect((after.crystals[0] ?? 0) - (before.crystals[0] ?? 0)).toBe(FOX_BOX_AWARD.count);
    },
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'refuses opening a box that is not there',
    prepare: withStatus(4),
    send: () => new mz.UnDeadFoxReq({ operate: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'a fight with the summoned pet at the lava starts its battle',
    prepare: async (ctx) => {
      withStatus(4)(ctx);
      // The fight is accepted only in this scene, so the role is moved there by a real request
      // first.
      await standIn(ctx, FOX_SCENE_ID);
    },
    send: () => new mz.UnDeadFoxReq({ operate: 2 }),
    reply: accepted,
    // Reduced to whether the role has a battle field, which is null before the fight.
    record: (ctx) => ctx.game.battles.fieldOf(ctx.me.userId) !== null,
    change: (before, after) => expect([before, after]).toEqual([false, true]),
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'refuses a fight from outside scene 6',
    prepare: async (ctx) => {
      withStatus(4)(ctx);
      // Same status as in the accepted fight; the scene is the one difference, and so the reason
      // for the refusal.
      await standIn(ctx, 3);
    },
    send: () => new mz.UnDeadFoxReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.UnDeadFoxReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.UnDeadFoxReq({ operate: 9 }),
    reply: refused,
    change: 'none',
  }),
];
