/*
 * Table of contract rows for one request, where operate 0 asks for a board and operate 1 trades a
 * board for a bead. A row may first fill the bag through `give`; it then sends the request, checks
 * the reply, and compares the holdings before and after. The refusals differ from the accepted
 * rows in what the bag holds, not in what is sent.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { CORAL_BEAD, CORAL_BOARD } from '../../../tools/peer/game/GameCoralIsland';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const bag = withHoldings(() => null);
/**
 * Pushes the item straight into the bag, bypassing the request under test; `void` drops the new
 * length that push returns.
 */
const give = (id: number) => (ctx: RowContext) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id, sid: ctx.game.items.newSid(), count: 1 }));
const send = (operate: number) => () => new mz.AvoidWaterBeadsReq({ operate });
/**
 * Order is board, then bead, so [1, 0] reads as one board and no bead.
 */
const held = (holdings: { bag: readonly mz.ItemBase[] }) => [countOf(holdings.bag, CORAL_BOARD), countOf(holdings.bag, CORAL_BEAD)];

/** The coral island's clam: a board from the pile, the bead from the propped clam. */
export const coralIslandRows = [
  row({
    request: 'mz.AvoidWaterBeadsReq',
    title: 'hands one board from the pile',
    send: send(0),
    reply: accepted,
    record: bag,
    change: (before, after) => expect([held(before.holdings), held(after.holdings)]).toEqual([[0, 0], [1, 0]]),
  }),
  row({
    request: 'mz.AvoidWaterBeadsReq',
    title: 'refuses a second board while the bag holds one',
    prepare: give(CORAL_BOARD),
    send: send(0),
    reply: refused,
    record: bag,
    change: 'none',
  }),
  row({
    request: 'mz.AvoidWaterBeadsReq',
    title: 'takes the board between the shells and hands the bead',
    prepare: give(CORAL_BOARD),
    send: send(1),
    reply: accepted,
    record: bag,
    change: (_before, after) => expect(held(after.holdings)).toEqual([0, 1]),
  }),
  row({
    request: 'mz.AvoidWaterBeadsReq',
    title: 'refuses the bead without a board',
    send: send(1),
    reply: refused,
    record: bag,
    change: 'none',
  }),
  row({
    request: 'mz.AvoidWaterBeadsReq',
    title: 'refuses a second bead while the bag holds one',
    // The board is given too, so that the bead already held is what the refusal rests on, not a
    // missing board.
    prepare: (ctx) => {
      give(CORAL_BOARD)(ctx);
      give(CORAL_BEAD)(ctx);
    },
    send: send(1),
    reply: refused,
    record: bag,
    change: 'none',
  }),
];
