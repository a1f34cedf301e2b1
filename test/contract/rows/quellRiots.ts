import { expect } from 'vitest';
import { mz } from '#mz';
import { QUELL_BOSS_SCENE, QUELL_MAX_HP } from '../../../tools/peer/game';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const standIn = async (ctx: RowContext, sceneId: number) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId })));
const bossOf = (ctx: RowContext) => ({ ...ctx.game.quellRiots.boss, record: ctx.game.quellRiots.recordOf(ctx.me.userId) });

/** The world boss's query and challenge. */
export const quellRiotsRows = [
  row({
    request: 'mz.QuellRiotsReq',
    title: 'a query answers the record and where the boss is, and changes nothing',
    send: () => new mz.QuellRiotsReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect([reply.bossSceneId, reply.remainingHp, reply.quellRiots !== undefined]).toEqual([QUELL_BOSS_SCENE, QUELL_MAX_HP, true]);
    },
    change: 'none',
  }),
  row({
    request: 'mz.QuellRiotsReq',
    title: "a challenge in the boss's scene starts its battle and joins the role",
    prepare: (ctx) => standIn(ctx, QUELL_BOSS_SCENE),
    send: () => new mz.QuellRiotsReq({ operate: 1 }),
    reply: accepted,
    record: (ctx) => [...ctx.game.quellRiots.boss.firstUserIds],
    change: (before, after) => expect(after.length).toBe(before.length + 1),
  }),
  row({
    request: 'mz.QuellRiotsReq',
    title: "refuses a challenge from outside the boss's scene",
    prepare: (ctx) => standIn(ctx, 3),
    send: () => new mz.QuellRiotsReq({ operate: 1 }),
    reply: refused,
    record: bossOf,
    change: 'none',
  }),
  row({
    request: 'mz.QuellRiotsReq',
    title: 'refuses an operation there is none of',
    send: () => new mz.QuellRiotsReq({ operate: 5 }),
    reply: refused,
    change: 'none',
  }),
];
