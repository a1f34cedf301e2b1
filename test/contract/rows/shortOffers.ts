import { expect } from 'vitest';
import { mz } from '#mz';
import { SURPRISE_GOODS } from '../../../tools/peer/game/GameSurpriseStore';
import { row, type RowContext } from '../contractRow';
import { accepted } from './records';

/** Whether the role's surprise shop runs and its goods, as the server keeps them and as the next login carries them. */
const shopRecord = async (ctx: RowContext) => {
  const shop = ctx.game.surpriseStore.shopOf(ctx.me.userId);
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  return { open: shop !== null, goods: [...(shop?.surpriseGoodsIds ?? [])], loginGoods: [...(login.surpriseStore?.surpriseGoodsIds ?? [])] };
};

/** The surprise shop's early close. */
export const shortOfferRows = [
  row({
    request: 'mz.SurpriseStoreReq',
    title: 'closes the running surprise shop early, once',
    prepare: (ctx) => void ctx.game.surpriseStore.open(ctx.me.userId, { seconds: 600 }),
    send: () => new mz.SurpriseStoreReq(),
    reply: accepted,
    record: shopRecord,
    change: (before, after) => {
      expect(before).toEqual({ open: true, goods: SURPRISE_GOODS, loginGoods: SURPRISE_GOODS });
      expect(after).toEqual({ open: false, goods: [], loginGoods: [] });
    },
  }),
  row({
    request: 'mz.SurpriseStoreReq',
    title: 'an early close without a shop is answered and changes nothing',
    send: () => new mz.SurpriseStoreReq(),
    reply: accepted,
    record: shopRecord,
    change: 'none',
  }),
];
