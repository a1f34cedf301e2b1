/*
 * Contract rows for the nightmare request, where operate 1 reports a full turn of the clock, 2
 * starts the woken pet's fight and 3 the called guard's fight. The turn and the guard's fight are
 * linked: a turn calls the guard, and the fight is refused until that has happened.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/**
 * Ten is the day's limit, so the next turn has to be refused.
 */
const turnsUsed = (ctx: RowContext) => ctx.game.nightmare.pushRotateTimes(ctx.me.userId, 10);
/**
 * Calls the guard directly, which spares the fight's row a turn of the clock.
 */
const guardCalled = (ctx: RowContext) => ctx.game.nightmare.callGuard(ctx.me.userId);
const called = (ctx: RowContext) => ctx.game.nightmare.guardCalled(ctx.me.userId);
const send = (operate: number) => () => new mz.EternalNightmareReq({ operate });

/** The nightmare's clock turns and its two fights, through the one request. */
export const nightmareRows = [
  row({
    request: 'mz.EternalNightmareReq',
    title: 'a full turn of the clock calls the guard',
    send: send(1),
    reply: accepted,
    record: called,
    // Checking `before` as well proves that the turn called the guard and that it was not called
    // from the start.
    change: (before, after) => expect([before, after]).toEqual([false, true]),
  }),
  row({
    request: 'mz.EternalNightmareReq',
    title: 'refuses a full turn once the day has ten',
    prepare: turnsUsed,
    send: send(1),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.EternalNightmareReq',
    title: "starts the woken pet's fight",
    send: send(2),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.EternalNightmareReq',
    title: "starts the called guard's fight",
    prepare: guardCalled,
    send: send(3),
    reply: accepted,
    change: 'none',
  }),
  ...[3, 4].map((operate) =>
    row({
      request: 'mz.EternalNightmareReq',
      title: `refuses operate ${operate} without a called guard`,
      send: send(operate),
      reply: refused,
      change: 'none',
    }),
  ),
];
