/*
 * Contract rows for the dawn valley's guard request, where operate 0 and 1 each start a fight, a
 * beaten guard refuses another, and other values are refused.
 */
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Records the win directly, so the refusal below needs no battle fought first.
 */
const beaten = (ctx: RowContext) => ctx.game.dawnValley.pushBeaten(ctx.me.userId, true);

/** The dawn valley's two guards, fought through the one request. */
export const dawnValleyRows = [
  ...[0, 1].map((operate) =>
    row({
      request: 'mz.BalloonGuardReq',
      title: `starts the fight of guard operate ${operate}`,
      send: () => new mz.BalloonGuardReq({ operate }),
      reply: accepted,
      change: 'none',
    }),
  ),
  row({
    request: 'mz.BalloonGuardReq',
    title: "refuses the balloon guard's fight once it was beaten",
    prepare: beaten,
    send: () => new mz.BalloonGuardReq({ operate: 0 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BalloonGuardReq',
    title: 'refuses an unknown operate',
    // Two is the first value past the known operates 0 and 1.
    send: () => new mz.BalloonGuardReq({ operate: 2 }),
    reply: refused,
    change: 'none',
  }),
];
