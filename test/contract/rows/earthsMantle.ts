/*
 * Tests the two steps of provoking and challenging a pet through one request type, told apart by
 * `operate`: 0 hits, 1 challenges. The state watched is a single flag, which the hit must raise
 * and the challenge must consume. A challenge therefore depends on an earlier hit, and one sent
 * alone must be refused.
 */
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

const provoked = (ctx: RowContext) => ctx.game.earthsMantle.isProvoked(ctx.me.userId);
/**
 * Raises the flag through a real request and insists on its acceptance, so a failed hit stops the
 * row here and not later as a puzzling refusal.
 */
const provoke = async (ctx: RowContext) => accepted(await ctx.me.request(new mz.EnragePetReq({ operate: 0 })));

/** The earth's mantle: a stone's hit provokes the pet of the hole, and its challenge fights it. */
export const earthsMantleRows = [
  row<boolean>({
    request: 'mz.EnragePetReq',
    title: 'a hit provokes the pet',
    send: () => new mz.EnragePetReq({ operate: 0 }),
    reply: accepted,
    record: provoked,
    change: (before, after) => {
      // Passes only on false to true; a flag already raised before the hit fails too.
      if (before || !after) throw new Error(`provoked ${before} -> ${after}`);
    },
  }),
  row<boolean>({
    request: 'mz.EnragePetReq',
    title: "the challenge after a hit starts the pet's fight and uses the provocation up",
    prepare: provoke,
    send: () => new mz.EnragePetReq({ operate: 1 }),
    reply: accepted,
    record: provoked,
    change: (before, after) => {
      // The flag must be up before the challenge, left there by `provoke`, and down after it, so
      // one hit pays for one challenge.
      if (!before || after) throw new Error(`provoked ${before} -> ${after}`);
    },
  }),
  row({
    request: 'mz.EnragePetReq',
    title: 'refuses a challenge without a hit',
    send: () => new mz.EnragePetReq({ operate: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.EnragePetReq',
    title: 'refuses an unknown operate',
    send: () => new mz.EnragePetReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
];
