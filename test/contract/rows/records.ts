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
