/*
 * Checks reading and redrawing the lucky discount. `holding` writes the role's record and scripts
 * the draws, so each row knows both the discount held and the one a draw would bring. The scripted
 * value differs from the held one, which is how a row tells a kept discount from a redrawn one. A
 * discount of 0 means that none is drawn yet: a reading then draws, while a redraw is refused.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { DiscountRecord } from '../../../tools/peer/game/GameLuckyDiscount';
import { row, type Reply, type RowContext } from '../contractRow';
import { refused, withHoldings } from './records';

const REQUEST = 'mz.LuckyDiscountReq';
const FETCH = 0;
const VIDEO_REDRAW = 1;

/** The role's record as given, and the draws the server makes next. */
const holding = (fields: Partial<DiscountRecord>, ...draws: number[]) => (ctx: RowContext) => {
  // The zeros come first and the given fields override them, so a row names just what differs from
  // an untouched record.
  ctx.game.luckyDiscount.setRecord(ctx.me.userId, { discount: 0, buyState: 0, videoState: 0, ...fields });
  ctx.game.luckyDiscount.scriptDraws(...draws);
};
/**
 * The record is spread into a new object, so the snapshot taken before the request does not move
 * when the record's fields change.
 */
const withDiscount = withHoldings((ctx) => ({ ...ctx.game.luckyDiscount.recordOf(ctx.me.userId) }));
type DiscountRow = ReturnType<typeof withDiscount>;
const send = (operate: number) => () => new mz.LuckyDiscountReq({ operate });
/**
 * Picks out three plain fields, so `toEqual` compares them alone and not the whole message.
 */
const recordIn = (reply: Reply) => {
  const { discount, buyState, videoState } = reply.luckyDiscount as mz.LuckyDiscount;
  return { discount, buyState, videoState };
};

/** The lucky discount: the first reading draws it, a held one stays, the video redraws it once, and the refusals. */
export const luckyDiscountRows = [
  row<DiscountRow>({
    request: REQUEST,
    title: 'the first reading draws the discount and keeps it',
    prepare: holding({}, 3),
    send: send(FETCH),
    reply: (reply) => expect(recordIn(reply)).toEqual({ discount: 3, buyState: 0, videoState: 0 }),
    record: withDiscount,
    change: (_before, after) => expect(after.face.discount).toBe(3),
  }),
  row<DiscountRow>({
    request: REQUEST,
    title: 'reading a held discount draws nothing',
    prepare: holding({ discount: 6 }, 2),
    send: send(FETCH),
    // A draw would have brought the scripted 2, so an answer of 6 shows that the held discount was
    // kept.
    reply: (reply) => expect(recordIn(reply).discount).toBe(6),
    record: withDiscount,
    change: 'none',
  }),
  row<DiscountRow>({
    request: REQUEST,
    title: 'the video redraws the held discount once and marks the video',
    prepare: holding({ discount: 6 }, 2, 5),
    send: send(VIDEO_REDRAW),
    // Two draws are scripted, 2 and then 5. Ending on 2 shows that the redraw took the first and
    // did not draw again.
    reply: (reply) => expect(recordIn(reply)).toEqual({ discount: 2, buyState: 0, videoState: 1 }),
    record: withDiscount,
    change: (_before, after) => expect([after.face.discount, after.face.videoState]).toEqual([2, 1]),
  }),
  ...[
    { title: 'refuses the redraw before a discount is drawn', prepare: holding({}, 2) },
    { title: 'refuses a second redraw', prepare: holding({ discount: 6, videoState: 1 }, 2) },
    { title: 'refuses the redraw of a discount used', prepare: holding({ discount: 6, buyState: 1 }, 2) },
    {
      title: 'refuses the redraw after the window closed',
      // The record would allow a redraw, with 6 held and both states 0. The window from 0 to 1
      // lies far in the past, so it alone brings the refusal.
      prepare: (ctx: RowContext) => {
        holding({ discount: 6 }, 2)(ctx);
        ctx.game.luckyDiscount.window = { startTime: 0, endTime: 1 };
      },
    },
  ].map(({ title, prepare }) => row<DiscountRow>({ request: REQUEST, title, prepare, send: send(VIDEO_REDRAW), reply: refused, record: withDiscount, change: 'none' })),
  row<DiscountRow>({ request: REQUEST, title: 'refuses an operation there is none of', prepare: holding({ discount: 6 }), send: send(2), reply: refused, record: withDiscount, change: 'none' }),
];
