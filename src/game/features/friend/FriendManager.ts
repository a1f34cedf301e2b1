import { choiceKey, LATEST_WALL_CLOCK_MS, wholeNumberKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { wireField } from '#game/data/wireField';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SCType } from '#game/utility/SCType';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FriendHelper, friendHelperSeams } from '#game/utility/FriendHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { tipSink } from '#game/utility/tipSink';
import { FriendRedotLogic } from './FriendRedotLogic';
import { boundFriendName, boundFriendNames, findById, idText, removeById, replaceById, sameUserId } from './friendRecords';
import { friendSeams, serverTimeMs, type FriendNet } from './friendSeams';

export type { FriendNet } from './friendSeams';

const FRIEND = G_CALLBACKS.EVENTS.FRIEND;
const UNBLOCK_TO_APPLY_COLOURS = ['#666666', '#4398b0'];
/** Friend data younger than this is used as held. */
const FRIEND_DATA_FRESH_MS = 50000;
const SEND_GIFT_LIMIT = 10;
const GET_GIFT_LIMIT = 5;
const LIST_FULL_TIP = '您的好友已满了哦~';
const SOME_BLOCKED_TIP = '个别训练师处于您的屏蔽名单里，请先前往解除。';
const FRIEND_NOTIFY = 'mz.FriendInfoNotify';
/** The reply the net layer gives when nothing can be sent. */
const NOT_SENT_RET = 1;

/** Setting bit that, when set, refuses every friend application. */
export const DENY_REQUEST_BIT = 0;
/** Setting bit that, when set, refuses private chat. */
export const DENY_PERSONAL_CHAT_BIT = 1;
/** Setting bit that, when set, turns strangers' private chat off. */
export const STRANGER_PC_OFF_BIT = 2;

/** The stored choice whether friend requests pop a notice on the main screen: "no" off, anything else on. */
export const FRIEND_NOTICE_KEY = choiceKey('friendNoticeOnMainUI', 'yes', ['yes', 'no']);
export const DENY_REQUEST_KEY = choiceKey('denyFriendRequest', 'no', ['yes', 'no']);
export const LAST_FETCH_KEY = wholeNumberKey('lastGotFriendInfoTime', 0, LATEST_WALL_CLOCK_MS);

/** The kinds of `mz.FriendInfoNotify`. */
export const FriendNoticeType = {
  APPLY: 0,
  ADDED: 1,
  REMOVED: 2,
  GIFT: 3,
} as const;

/**
 * The player's friend data as the server last sent it, kept current by the friend push and by the
 * replies of the player's own actions, and every friend operation: applying, answering, deleting,
 * searching, gifts and the three friend settings. The robot friend is appended to every fetched list,
 * so the list holds 100 players and the robot at most.
 */
export class FriendManager extends FeaturesBase {
  static override NAME = 'friend.FriendManager';

  /** 100 players and the robot friend. */
  readonly friendCountUpLimit = 101;
  /** The player's friend setting bits, as the server last confirmed them. */
  settingBits = 0;
  redotLogic: FriendRedotLogic | null = null;

  private friendData: mz.GetFriendInfoRsp | null = null;
  private denyRequests = false;
  private denyChat = false;
  private noticeOnMainUI = true;
  private readonly giftsGotten = new Set<string>();
  private readonly giftsSent = new Set<string>();
  /**
   * Players whose arrival was announced and who have not left since: a push repeated, or a push and the
   * player's own answer for one friend, announce once, whether or not data is held.
   */
  private readonly announcedFriends = new Set<string>();
  private readonly announcedApplicants = new Set<string>();
  private fetching: Promise<void> | null = null;

  constructor(
    private readonly net: () => FriendNet | null = () => GManagers.netManager,
    private readonly now: () => number = serverTimeMs,
  ) {
    super();
  }

  override init(): void {
    friendSeams.registerNotify(FRIEND_NOTIFY, this, this.onFriendInfoNotify);
    // The helpers (block confirmation, a friend's home) reach the friend data through the initialised manager.
    friendHelperSeams.friends = () => this;
    this.denyRequests = LocalStorage.read(DENY_REQUEST_KEY) === 'yes';
    this.noticeOnMainUI = LocalStorage.read(FRIEND_NOTICE_KEY) !== 'no';
    this.redotLogic ??= new FriendRedotLogic(this);
  }

  override dispose(): void {
    friendSeams.unregisterNotify(FRIEND_NOTIFY, this, this.onFriendInfoNotify);
    if (friendHelperSeams.friends() === this) friendHelperSeams.friends = () => null;
    this.redotLogic?.dispose();
    this.redotLogic = null;
  }

  /** Fetches the friend data; rejects with the server's code when refused (the held data stays). */
  requestFriendData(): Promise<void> {
    this.fetching ??= this.fetchFriendData().finally(() => (this.fetching = null));
    return this.fetching;
  }

  /** Resolves at once while data fetched less than 50 s ago is held; fetches otherwise. */
  makeSureFriendDataReady(): Promise<void> {
    const stored = LocalStorage.read(LAST_FETCH_KEY);
    const remaining = stored > 0 ? stored + FRIEND_DATA_FRESH_MS - this.now() : 0;
    if (this.friendData && remaining > 0) return Promise.resolve();
    return this.requestFriendData();
  }

  invalidFriendData(): void {
    this.friendData = null;
  }

  friendDataReady(): boolean {
    return this.friendData !== null;
  }

  getFriendData(): mz.GetFriendInfoRsp | null {
    return this.friendData;
  }

  getFriendInfo(userId: bigint): mz.FriendInfo | null {
    return this.friendData ? findById(this.friendData.friends, BigInt(userId)) : null;
  }

  isFriend(userId: bigint): boolean {
    return this.getFriendInfo(userId) !== null;
  }

  haveSentGiftTo(userId: bigint): boolean {
    return this.giftsSent.has(idText(userId));
  }

  haveGottenGiftFrom(userId: bigint): boolean {
    return this.giftsGotten.has(idText(userId));
  }

  canSendGift(): boolean {
    return (this.friendData?.todaySentGifts.length ?? 0) < SEND_GIFT_LIMIT;
  }

  canGetGift(): boolean {
    return (this.friendData?.todayAwardGifts.length ?? 0) < GET_GIFT_LIMIT;
  }

  async sendGift(userId: bigint): Promise<mz.SendGiftToFriendRsp> {
    const reply = await this.ask<mz.SendGiftToFriendRsp>(new mz.SendGiftToFriendReq({ friendId: BigInt(userId) }), mz.SendGiftToFriendRsp);
    if (reply.ret === 0) this.markGift(this.giftsSent, this.friendData?.todaySentGifts, userId);
    return reply;
  }

  async getGift(userId: bigint): Promise<mz.AwardGiftFromFriendRsp> {
    const reply = await this.ask<mz.AwardGiftFromFriendRsp>(new mz.AwardGiftFromFriendReq({ friendId: BigInt(userId) }), mz.AwardGiftFromFriendRsp);
    if (reply.ret === 0) this.markGift(this.giftsGotten, this.friendData?.todayAwardGifts, userId);
    return reply;
  }

  /**
   * Other players to apply to, at most 8. A failed reply still answers a record with an empty list,
   * so a screen waiting on it can end its wait.
   */
  async searchFriend(): Promise<mz.SearchFriendRsp> {
    const reply = await this.ask<mz.SearchFriendRsp>(new mz.SearchFriendReq(), mz.SearchFriendRsp);
    const users = reply.ret === 0 ? (reply.users ?? []).slice(0, 8) : [];
    users.forEach((user, index) => boundFriendName(user.friend, wireField('mz.SearchFriendRsp', `users[${index}].friend`)));
    return new mz.SearchFriendRsp({ ...reply, users });
  }

  /**
   * Applies to one player and answers the reply, whatever its `ret` (callers tip on 0). With a full list
   * it tips and answers null; a blocked player is first offered to be forgiven.
   */
  async requestMakeFriend(userId: bigint): Promise<mz.ApplyFriendRsp | null> {
    if (this.listFull()) {
      tipSink.showCommonTip(LIST_FULL_TIP);
      return null;
    }
    if (!(await this.checkIsBlocked(userId))) return null;
    return this.ask<mz.ApplyFriendRsp>(new mz.ApplyFriendReq({ friendIds: [BigInt(userId)] }), mz.ApplyFriendRsp);
  }

  /** Applies to several players at once; none of them may be blocked, and the list must have room. */
  requestMakeFriends(userIds: readonly bigint[]): Promise<mz.ApplyFriendRsp | null> {
    if (userIds.some((id) => FriendHelper.isFriendBlocked(id))) {
      tipSink.showCommonTip(SOME_BLOCKED_TIP);
      return Promise.resolve(null);
    }
    if (this.listFull()) {
      tipSink.showCommonTip(LIST_FULL_TIP);
      return Promise.resolve(null);
    }
    return this.ask<mz.ApplyFriendRsp>(new mz.ApplyFriendReq({ friendIds: userIds.map((id) => BigInt(id)) }), mz.ApplyFriendRsp);
  }

  /** True for a player not blocked, or one the player forgives now (taken off the block list). */
  checkIsBlocked(userId: bigint): Promise<boolean> {
    if (!FriendHelper.isFriendBlocked(userId)) return Promise.resolve(true);
    return new Promise((resolve) => {
      friendHelperSeams.confirm({
        type: SCType.htmlTip,
        str: '你确定原谅(解除屏蔽)该训练师并申请成为好友了吗？',
        colors: [...UNBLOCK_TO_APPLY_COLOURS],
        cb: () => {
          FriendHelper.blockFriend(userId, false);
          resolve(true);
        },
        cancleCb: () => resolve(false),
      });
    });
  }

  /**
   * Agrees to or refuses one application. An agreement with a full list tips and sends nothing; an
   * agreement to a blocked player sends nothing. Completes after the reply.
   */
  async answerFriendRequest(userId: bigint, agree: boolean): Promise<void> {
    const friendId = BigInt(userId);
    if (agree && this.listFull()) {
      tipSink.showCommonTip(LIST_FULL_TIP);
      return;
    }
    if (agree && FriendHelper.isFriendBlocked(friendId)) return;
    const reply = await this.ask<mz.AnswerFriendRsp>(new mz.AnswerFriendReq({ agree: agree ? 1 : 0, friendId }), mz.AnswerFriendRsp);
    if (reply.ret !== 0) return;
    this.dropApplicant(friendId);
    if (!agree) return;
    boundFriendNames(reply.friends ?? [], 'mz.AnswerFriendRsp', 'friends');
    const added = (reply.friends ?? []).find((record) => sameUserId(record.userId, friendId)) ?? reply.friends?.[0];
    if (added) this.handleNotice(FriendNoticeType.ADDED, added);
    else this.missingRecord(friendId);
  }

  /** Agrees to every application; the requests tab has tested the free places first. */
  async agreeAllFriendRequest(): Promise<mz.AnswerFriendRsp> {
    const reply = await this.ask<mz.AnswerFriendRsp>(new mz.AnswerFriendReq({ oneKey: 1 }), mz.AnswerFriendRsp);
    if (reply.ret !== 0) return reply;
    const applicants = this.friendData?.applyUsers.splice(0) ?? [];
    const added = reply.friends ?? [];
    boundFriendNames(added, 'mz.AnswerFriendRsp', 'friends');
    for (const applicant of applicants) this.announcedApplicants.delete(idText(applicant.userId));
    for (const record of added) this.handleNotice(FriendNoticeType.ADDED, record);
    if (applicants.some((applicant) => !findById(added, BigInt(applicant.userId)))) this.missingRecord(null);
    return reply;
  }

  async deleteFriend(userId: bigint): Promise<mz.DeleteFriendRsp> {
    const friendId = BigInt(userId);
    const reply = await this.ask<mz.DeleteFriendRsp>(new mz.DeleteFriendReq({ friendId }), mz.DeleteFriendRsp);
    if (reply.ret === 0) this.handleNotice(FriendNoticeType.REMOVED, this.getFriendInfo(friendId) ?? new mz.FriendInfo({ userId: friendId }));
    return reply;
  }

  get denyFriendRequest(): boolean {
    return this.denyRequests;
  }

  set denyFriendRequest(on: boolean) {
    this.denyRequests = on;
    LocalStorage.setItem(DENY_REQUEST_KEY.key, on ? 'yes' : 'no');
    this.net()?.send(new mz.FriendSettingReq({ isSet: on ? 1 : 0, whichBit: DENY_REQUEST_BIT }), () => {});
  }

  get denyPersonalChat(): boolean {
    return this.denyChat;
  }

  set denyPersonalChat(on: boolean) {
    this.denyChat = on;
    this.net()?.send(new mz.FriendSettingReq({ isSet: on ? 1 : 0, whichBit: DENY_PERSONAL_CHAT_BIT }), () => {});
  }

  /** Whether friend requests pop a notice on the main screen; kept per player on this device, on by default. */
  get friendNoticeOnMainUI(): boolean {
    return this.noticeOnMainUI;
  }

  set friendNoticeOnMainUI(on: boolean) {
    const changed = on !== this.noticeOnMainUI;
    this.noticeOnMainUI = on;
    LocalStorage.setItem(FRIEND_NOTICE_KEY.key, on ? 'yes' : 'no');
    if (changed) friendSeams.nextFrame(this, this.raiseNoticeConfigChange);
  }

  /**
   * Sets or clears one setting bit on the server and answers the reply whatever its `ret`; the stored
   * bits change only on `ret` 0. Without a connection the answer is a `ret` 1 reply.
   */
  async reqFriendSetting(isSet: boolean, whichBit: number): Promise<mz.FriendSettingRsp> {
    const reply = await this.ask<mz.FriendSettingRsp>(new mz.FriendSettingReq({ isSet: isSet ? 1 : 0, whichBit }), mz.FriendSettingRsp);
    if (reply.ret === 0) this.settingBits = MathHelper.setBitIdxValue(this.settingBits, isSet, whichBit);
    return reply;
  }

  isOpenStrangerPC(): boolean {
    return (this.settingBits & (1 << STRANGER_PC_OFF_BIT)) === 0;
  }

  /** The friend push, and the notices the manager builds from its own answers: one handler for both. */
  handleNotice(type: number, friend: mz.FriendInfo | undefined): void {
    if (!friend) return;
    const userId = BigInt(friend.userId);
    const key = idText(userId);
    const data = this.friendData;
    switch (type) {
      case FriendNoticeType.APPLY: {
        if (FriendHelper.isFriendBlocked(userId)) {
          void this.answerFriendRequest(userId, false);
          return;
        }
        const listed = data ? findById(data.applyUsers, userId) !== null : false;
        if (data) replaceById(data.applyUsers, friend);
        if (listed || this.announcedApplicants.has(key)) return;
        this.announcedApplicants.add(key);
        friendSeams.raise(FRIEND.FRIEND_REQUEST, friend);
        return;
      }
      case FriendNoticeType.ADDED: {
        const listed = data ? findById(data.friends, userId) !== null : false;
        if (data) this.placeFriend(friend);
        if (FriendHelper.isFriendBlocked(userId)) {
          FriendHelper.blockFriend(userId, false);
          return;
        }
        if (listed || this.announcedFriends.has(key)) return;
        this.announcedFriends.add(key);
        friendSeams.raise(FRIEND.FRIEND_ADDED, friend);
        return;
      }
      case FriendNoticeType.REMOVED: {
        this.announcedFriends.delete(key);
        const removed = data ? removeById(data.friends, userId) : null;
        if (removed) friendSeams.raise(FRIEND.FRIEND_DELETED, removed);
        return;
      }
      case FriendNoticeType.GIFT: {
        const listed = this.getFriendInfo(userId);
        if (!listed) return;
        listed.giftTime = Math.floor(this.now() / 1000);
        friendSeams.raise(FRIEND.FRIEND_SENT_A_GIFT, listed);
        return;
      }
      default:
        Debuger.warning('FriendManager: unknown friend notice type', type);
    }
  }

  private onFriendInfoNotify(notify: mz.FriendInfoNotify): void {
    boundFriendName(notify.friend, wireField('mz.FriendInfoNotify', 'friend'));
    this.handleNotice(notify.type, notify.friend);
  }

  private raiseNoticeConfigChange(): void {
    friendSeams.raise(FRIEND.FRIEND_NOTICE_CONFIG_CHANGE);
  }

  private listFull(): boolean {
    return (this.friendData?.friends.length ?? 0) >= this.friendCountUpLimit;
  }

  /** A new friend goes before the robot friend, which stays last. */
  private placeFriend(friend: mz.FriendInfo): void {
    const friends = this.friendData!.friends;
    removeById(friends, BigInt(friend.userId));
    const robot = friends.length > 0 && this.isRobot(friends[friends.length - 1]!) ? friends.pop()! : null;
    friends.push(friend);
    if (robot) friends.push(robot);
  }

  private isRobot(record: mz.FriendInfo): boolean {
    const robot = friendSeams.robotFriend();
    return robot !== null && record === robot;
  }

  private dropApplicant(userId: bigint): void {
    if (this.friendData) removeById(this.friendData.applyUsers, userId);
    this.announcedApplicants.delete(idText(userId));
  }

  /** An agreement the server confirmed without the new friend's record: the held list is no longer true. */
  private missingRecord(userId: bigint | null): void {
    Debuger.warning('FriendManager: the answer was confirmed without the new friend record; the friend data will be fetched again', userId === null ? '' : String(userId));
    this.invalidFriendData();
  }

  private markGift(marks: Set<string>, list: bigint[] | undefined, userId: bigint): void {
    const key = idText(userId);
    if (list && !list.some((id) => idText(id) === key)) list.push(BigInt(userId));
    marks.add(key);
  }

  private fetchFriendData(): Promise<void> {
    this.giftsGotten.clear();
    this.giftsSent.clear();
    return this.ask<mz.GetFriendInfoRsp>(new mz.GetFriendInfoReq(), mz.GetFriendInfoRsp).then((reply) => {
      if (reply.ret !== 0) throw new Error('后台返回错误 mz.GetFriendInfoRsp rsp.ret=' + reply.ret);
      boundFriendNames(reply.friends ?? [], 'mz.GetFriendInfoRsp', 'friends');
      boundFriendNames(reply.applyUsers ?? [], 'mz.GetFriendInfoRsp', 'applyUsers');
      const data = new mz.GetFriendInfoRsp({ ...reply, friends: [], applyUsers: [] });
      for (const friend of reply.friends ?? []) replaceById(data.friends, friend);
      for (const applicant of reply.applyUsers ?? []) replaceById(data.applyUsers, applicant);
      const robot = friendSeams.robotFriend();
      if (robot) data.friends.push(robot);
      this.friendData = data;
      this.settingBits = reply.settingBits ?? 0;
      this.denyRequests = (this.settingBits & (1 << DENY_REQUEST_BIT)) !== 0;
      this.denyChat = (this.settingBits & (1 << DENY_PERSONAL_CHAT_BIT)) !== 0;
      for (const id of data.todayAwardGifts) this.giftsGotten.add(idText(id));
      for (const id of data.todaySentGifts) this.giftsSent.add(idText(id));
      for (const friend of data.friends) this.announcedFriends.add(idText(friend.userId));
      for (const applicant of data.applyUsers) this.announcedApplicants.add(idText(applicant.userId));
      LocalStorage.setItem(LAST_FETCH_KEY.key, String(this.now()));
      this.redotLogic?.updateRedot();
    });
  }

  /** Sends and answers the reply; without a connection a reply of that class with `ret` 1. */
  private ask<T extends { ret: number }>(request: object, replyClass: new (init: { ret: number }) => T): Promise<T> {
    const net = this.net();
    if (!net) return Promise.resolve(new replyClass({ ret: NOT_SENT_RET }));
    return new Promise((resolve) => {
      net.send(request, (reply) => resolve((reply ?? new replyClass({ ret: NOT_SENT_RET })) as T));
    });
  }
}
