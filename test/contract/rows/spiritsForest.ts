/*
 * Checks the forest request from both starting states: season 0 turns to 1, and season 1 stays as
 * it is.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted } from './records';

/**
 * A bare number without holdings, so change compares plain values.
 */
const seasonOf = (ctx: RowContext) => ctx.game.spiritsForest.seasonOf(ctx.me.userId);

/** The spirits forest's disc puzzle. */
export const spiritsForestRows = [
  row({
    request: 'mz.ElfForestOperateReq',
    title: 'counts the dark forest as lit once its fourth stand is lit',
    // Starts unlit, so the step to 1 must come from the request.
    prepare: (ctx) => ctx.game.spiritsForest.setSeason(ctx.me.userId, 0),
    send: () => new mz.ElfForestOperateReq(),
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ElfForestOperateRsp).season).toBe(1);
    },
    record: seasonOf,
    change: (before, after) => expect([before, after]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.ElfForestOperateReq',
    title: 'answers a lit forest lit again, changing nothing',
    // Already lit: the same request must be repeatable, answering 1 again.
    prepare: (ctx) => ctx.game.spiritsForest.setSeason(ctx.me.userId, 1),
    send: () => new mz.ElfForestOperateReq(),
    reply: (reply) => expect((reply as mz.ElfForestOperateRsp).season).toBe(1),
    record: seasonOf,
    change: 'none',
  }),
];
