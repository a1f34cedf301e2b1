/*
 * Exercises the social requests of a role: friends, gifts, reports, chat, mail, renaming and
 * achievement awards. Rows that need a second player create it in prepare through ctx.another()
 * and reach it later as ctx.others[0], so that order matters. State is seeded either directly in
 * the peer or by real requests from the other client, and the records read it back from the peer
 * or through the client's own friend data. Rows without a `record` function define no reading of
 * their own and expect no change.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { PeerGameClient } from '../../../tools/peer/PeerGameClient';
import { FRIEND_GIFT_GOLD } from '../../../tools/peer/game/GameSocial';
import { RENAME_CARD } from '../../../tools/peer/game/GameRoleCard';
import { MAIL_ITEM_IDS } from '../../../tools/samples/mailSamples';
import { FOUR_LEVEL_ACHIEVE, sampleAchieveGift } from '../../../tools/samples/roleCardSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, holdingsOf, refused, withHoldings } from './records';

/**
 * Valid only after prepare has called ctx.another(). The `!` merely silences the type check, so
 * without a second player reading userId from the result throws.
 */
const partner = (ctx: RowContext): PeerGameClient => ctx.others[0]!;

/** Both roles' friends and applicants, as the peer keeps them. */
const friendship = withHoldings((ctx: RowContext) => {
  const social = ctx.game.social;
  const [me, other] = [ctx.me.userId, partner(ctx).userId];
  // Each side is a pair with friends at index 0 and applicants at index 1; the rows below index
  // into it that way.
  return { mine: [social.friendsOf(me), social.applicantsOf(me)], theirs: [social.friendsOf(other), social.applicantsOf(other)], bits: social.settingBitsOf(me) };
});

/**
 * Keeps only the reports filed by this role, so reports from others cannot disturb the comparison.
 */
const complaints = withHoldings((ctx: RowContext) => ctx.game.social.complaints.filter((complaint) => complaint.from === ctx.me.userId));

/** The chat lines the peer sent the other player's connection. */
const linesToPartner = withHoldings((ctx: RowContext) =>
  ctx.game.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.ChatNotify' && ctx.game.userIdOf(frame.connection) === partner(ctx).userId).map((frame) => (frame.message as mz.ChatNotify).content));

/** The role's friend data; each entry's line start is the server's clock at the read, which moves between two reads. */
const friendData = async (ctx: RowContext) => {
  // The clone lets the next line overwrite fields without touching the data the client returned.
  const data = structuredClone(await ctx.me.friendData());
  // Both lists carry the moving clock value. Left in place, it could make two readings differ
  // although nothing happened, and the rows expecting no change would fail.
  for (const friend of [...data.friends, ...data.applyUsers]) friend.lineStartTime = 0;
  return data;
};

/**
 * Shared by prepare, send and change of the mail row, so that all three speak of the same mail.
 */
const MAIL_ID = 7_001n;
const mailbox = withHoldings((ctx: RowContext) => ctx.game.mail.mailsOf(ctx.me.userId));
/**
 * A role without a stored name reads as null, which the rename row relies on for its before value.
 */
const cardName = withHoldings((ctx: RowContext) => ctx.game.roleCard.nameOf(ctx.me.userId) ?? null);
const achievement = withHoldings((ctx: RowContext) => ctx.game.achievements.achieveOf(ctx.me.userId, FOUR_LEVEL_ACHIEVE) ?? null);

/**
 * Awaits the friend data first and then reads the holdings, giving the same `face` and `holdings`
 * shape as the other records.
 */
const friendDataAndHoldings = async (ctx: RowContext) => ({ face: await friendData(ctx), holdings: holdingsOf(ctx) });

/**
 * Adds a second role with no tie to the first, which suits the refusals that depend on the two not
 * being friends.
 */
async function withPartner(ctx: RowContext): Promise<void> {
  await ctx.another();
}

/**
 * Makes the friendship directly in the peer, skipping the application and the answer that have
 * rows of their own.
 */
async function befriended(ctx: RowContext): Promise<void> {
  const other = await ctx.another();
  ctx.game.social.befriend(ctx.me.userId, other.userId);
}

export const socialRows = [
  row({
    request: 'mz.GetFriendInfoReq',
    title: 'reads the friends, none for a role that made none',
    send: () => new mz.GetFriendInfoReq(),
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, friends: [] }),
    change: 'none',
  }),
  row({
    request: 'mz.ApplyFriendReq',
    title: 'files an application with the other role',
    prepare: withPartner,
    send: (ctx) => new mz.ApplyFriendReq({ friendIds: [partner(ctx).userId] }),
    reply: accepted,
    record: friendship,
    // The partner's friends stay empty and only its applicants grow: applying does not yet make a
    // friendship.
    change: (before, after, ctx) => expect(after.face.theirs).toEqual([[], [...before.face.theirs[1]!, ctx.me.userId]]),
  }),
  row({
    request: 'mz.AnswerFriendReq',
    title: 'an agreement makes both friends',
    // The other role applies through its own client, so the applicant is waiting on this role's
    // side. Checking that reply makes a failed setup fail here rather than at the answer.
    prepare: async (ctx) => {
      const other = await ctx.another();
      accepted(await other.applyTo(ctx.me.userId));
    },
    send: (ctx) => new mz.AnswerFriendReq({ friendId: partner(ctx).userId, agree: 1 }),
    reply: accepted,
    record: friendship,
    // Each side ends with the other as its one friend and with no applicants, so the application
    // must be gone once answered.
    change: (_before, after, ctx) => expect([after.face.mine, after.face.theirs]).toEqual([[[partner(ctx).userId], []], [[ctx.me.userId], []]]),
  }),
  row({
    request: 'mz.AnswerFriendReq',
    title: 'refuses an agreement to a role that never applied',
    prepare: withPartner,
    send: (ctx) => new mz.AnswerFriendReq({ friendId: partner(ctx).userId, agree: 1 }),
    reply: refused,
    record: friendship,
    change: 'none',
  }),
  row({
    request: 'mz.DeleteFriendReq',
    title: 'ends a friendship on both sides',
    prepare: befriended,
    send: (ctx) => new mz.DeleteFriendReq({ friendId: partner(ctx).userId }),
    reply: accepted,
    record: friendship,
    // Only the friend lists at index 0 are compared, and they must be empty on both sides.
    change: (_before, after) => expect([after.face.mine[0], after.face.theirs[0]]).toEqual([[], []]),
  }),
  row({
    request: 'mz.DeleteFriendReq',
    title: 'refuses to delete a role that is no friend',
    prepare: withPartner,
    send: (ctx) => new mz.DeleteFriendReq({ friendId: partner(ctx).userId }),
    reply: refused,
    record: friendship,
    change: 'none',
  }),
  row({
    request: 'mz.SearchFriendReq',
    title: 'finds the other roles that are no friends yet',
    prepare: withPartner,
    send: () => new mz.SearchFriendReq(),
    // Tests for membership instead of equality, so other users in the result do no harm. A user
    // without `friend` maps to undefined.
    reply: (reply, ctx) => expect((reply as unknown as mz.SearchFriendRsp).users.map((user) => user.friend?.userId)).toContain(partner(ctx).userId),
    record: friendship,
    change: 'none',
  }),
  row({
    request: 'mz.SendGiftToFriendReq',
    title: 'sends a friend the day\'s gift',
    prepare: befriended,
    send: (ctx) => new mz.SendGiftToFriendReq({ friendId: partner(ctx).userId }),
    reply: accepted,
    record: friendData,
    // The partner's id must be appended once, after any gifts already sent today.
    change: (before, after, ctx) => expect(after.todaySentGifts).toEqual([...before.todaySentGifts, partner(ctx).userId]),
  }),
  row({
    request: 'mz.SendGiftToFriendReq',
    title: 'refuses a gift to a role that is no friend',
    prepare: withPartner,
    send: (ctx) => new mz.SendGiftToFriendReq({ friendId: partner(ctx).userId }),
    reply: refused,
    record: friendData,
    change: 'none',
  }),
  row({
    request: 'mz.AwardGiftFromFriendReq',
    title: 'collects a friend\'s gift once, its gold paid',
    // The friendship has to come first, since a gift to a role that is no friend is refused. The
    // partner then sends its gift through its own client.
    prepare: async (ctx) => {
      await befriended(ctx);
      accepted(await partner(ctx).sendGift(ctx.me.userId));
    },
    send: (ctx) => new mz.AwardGiftFromFriendReq({ friendId: partner(ctx).userId }),
    reply: accepted,
    record: friendDataAndHoldings,
    // Comparing the whole holdings, with only gold replaced, also proves that nothing else in them
    // moved.
    change: (before, after, ctx) => {
      expect(after.face.todayAwardGifts).toEqual([...before.face.todayAwardGifts, partner(ctx).userId]);
      expect(after.holdings).toEqual({ ...before.holdings, gold: before.holdings.gold + FRIEND_GIFT_GOLD });
    },
  }),
  row({
    request: 'mz.AwardGiftFromFriendReq',
    title: 'refuses a gift nobody sent',
    prepare: befriended,
    // The two are friends here, so the refusal comes from the missing gift and not from a missing
    // friendship.
    send: (ctx) => new mz.AwardGiftFromFriendReq({ friendId: partner(ctx).userId }),
    reply: refused,
    record: friendData,
    change: 'none',
  }),
  row({
    request: 'mz.FriendSettingReq',
    title: 'sets a friend setting bit',
    prepare: withPartner,
    send: () => new mz.FriendSettingReq({ isSet: 1, whichBit: 1 }),
    reply: accepted,
    record: friendship,
    // Bits are numbered from zero: whichBit 1 has the mask 1 << 1 = 2, so the masked value goes
    // from 0 to 2.
    change: (before, after) => expect([before.face.bits & 2, after.face.bits & 2]).toEqual([0, 2]),
  }),
  row({
    request: 'mz.ComplaintFriendReq',
    title: 'files a report on another role',
    prepare: withPartner,
    send: (ctx) => new mz.ComplaintFriendReq({ friendId: partner(ctx).userId, reason: '刷屏', optionBits: 1 }),
    reply: accepted,
    record: complaints,
    // The stored report must match the request's reason and option bits and name this role as the
    // sender.
    change: (before, after, ctx) => expect(after.face).toEqual([...before.face, { from: ctx.me.userId, friendId: partner(ctx).userId, reason: '刷屏', optionBits: 1 }]),
  }),
  row({
    request: 'mz.ClientChatReq',
    title: 'a room line reaches the other player of the scene',
    // Both clients enter the same scene, one after the other, because a room line is delivered to
    // the players of a scene.
    prepare: async (ctx) => {
      const other = await ctx.another();
      for (const client of [ctx.me, other]) accepted(await client.request(new mz.ChangeSceneReq({ sceneId: 1 })));
    },
    send: () => new mz.ClientChatReq({ channel: mz.ChatChannelEnum.Channel_ROOM, content: '你好' }),
    reply: accepted,
    record: linesToPartner,
    // The record holds the chat lines sent to the partner's connection, so this proves delivery
    // and not just an accepted request.
    change: (before, after) => expect(after.face).toEqual([...before.face, '你好']),
  }),
  row({
    request: 'mz.FriendMsgBoxesReq',
    title: 'serves the friend message box',
    send: () => new mz.FriendMsgBoxesReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.GetAnnounceListReq',
    title: 'reads the announcements',
    send: () => new mz.GetAnnounceListReq(),
    reply: accepted,
    change: 'none',
  }),
  row({
    request: 'mz.GetMailListReq',
    title: 'reads the mailbox',
    send: () => new mz.GetMailListReq(),
    // With nothing seeded the list is empty, so any mail in the box of the collecting row comes
    // from its own prepare.
    reply: (reply) => expect(reply).toMatchObject({ ret: 0, mails: [] }),
    change: 'none',
  }),
  row({
    request: 'mz.OperateMailReq',
    title: 'collects a mail of the role\'s box once: its attached items go into the bag',
    // The attachment is an add-item action whose params are the item id and then the count, both
    // bigint: three potions. Status 0 marks the mail as not yet collected.
    prepare: (ctx) => {
      const attaches = [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(MAIL_ITEM_IDS.potion), 3n] })];
      ctx.game.mail.mailsOf(ctx.me.userId).push(new mz.MailInfo({ uniqId: MAIL_ID, title: '礼物', status: 0, attaches }));
    },
    send: () => new mz.OperateMailReq({ operate: 2, uniqId: MAIL_ID }),
    reply: accepted,
    record: mailbox,
    // Collecting moves the status from 0 to 1 and adds exactly 3 to the potion count, whatever the
    // bag held before.
    change: (before, after) => {
      expect([before.face.find((mail) => mail.uniqId === MAIL_ID)?.status, after.face.find((mail) => mail.uniqId === MAIL_ID)?.status]).toEqual([0, 1]);
      expect(countOf(after.holdings.bag, MAIL_ITEM_IDS.potion)).toBe(countOf(before.holdings.bag, MAIL_ITEM_IDS.potion) + 3);
    },
  }),
  row({
    request: 'mz.OperateMailReq',
    title: 'refuses to collect a mail the box does not hold',
    // No mail is seeded here, so the id 42 matches nothing in the box.
    send: () => new mz.OperateMailReq({ operate: 2, uniqId: 42n }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.ChangeUserBaseReq',
    title: 'renames the role for a rename card of the bag',
    prepare: (ctx) => void ctx.game.holdings.of(ctx.me.userId).bag.push(new mz.ItemBase({ id: RENAME_CARD, sid: 9_600_001n, count: 1 })),
    send: () => new mz.ChangeUserBaseReq({ type: 0, newName: '新名字' }),
    reply: accepted,
    record: cardName,
    // The name goes from none to the requested one, and exactly one card is spent.
    change: (before, after) => {
      expect([before.face, after.face]).toEqual([null, '新名字']);
      expect(countOf(after.holdings.bag, RENAME_CARD)).toBe(countOf(before.holdings.bag, RENAME_CARD) - 1);
    },
  }),
  row({
    request: 'mz.ChangeUserBaseReq',
    title: 'refuses an empty name',
    send: () => new mz.ChangeUserBaseReq({ type: 0, newName: '' }),
    reply: refused,
    change: 'none',
  }),
  row({
    request: 'mz.AchieveAwardReq',
    title: 'claims a lit level of an achievement once: its gift goes into the bag',
    // A progress of 12 lights at least the first level, while awardIdx is still 0.
    prepare: (ctx) => ctx.game.achievements.setAchieve(ctx.me.userId, FOUR_LEVEL_ACHIEVE, 12),
    send: () => new mz.AchieveAwardReq({ achieveId: FOUR_LEVEL_ACHIEVE }),
    reply: accepted,
    record: achievement,
    // awardIdx moves on by one per claim, so going from 0 to 1 means the gift of level index 0 was
    // paid. Each gift line is checked on its own, which presumes that no item id appears twice in
    // that gift.
    change: (before, after) => {
      expect([before.face?.awardIdx, after.face?.awardIdx]).toEqual([0, 1]);
      for (const line of sampleAchieveGift(FOUR_LEVEL_ACHIEVE, 0)) expect(countOf(after.holdings.bag, line.id)).toBe(countOf(before.holdings.bag, line.id) + line.count);
    },
  }),
  row({
    request: 'mz.AchieveAwardReq',
    title: 'refuses the award of an achievement not reached',
    // Nothing is seeded for this achievement, so no level of it has been reached.
    send: () => new mz.AchieveAwardReq({ achieveId: 1 }),
    reply: refused,
    change: 'none',
  }),
];
