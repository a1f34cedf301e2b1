/*
 * Walks the ghost's story along one progress number. Operation 0 meets the ghost and takes it from
 * 0 to 1, operation 1 adds one for a found piece, and operation 2 gives the soul back, from 5 to
 * 6, and pays the award. Each row sets the progress directly, so none depends on another having
 * run. Rows that meet the ghost also move the clock to the evening first.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';
import { FIND_GHOSTS_AWARD } from '../../../tools/peer/game/GameForestGhost';

const progressOf = (ctx: RowContext) => ctx.game.forestGhost.progressOf(ctx.me.userId);
/**
 * The item is taken from the award table's first entry, so the row follows the table if that entry
 * changes.
 */
const AWARD_ITEM = Number(FIND_GHOSTS_AWARD[0]!.id);
/**
 * An item not in the bag counts as 0, which keeps the later sum a number when the role starts
 * without any.
 */
const progressAndAward = (ctx: RowContext) => ({
  progress: progressOf(ctx),
  items: ctx.game.holdings.of(ctx.me.userId).bag.find((item) => item.id === AWARD_ITEM)?.count ?? 0,
});

/** Where the server clock stands for a row: in the ghost's evening, or at noon before it. */
function eveningThen(ctx: RowContext, progressRate: number): void {
  // The clock is moved for the meeting rows alone; collecting and giving back are set up without
  // it.
  ctx.game.forestGhost.toEvening(60_000);
  ctx.game.forestGhost.setProgress(ctx.me.userId, progressRate);
}

/** The underworld forest's lost ghost. */
export const forestGhostRows = [
  row({
    request: 'mz.FindGhostsReq',
    title: 'meets the ghost in the evening and scatters its soul',
    prepare: (ctx) => eveningThen(ctx, 0),
    send: () => new mz.FindGhostsReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.findGhosts as mz.FindGhosts).progressRate).toBe(1);
    },
    record: progressOf,
    change: (before, after) => expect([before, after]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.FindGhostsReq',
    title: 'collects a piece of the scattered soul',
    // Progress 2 stands for the meeting and one piece, so this find is the second.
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
    title: 'gives the soul back once all four pieces are found and pays its award once',
    // Progress 5 is the meeting plus four pieces, 1 + 4, the state in which the give-back is
    // accepted.
    prepare: (ctx) => ctx.game.forestGhost.setProgress(ctx.me.userId, 5),
    send: () => new mz.FindGhostsReq({ operate: 2 }),
    reply: (reply) => {
      accepted(reply);
      expect((reply.findGhosts as mz.FindGhosts).progressRate).toBe(6);
    },
    record: progressAndAward,
    // Progress and item count are compared as a whole, so an award paid twice would fail as surely
    // as one not paid.
    change: (before, after) => expect(after).toEqual({ progress: 6, items: before.items + Number(FIND_GHOSTS_AWARD[0]!.count) }),
  }),
  row({
    request: 'mz.FindGhostsReq',
    title: 'refuses the give-back before all four pieces are found',
    // At 4 one piece is still missing, the nearest state to the accepted 5.
    prepare: (ctx) => ctx.game.forestGhost.setProgress(ctx.me.userId, 4),
    send: () => new mz.FindGhostsReq({ operate: 2 }),
    reply: refused,
    record: progressAndAward,
    change: 'none',
  }),
  row({
    request: 'mz.FindGhostsReq',
    title: 'refuses a second meeting once the soul is scattered',
    // The evening is set here too, so the refusal comes from the progress of 1 and not from the
    // hour.
    prepare: (ctx) => eveningThen(ctx, 1),
    send: () => new mz.FindGhostsReq({ operate: 0 }),
    reply: refused,
    record: progressOf,
    change: 'none',
  }),
];
