/*
 * Checks the wheel's opening, its spins and its refusals. Every row goes through `holding`, which
 * fixes the window, the membership, the diamonds and the next draw, so the prize is known in
 * advance and a refusal row departs from an acceptable spin in one condition. Accepted spins are
 * then judged by the drawn index in the reply and by the difference between the role's holdings
 * before and after.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SPIN_COST, WheelOper } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused } from './records';

const REQUEST = 'mz.MakeUpInfoReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const PET_PRIZE = 100052;

/**
 * The wheel's day lies in 2021, behind the contract's clock: the role stands inside a window opened
 * around now (or one closed), a member or not, with `diamonds` held, and the next draw scripted.
 */
const holding = ({ diamonds = 100n, member = true, open = true, draw = 0 } = {}) => (ctx: RowContext) => {
  const now = nowSeconds(ctx);
  // An open window reaches one hour to each side of now. A closed one ended an hour ago, so the
  // spin comes too late rather than too early.
  ctx.game.luckWheel.window = open ? { startTime: now - 3600, endTime: now + 3600 } : { startTime: now - 7200, endTime: now - 3600 };
  // A member needs both a level and an expiry still ahead, here one day; the other case clears
  // both, so nothing of an earlier membership remains.
  Object.assign(ctx.game.commerce.recordOf(ctx.me.userId), member ? { vipLevel: 1, vipExpireTime: now + 86_400 } : { vipLevel: 0, vipExpireTime: 0 });
  ctx.game.purse.set(DIAMOND, diamonds);
  // The scripted draw is the index of the prize, the same number the reply carries as `awardIdx`.
  ctx.game.luckWheel.scriptDraws([draw]);
};
const send = (operate: number) => () => new mz.MakeUpInfoReq({ operate });
/**
 * Counts carried and stored pets together, so the row holds wherever the prize is placed.
 */
const prizePets = (holdings: { carried: readonly mz.PetDetailInfo[]; storage: readonly mz.PetDetailInfo[] }) => [...holdings.carried, ...holdings.storage].filter((pet) => pet.id === PET_PRIZE).length;

/** The compensation wheel: opening, a spin for 40 diamonds paying its drawn prize, and the refusals. */
export const luckWheelRows = [
  row({ request: REQUEST, title: 'opening the wheel answers and spends nothing', prepare: holding(), send: send(WheelOper.OPEN), reply: accepted, change: 'none' }),
  row({
    request: REQUEST,
    title: 'a spin drawing 666 gold takes exactly 40 diamonds and names the prize',
    prepare: holding({ diamonds: BigInt(SPIN_COST), draw: 3 }),
    send: send(WheelOper.SPIN),
    reply: (reply) => expect(reply.awardIdx).toBe(3),
    // The purse was set to exactly the cost of a spin, so ending at 0n shows that all of it was
    // taken, and that holding just enough is accepted.
    change: (before, after) => expect([after.diamonds, after.gold - before.gold]).toEqual([0n, 666n]),
  }),
  row({
    request: REQUEST,
    title: 'a spin drawing the egg puts it in the bag',
    prepare: holding({ draw: 4 }),
    send: send(WheelOper.SPIN),
    reply: (reply) => expect(reply.awardIdx).toBe(4),
    // An absent diamond count reads as 0n. From the default 100n the spin leaves 60n, a difference
    // of 40n, and the egg's count rises by one.
    change: (before, after) => expect([(before.diamonds ?? 0n) - (after.diamonds ?? 0n), countOf(after.bag, 1031146) - countOf(before.bag, 1031146)]).toEqual([40n, 1]),
  }),
  row({
    request: REQUEST,
    title: 'a spin drawing the pet places it once',
    prepare: holding({ draw: 0 }),
    send: send(WheelOper.SPIN),
    // The first prize has index 0, so a reply that leaves the field out counts as naming it.
    reply: (reply) => expect(reply.awardIdx ?? 0).toBe(0),
    change: (before, after) => expect([(before.diamonds ?? 0n) - (after.diamonds ?? 0n), prizePets(after) - prizePets(before)]).toEqual([40n, 1]),
  }),
  ...[
    { title: 'refuses a spin 1 diamond short', prepare: holding({ diamonds: BigInt(SPIN_COST - 1) }), send: send(WheelOper.SPIN) },
    { title: 'refuses a spin of a role that is no member', prepare: holding({ member: false }), send: send(WheelOper.SPIN) },
    { title: "refuses a spin outside the wheel's day", prepare: holding({ open: false }), send: send(WheelOper.SPIN) },
    { title: 'refuses an operation there is none of', prepare: holding(), send: send(2) },
  ].map(({ title, prepare, send: request }) => row({ request: REQUEST, title, prepare, send: request, reply: refused, change: 'none' })),
];
