/*
 * Covers two daily activities whose state lives in the role's day record: hitting moles, which
 * costs a hammer and is capped per day, and the stone, which can be bombed once a day.
 * Preparations write to that record or credit a hammer directly, and the rows then check the reply
 * along with the hammer count, hit count or stone flag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { HAMMER_ITEM, HITS_A_DAY } from '../../../tools/peer/game/GameMines';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

/**
 * Holdings are read together with the hit count because a hit must change both: one hammer less,
 * one hit more.
 */
const moles = withHoldings((ctx: RowContext) => ({ counts: ctx.game.mines.dayOf(ctx.me.userId).counts }));
const stone = (ctx: RowContext) => ({ ...ctx.game.mines.dayOf(ctx.me.userId) });
const withHammer = (ctx: RowContext) => ctx.game.items.creditToRole(ctx.me.userId, HAMMER_ITEM, 1);
/**
 * A reply without whackMole, or without counts in it, reads as 0, so the check for 1 fails plainly
 * instead of throwing on a missing field.
 */
const countsIn = (reply: Reply) => ((reply.whackMole ?? {}) as Partial<mz.WhackMole>).counts ?? 0;
/**
 * Operate 0 is the bomb and 1 the pet's fight.
 */
const stoneReq = (operate: number) => () => new mz.StoneSummonReq({ operate });

/** The mines: the moles hit and the uramon stone. */
export const minesRows = [
  row({
    request: 'mz.WhackMoleReq',
    title: 'a hit spends a hammer and counts one of the day',
    prepare: withHammer,
    send: () => new mz.WhackMoleReq(),
    reply: (reply) => {
      accepted(reply);
      expect(countsIn(reply)).toBe(1);
    },
    record: moles,
    change: (before, after) => {
      expect(countOf(after.holdings.bag, HAMMER_ITEM)).toBe(countOf(before.holdings.bag, HAMMER_ITEM) - 1);
      expect(after.face.counts).toBe(before.face.counts + 1);
    },
  }),
  row({
    request: 'mz.WhackMoleReq',
    title: 'refuses a hit once the day has ten',
    prepare: (ctx) => {
      // The hammer is given so that the reached day limit is the only ground for refusal.
      withHammer(ctx);
      ctx.game.mines.dayOf(ctx.me.userId).counts = HITS_A_DAY;
    },
    send: () => new mz.WhackMoleReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.WhackMoleReq',
    title: 'refuses a hit without a hammer',
    // No hammer is credited, so this relies on the starting bag having none.
    send: () => new mz.WhackMoleReq(),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.StoneSummonReq',
    title: 'the bombed stone is broken for the day',
    send: stoneReq(0),
    reply: accepted,
    record: stone,
    // The flag must start at 0; checking both values keeps the row from passing on a stone that
    // was already broken.
    change: (before, after) => expect([before.stoneFlag, after.stoneFlag]).toEqual([0, 1]),
  }),
  row({
    request: 'mz.StoneSummonReq',
    title: 'refuses a second bomb on one day',
    // void discards the assigned value, so the preparation returns nothing.
    prepare: (ctx) => void (ctx.game.mines.dayOf(ctx.me.userId).stoneFlag = 1),
    send: stoneReq(0),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.StoneSummonReq',
    title: 'refuses the pet\'s fight while the stone is whole',
    send: stoneReq(1),
    reply: refused,
    change: 'none',
  }),
];
