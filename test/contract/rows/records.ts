import { expect } from 'vitest';
import type { mz } from '#mz';
import { copyHoldings, type Holdings } from '../../../tools/peer/game/RoleHoldings';
import type { RowContext } from '../contractRow';

/** The role's holdings as the peer keeps them now, copied. */
export const holdingsOf = (ctx: RowContext): Holdings => copyHoldings(ctx.game.holdings.of(ctx.me.userId));

/** A face's record of the role with the role's holdings, copied so that later changes leave it as it was. */
export function withHoldings<T>(face: (ctx: RowContext) => T): (ctx: RowContext) => { face: T; holdings: Holdings } {
  return (ctx) => ({ face: structuredClone(face(ctx)), holdings: holdingsOf(ctx) });
}

/** The `ret` of an answered request, and of a refusal: anything but 0. */
export const accepted = (reply: { ret: number }): void => {
  if (reply.ret !== 0) throw new Error(`refused with ret ${reply.ret}`);
};
export const refused = (reply: { ret: number }): void => {
  if (reply.ret === 0) throw new Error('answered success where the server refuses');
};

/** How many units of item `id` a bag holds. */
export const countOf = (bag: readonly mz.ItemBase[], id: number): number => bag.filter((item) => item.id === id).reduce((sum, item) => sum + item.count, 0);

/** The server clock in whole seconds. */
export const nowSeconds = (ctx: RowContext): number => Number(ctx.game.calendar.now() / 1000n);

/**
 * Checks a time the server stamped while answering, `plus` seconds on: it is read after the reply,
 * and a busy machine may have let a second or two pass in between.
 */
export function expectStampedNow(actual: number | undefined, ctx: RowContext, plus = 0): void {
  const latest = nowSeconds(ctx) + plus;
  expect(actual).toBeGreaterThanOrEqual(latest - 3);
  expect(actual).toBeLessThanOrEqual(latest);
}
