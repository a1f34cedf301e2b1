/*
 * Covers the requests around a role's stay in the world: login, heartbeat, scenes and movement,
 * the guide, gift codes, small reports and shares. Many rows name no record and then compare the
 * role's holdings directly; others wrap one more reading with them and find it under face. Where a
 * rule depends on something done earlier, the preparation does it through a real request or by
 * pushing an award. The doubling rows also bring in a second role, to show that offers are kept
 * per role.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { ACCEPTED_GIFT_CODE, GIFT_CODE_GOLD, SHARE_LEVELS, SHARE_PET_LEVELS, VIDEO_DOUBLE_BIT, VIDEO_DOUBLE_OPERATE } from '../../../tools/peer/game';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const TOWN = 1;
/** An experience stone of the samples, as an award's item. */
const DOUBLED_ITEM = 1070040;
/**
 * Differs from the town, so moving here and moving there can be told apart.
 */
const CITY = 3;

const sceneRecord = withHoldings((ctx: RowContext) => ctx.game.world.lastSceneOf(ctx.me.userId));
/**
 * The move log is shared by the roles, so it is narrowed to this one's entries.
 */
const movesOf = withHoldings((ctx: RowContext) => ctx.game.world.moves.filter((move) => move.userId === ctx.me.userId));
/**
 * Two pieces with the video doubling bit set, so a successful claim shows as a gain of 2.
 */
const doubledAward = { showType: 1 as const, control: VIDEO_DOUBLE_BIT, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: DOUBLED_ITEM, count: 2 }] };
/** My holdings, with whether the other role's own doubling still waits. */
const otherDoubling = withHoldings((ctx: RowContext) => ctx.game.awards.doublingOfferedTo(ctx.others[0]!.userId));
const guideRecord = withHoldings((ctx: RowContext) => ctx.game.guide.recordOf(ctx.me.userId));

export const worldRows = [
  row({
    request: 'mz.LoginReq',
    title: 'logs the role in again with what it holds',
    // Logs in with the openid and token the row's account already has, so the same role must come
    // back.
    send: (ctx) => new mz.LoginReq({ openid: ctx.account.openid, accessToken: ctx.account.token }),
    reply: (reply, ctx) => {
      expect(reply.ret).toBe(0);
      expect((reply as unknown as mz.LoginRsp).baseInfo?.userId).toBe(ctx.me.userId);
      // Comparing sids in order checks that the login lists the same carried pets in the same
      // sequence as the game holds them.
      expect((reply as unknown as mz.LoginRsp).petsPack.map((pet) => pet.sid)).toEqual(ctx.game.holdings.of(ctx.me.userId).carried.map((pet) => pet.sid));
    },
    change: 'none',
  }),
  row({
    request: 'mz.HeartBeatReq',
    title: 'answers the server time',
    send: () => new mz.HeartBeatReq(),
    reply: (reply, ctx) => {
      expect(reply.ret).toBe(0);
      // The answer may lie less than a minute behind the calendar, but not ahead of it. Both times
      // are bigint.
      expect(reply.serverMtime).toBeGreaterThan(ctx.game.calendar.now() - 60_000n);
      expect(reply.serverMtime).toBeLessThanOrEqual(ctx.game.calendar.now());
    },
    change: 'none',
  }),
  row({
    request: 'mz.ChangeSceneReq',
    title: 'moves the role to another scene, which its next login names',
    send: () => new mz.ChangeSceneReq({ sceneId: CITY }),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, sceneId: CITY }),
    record: sceneRecord,
    // The scene is the city afterwards, and the move leaves the holdings as they were.
    change: (before, after) => expect([after.face, after.holdings]).toEqual([CITY, before.holdings]),
  }),
  row({
    request: 'mz.ChangeSceneReq',
    title: 'refuses a scene the scene table does not have, the role staying where it was',
    send: () => new mz.ChangeSceneReq({ sceneId: 987_654 }),
    reply: refused,
    record: sceneRecord,
    change: 'none',
  }),
  row({
    request: 'mz.MoveReq',
    title: 'keeps the role\'s reported position',
    // Puts the role in the scene it will report from. Checking the reply makes a failed
    // preparation show up here and not as a puzzling result later.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.ChangeSceneReq({ sceneId: TOWN }))),
    send: () => new mz.MoveReq({ sceneId: TOWN, pos: { x: 300, y: 420 } }),
    reply: 'none',
    record: movesOf,
    // Cuts off the entries logged before, so with 2 earlier moves only the third is compared. The
    // list must hold exactly one new entry.
    change: (before, after) => expect(after.face.slice(before.face.length)).toEqual([expect.objectContaining({ sceneId: TOWN, x: 300, y: 420 })]),
  }),
  row({
    request: 'mz.GuideOperateReq',
    title: 'moves the role\'s novice guide one step on',
    send: () => new mz.GuideOperateReq({ operate: 2 }),
    reply: accepted,
    record: guideRecord,
    // A role may have no guide record yet, which counts as step 0, so its first step lands on 1.
    change: (before, after) => expect(after.face!.clientStep).toBe((before.face?.clientStep ?? 0) + 1),
  }),
  row({
    request: 'mz.GuideOperateReq',
    title: 'refuses a guide operation there is none of',
    send: () => new mz.GuideOperateReq({ operate: 9 }),
    reply: refused,
    record: guideRecord,
    change: 'none',
  }),
  row({
    request: 'mz.GiftCodeReq',
    title: 'gives an accepted code\'s gold once',
    send: () => new mz.GiftCodeReq({ code: ACCEPTED_GIFT_CODE }),
    reply: accepted,
    // With no record named, gold is read directly from the holdings and not through face.
    change: (before, after) => expect(after.gold).toBe(before.gold + GIFT_CODE_GOLD),
  }),
  row({
    request: 'mz.GiftCodeReq',
    title: 'refuses a code the role redeemed already',
    // Redeems the code for real first, so the gold is already in the holdings when the refusal is
    // checked.
    prepare: async (ctx) => accepted(await ctx.me.request(new mz.GiftCodeReq({ code: ACCEPTED_GIFT_CODE }))),
    send: () => new mz.GiftCodeReq({ code: ACCEPTED_GIFT_CODE }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.GiftCodeReq',
    title: 'refuses a code it does not know',
    send: () => new mz.GiftCodeReq({ code: 'NOSUCHCODE' }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.AntiAddictionReq',
    title: 'refuses the play-time report of a role outside the play-time rules',
    send: () => new mz.AntiAddictionReq({ operate: 1 }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.BatchGetUserSnapInfoReq',
    title: 'answers no snapshot for a role it does not know',
    send: () => new mz.BatchGetUserSnapInfoReq({ userIds: [987_654_321n] }),
    // An unknown role is not an error: the request succeeds and the list is simply empty.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, snapArrs: [] }),
    change: 'none',
  }),
  row({
    request: 'mz.AuthorizeReportReq',
    title: 'takes the role\'s profile report',
    send: () => new mz.AuthorizeReportReq({ profileType: 1, profileUrl: 'https://example.invalid/head.png' }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.CancelRedotReq',
    title: 'takes a seen red dot',
    send: () => new mz.CancelRedotReq({ redotId: 'mail' }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.SubscribeReq',
    title: 'takes the mini-game\'s message subscriptions',
    send: () => new mz.SubscribeReq({ subscribeList: [1, 3] }),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.GetShareImgReq',
    title: 'answers the share pictures',
    send: () => new mz.GetShareImgReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.ShareOperateReq',
    title: 'the video doubling of an offered award puts its items in the bag once more',
    // Offers the award first, since the doubling claims an offer that is waiting.
    prepare: (ctx) => ctx.game.awards.push({ showType: 1, control: VIDEO_DOUBLE_BIT, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: DOUBLED_ITEM, count: 2 }] }),
    send: () => new mz.ShareOperateReq({ operate: VIDEO_DOUBLE_OPERATE }),
    reply: accepted,
    // The award's 2 pieces come once more, so the bag gains 2.
    change: (before, after) => expect(countOf(after.bag, DOUBLED_ITEM) - countOf(before.bag, DOUBLED_ITEM)).toBe(2),
  }),
  row({
    request: 'mz.ShareOperateReq',
    title: "refuses the video doubling of an award offered to another role only",
    // The second role has to exist before the award can be addressed to it. Its offer must still
    // wait after the refusal, which the record below watches.
    prepare: async (ctx) => ctx.game.awards.pushToRole((await ctx.another()).userId, doubledAward),
    send: () => new mz.ShareOperateReq({ operate: VIDEO_DOUBLE_OPERATE }),
    reply: refused,
    record: otherDoubling,
    change: 'none',
  }),
  row({
    request: 'mz.ShareOperateReq',
    title: "two roles offered a doubling: one role's claim doubles its own award once and leaves the other's waiting",
    prepare: async (ctx) => {
      // The other role joins before the award is pushed, so that the push reaches both. In the
      // opposite order it could have no offer waiting.
      await ctx.another();
      ctx.game.awards.push(doubledAward);
    },
    send: () => new mz.ShareOperateReq({ operate: VIDEO_DOUBLE_OPERATE }),
    reply: accepted,
    record: otherDoubling,
    change: (before, after) => {
      // A gain of 2 and not 4 shows that only this role's own award was doubled.
      expect(countOf(after.holdings.bag, DOUBLED_ITEM) - countOf(before.holdings.bag, DOUBLED_ITEM)).toBe(2);
      // The other role's offer waits before as well as after; checking only the later reading
      // would not show that it was there from the start.
      expect([before.face, after.face]).toEqual([true, true]);
    },
  }),
  row({
    request: 'mz.ShareOperateReq',
    title: 'the shared pet rises five levels',
    // Names the first carried pet by its sid, the same one whose level is compared below.
    send: (ctx) => new mz.ShareOperateReq({ operate: SHARE_PET_LEVELS, petSid: ctx.game.holdings.of(ctx.me.userId).carried[0]!.sid }),
    reply: accepted,
    // The level stops at 100, so a gain of five from 98 would give 100 and not 103.
    change: (before, after) => expect(after.carried[0]!.level).toBe(Math.min(before.carried[0]!.level + SHARE_LEVELS, 100)),
  }),
  row({
    request: 'mz.ShareOperateReq',
    title: 'refuses the video doubling when no award waits for it',
    send: () => new mz.ShareOperateReq({ operate: 3 }),
    reply: refused,
    change: 'none',
  }),
];
