import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const progressOf = (ctx: RowContext) => ctx.game.forestGhost.progressOf(ctx.me.userId);

/** The underworld forest's lost ghost. */
export const forestGhostRows = [
  row({
    request: 'mz.FindGhostsReq',
    title: 'collects a piece of the scattered soul',
    prepare: (ctx) => ctx.game.forestGhost.setProgress(ctx.me.userId, 2),
    send: () => new mz.FindGhostsReq({ operate: 1 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.findGhosts as mz.FindGhosts).progressRate).toBe(3);
    },
    record: progressOf,
    change: (before, after) => expect([before, after]).toEqual([2, 3]),
  }),
  row({
    request: 'mz.FindGhostsReq',
    title: 'refuses the give-back before all four pieces are found',
    prepare: (ctx) => ctx.game.forestGhost.setProgress(ctx.me.userId, 4),
    send: () => new mz.FindGhostsReq({ operate: 2 }),
    reply: refused,
    record: progressOf,
    change: 'none',
  }),
];
