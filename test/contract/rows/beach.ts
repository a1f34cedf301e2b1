import { expect } from 'vitest';
import { mz } from '#mz';
import { BEACH_BOT, BEACH_SCENE } from '../../../tools/peer/game/GameBeach';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const seats = (ctx: RowContext) => ctx.game.beach.seats();
const onBeach = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: BEACH_SCENE })));
const lying = async (ctx: RowContext) => {
  await onBeach(ctx);
  accepted(await ctx.me.request(new mz.BeachChairReq({ operate: 0, chairId: 4 })));
};

/** The beach's loungers. */
export const beachRows = [
  row({
    request: 'mz.BeachChairReq',
    title: 'lies down on a free lounger',
    prepare: onBeach,
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 4 }),
    reply: accepted,
    record: seats,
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
    send: () => new mz.BeachChairReq({ operate: 0, chairId: BEACH_BOT.seat }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'refuses a second lounger while lying on one',
    prepare: lying,
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 6 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BeachChairReq',
    title: 'refuses a lounger outside the beach',
    send: () => new mz.BeachChairReq({ operate: 0, chairId: 4 }),
    reply: refused,
    change: 'none',
  }),
];
