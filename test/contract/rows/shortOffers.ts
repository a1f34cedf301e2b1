/*
 * Checks three short offers against a live peer: the watched-video reward, the early close of the
 * surprise shop and the invite code. A row prepares the role's state, sends one request, checks
 * the reply and compares a record taken before with one taken after. The three record functions
 * read the peer's own state and then log in again with the same account, so a change must appear
 * in both places to pass. Rows with a refused request expect that record to stay as it was.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { SURPRISE_GOODS } from '../../../tools/peer/game/GameSurpriseStore';
import { GameInviteCode, INVITE_GIFT, INVITE_WINDOW } from '../../../tools/peer/game/GameInviteCode';
import { WATCH_VIDEO_DIAMONDS } from '../../../tools/peer/game/GameWatchVideo';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused } from './records';

/** Whether the role's surprise shop runs and its goods, as the server keeps them and as the next login carries them. */
const shopRecord = async (ctx: RowContext) => {
  // A role without a shop gives null here, which the return turns into open false and two empty
  // lists.
  const shop = ctx.game.surpriseStore.shopOf(ctx.me.userId);
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  // Spreading makes new arrays, so a record taken before the request keeps its goods when the shop
  // closes.
  return { open: shop !== null, goods: [...(shop?.surpriseGoodsIds ?? [])], loginGoods: [...(login.surpriseStore?.surpriseGoodsIds ?? [])] };
};

/** Today's watched-video rewards and the limited diamonds, as the server keeps them and as the next login carries them. */
const videoRecord = async (ctx: RowContext) => {
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  // The amounts are bigint, so a login without the limited diamonds must fall back to 0n, not 0,
  // to compare equal with the peer's own amount.
  return { count: ctx.game.watchVideo.countOf(ctx.me.userId), loginCount: login.activityInfo?.shareInfo?.luckyMoneyTodayAwardCount ?? 0, limited: ctx.game.watchVideo.limitedOf(ctx.me.userId), loginLimited: login.moneyInfo?.moneyMap[LIMIT_DIAMOND] ?? 0n };
};
/**
 * Declared below videoRecord but read inside it, which works because the function runs after the
 * module has loaded.
 */
const LIMIT_DIAMOND = mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND;

/** The launch gift in the bag and the campaign record, as the server keeps them and as the next login carries them. */
const inviteRecord = async (ctx: RowContext) => {
  const login = (await ctx.me.request(new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }))) as unknown as mz.LoginRsp;
  // A login without an invitation record gives -1, so missing data cannot pass for an unset bit of
  // 0.
  return { gifts: countOf(ctx.game.holdings.of(ctx.me.userId).bag, INVITE_GIFT.id), bit: ctx.game.inviteCode.recordOf(ctx.me.userId).awardBit, loginBit: login.activityInfo?.invitationCode?.awardBit ?? -1 };
};
/** The peer's clock lies after the campaign's dates: rows that need it running open it around now. */
const campaignRuns = (ctx: RowContext) => void (ctx.game.inviteCode.window = { start: 0, end: Number.MAX_SAFE_INTEGER });
/**
 * The code is derived from the role's own id, so rows can redeem it without asking the peer for
 * one.
 */
const ownCode = (ctx: RowContext) => GameInviteCode.codeOf(ctx.me.userId);

/** The surprise shop's early close, the watched videos' rewards and the invite code. */
export const shortOfferRows = [
  row({
    request: 'mz.WatchVideoOperateReq',
    title: "grants the day's third video reward once: its limited diamonds and the count",
    // Two rewards are already counted, so the request takes the third, which is index 2 of
    // WATCH_VIDEO_DIAMONDS.
    prepare: (ctx) => ctx.game.watchVideo.setCount(ctx.me.userId, 2),
    send: () => new mz.WatchVideoOperateReq(),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, luckyMoneyTodayAwardCount: 3 }),
    record: videoRecord,
    change: (before, after) => {
      expect([before.count, after.count, after.loginCount]).toEqual([2, 3, 3]);
      // Both sides must grow by the same step from the peer's earlier amount; comparing with
      // before keeps the row free of a fixed starting balance.
      expect([after.limited, after.loginLimited]).toEqual([before.limited + BigInt(WATCH_VIDEO_DIAMONDS[2]!), before.limited + BigInt(WATCH_VIDEO_DIAMONDS[2]!)]);
    },
  }),
  row({
    request: 'mz.WatchVideoOperateReq',
    title: "refuses a sixth video reward of the day",
    // Five rewards are already counted, so this request would be number six.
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
      // The login list must be empty too, so a closed shop does not return at the next login.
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
  row({
    request: 'mz.InvitationCodeReq',
    title: 'a valid code grants the launch gift once and sets the record\'s bit',
    prepare: campaignRuns,
    send: (ctx) => new mz.InvitationCodeReq({ code: ownCode(ctx) }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, invitationCode: { awardBit: 1 } }),
    record: inviteRecord,
    change: (before, after) => {
      // The gift count is left out here because the role may already hold some; the next check
      // adds INVITE_GIFT.count to whatever was there.
      expect(before).toMatchObject({ bit: 0, loginBit: 0 });
      expect(after).toEqual({ gifts: before.gifts + INVITE_GIFT.count, bit: 1, loginBit: 1 });
    },
  }),
  row({
    request: 'mz.InvitationCodeReq',
    title: 'a code another role already used is refused',
    // The campaign is opened before the other role redeems the code; in the other order that
    // request would fall outside the dates and the code would stay unused.
    prepare: async (ctx) => {
      campaignRuns(ctx);
      const other = await ctx.another();
      await other.request(new mz.InvitationCodeReq({ code: ownCode(ctx) }));
    },
    send: (ctx) => new mz.InvitationCodeReq({ code: ownCode(ctx) }),
    reply: refused,
    record: inviteRecord,
    change: 'none',
  }),
  row({
    request: 'mz.InvitationCodeReq',
    title: 'a code nobody was given is refused',
    prepare: campaignRuns,
    // The campaign is held open, so the refusal comes from the code and not from the date.
    send: () => new mz.InvitationCodeReq({ code: 'zzzzz' }),
    reply: refused,
    record: inviteRecord,
    change: 'none',
  }),
  row({
    request: 'mz.InvitationCodeReq',
    title: 'a valid code after the campaign\'s dates is refused',
    // The row uses a copy of the real dates, which the peer's clock has already passed, together
    // with a code that is otherwise good.
    prepare: (ctx) => void (ctx.game.inviteCode.window = { ...INVITE_WINDOW }),
    send: (ctx) => new mz.InvitationCodeReq({ code: ownCode(ctx) }),
    reply: refused,
    record: inviteRecord,
    change: 'none',
  }),
];
