import { expect } from 'vitest';
import { mz } from '#mz';
import { SURPRISE_GOODS } from '../../../tools/peer/game/GameSurpriseStore';
import { WATCH_VIDEO_DIAMONDS } from '../../../tools/peer/game/GameWatchVideo';
import { row, type RowContext } from '../contractRow';
import { accepted, refused } from './records';

/** Whether the role's surprise shop runs and its goods, as the server keeps them and as the next login carries them. */
const shopRecord = async (ctx: RowContext) => {
  const shop = ctx.game.surpriseStore.shopOf(ctx.me.userId);
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  return { open: shop !== null, goods: [...(shop?.surpriseGoodsIds ?? [])], loginGoods: [...(login.surpriseStore?.surpriseGoodsIds ?? [])] };
};

/** Today's watched-video rewards and the limited diamonds, as the server keeps them and as the next login carries them. */
const videoRecord = async (ctx: RowContext) => {
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  return { count: ctx.game.watchVideo.countOf(ctx.me.userId), loginCount: login.activityInfo?.shareInfo?.luckyMoneyTodayAwardCount ?? 0, limited: ctx.game.watchVideo.limitedOf(ctx.me.userId), loginLimited: login.moneyInfo?.moneyMap[LIMIT_DIAMOND] ?? 0n };
};
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;

/** The surprise shop's early close and the watched videos' rewards. */
export const shortOfferRows = [
  row({
    request: 'mz.WatchVideoOperateReq',
    title: "grants the day's third video reward once: its limited diamonds and the count",
    prepare: (ctx) => ctx.game.watchVideo.setCount(ctx.me.userId, 2),
    send: () => new mz.WatchVideoOperateReq(),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, luckyMoneyTodayAwardCount: 3 }),
    record: videoRecord,
    change: (before, after) => {
      expect([before.count, after.count, after.loginCount]).toEqual([2, 3, 3]);
      expect([after.limited, after.loginLimited]).toEqual([before.limited + BigInt(WATCH_VIDEO_DIAMONDS[2]!), before.limited + BigInt(WATCH_VIDEO_DIAMONDS[2]!)]);
    },
  }),
  row({
    request: 'mz.WatchVideoOperateReq',
    title: "refuses a sixth video reward of the day",
    prepare: (ctx) => ctx.game.watchVideo.setCount(ctx.me.userId, 5),
    send: () => new mz.WatchVideoOperateReq(),
    reply: refused,
    record: videoRecord,
    change: 'none',
  }),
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
