import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { NetMessage } from '#framework/net/NetMessage';
import { mz, type MessageClass } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot, type RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { LocalStorage } from '#game/data/LocalStorage';
import { SCType } from '#game/features/common/popup/SCType';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FriendHelper, friendHelperSeams } from '#game/utility/FriendHelper';
import { TipTools } from '#game/utility/TipTools';
import { FriendRedotLogic } from './FriendRedotLogic';

/** What the friend manager sends through; the game net manager by default, a fake in tests. */
export interface FriendNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/** The day's gift counts beyond which no more gifts are sent or collected. */
const SEND_GIFT_LIMIT = 10;
const GET_GIFT_LIMIT = 5;
/** How many found players a search shows. */
const SEARCH_SHOWN = 8;
const FRIEND_LIST_FULL_TIP = '您的好友已满了哦~';

const UNBLOCK_TO_APPLY_COLOURS = ['#666666', '#4398b0'];
/** Friend data younger than this is used as held. */
const FRIEND_DATA_FRESH_MS = 50000;
/** Setting bit that, when set, turns strangers' private chat off. */
export const STRANGER_PC_OFF_BIT = 2;

/** The stored choice whether friend requests pop a notice on the main screen: "0" off, else on. */
export const FRIEND_NOTICE_KEY = 'friendNoticeOnMainUI';

/**
 * The friends' feature manager, as far as the world, the main screen and the settings reach it: a
 * friend request to one player, whether requests pop a notice, whether all requests are refused, the
 * answer to one request, the friend data with the player's setting bits, and the settings the player
 * changes. The friend list's screen comes with the friend screen.
 */
export class FriendManager extends FeaturesBase {
  static override NAME = 'friend.FriendManager';

  /** While on, incoming friend requests are refused and show nothing. */
  denyFriendRequest = false;
  friends: mz.FriendInfo[] = [];
  /** The player's friend setting bits, as the server last confirmed them. */
  settingBits = 0;
  /** 100 players and the robot friend. */
  readonly friendCountUpLimit = 101;
  readonly redotLogic = new FriendRedotLogic(this);
  private friendData: mz.GetFriendInfoRsp | null = null;
  /** When the held friend data was fetched (`now` milliseconds); null while none is held. */
  private fetchedAt: number | null = null;
  private fetching: Promise<void> | null = null;

  constructor(
    private readonly net: () => FriendNet | null = () => GManagers.netManager,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  friendDataReady(): boolean {
    return this.friendData !== null;
  }

  getFriendData(): mz.GetFriendInfoRsp | null {
    return this.friendData;
  }

  /** Drops the held data, so the next `makeSureFriendDataReady` fetches. */
  invalidFriendData(): void {
    this.friendData = null;
    this.fetchedAt = null;
  }

  getFriendInfo(userId: bigint): mz.FriendInfo | null {
    return this.friendData?.friends.find((friend) => BigInt(friend.userId) === BigInt(userId)) ?? null;
  }

  haveSentGiftTo(userId: bigint): boolean {
    return idListHas(this.friendData?.todaySentGifts, userId);
  }

  haveGottenGiftFrom(userId: bigint): boolean {
    return idListHas(this.friendData?.todayAwardGifts, userId);
  }

  canSendGift(): boolean {
    return (this.friendData?.todaySentGifts.length ?? 0) < SEND_GIFT_LIMIT;
  }

  canGetGift(): boolean {
    return (this.friendData?.todayAwardGifts.length ?? 0) < GET_GIFT_LIMIT;
  }

  async sendGift(userId: bigint): Promise<mz.SendGiftToFriendRsp> {
    const reply = await this.ask(new mz.SendGiftToFriendReq({ friendId: userId }), mz.SendGiftToFriendRsp);
    if (reply.ret === 0 && this.friendData && !this.haveSentGiftTo(userId)) this.friendData.todaySentGifts.push(userId);
    return reply;
  }

  async getGift(userId: bigint): Promise<mz.AwardGiftFromFriendRsp> {
    const reply = await this.ask(new mz.AwardGiftFromFriendReq({ friendId: userId }), mz.AwardGiftFromFriendRsp);
    if (reply.ret === 0 && this.friendData && !this.haveGottenGiftFrom(userId)) this.friendData.todayAwardGifts.push(userId);
    return reply;
  }

  /** The found players, at most 8; a refused, timed-out or unsent search answers an empty list. */
  async searchFriend(): Promise<mz.SearchFriendRsp> {
    const reply = await this.ask(new mz.SearchFriendReq(), mz.SearchFriendRsp);
    if (reply.ret !== 0) return new mz.SearchFriendRsp({ ret: reply.ret, users: [] });
    reply.users = reply.users.slice(0, SEARCH_SHOWN);
    return reply;
  }

  /** Applies to several players at once; refused with a tip while one of them is blocked or the list is full. */
  async requestMakeFriends(userIds: bigint[]): Promise<mz.ApplyFriendRsp | null> {
    if (userIds.some((id) => FriendHelper.isFriendBlocked(id))) {
      TipTools.showCommonTip('个别训练师处于您的屏蔽名单里，请先前往解除。');
      return null;
    }
    if (this.friendListFull()) {
      TipTools.showCommonTip(FRIEND_LIST_FULL_TIP);
      return null;
    }
    return this.ask(new mz.ApplyFriendReq({ friendIds: userIds }), mz.ApplyFriendRsp);
  }

  /** Agrees to every application; the new friends join the list, each record replacing one of the same id. */
  async agreeAllFriendRequest(): Promise<mz.AnswerFriendRsp> {
    const reply = await this.ask(new mz.AnswerFriendReq({ oneKey: 1 }), mz.AnswerFriendRsp);
    if (reply.ret === 0 && this.friendData) {
      this.friendData.applyUsers = [];
      for (const friend of reply.friends) this.addFriendRecord(friend);
    }
    return reply;
  }

  /** Resolves once friend data fetched less than 50 s ago is held; rejects when the fetch fails. */
  makeSureFriendDataReady(): Promise<void> {
    if (this.fetchedAt !== null && this.now() - this.fetchedAt < FRIEND_DATA_FRESH_MS) return Promise.resolve();
    this.fetching ??= this.fetchFriendData().finally(() => (this.fetching = null));
    return this.fetching;
  }

  /** Whether friend requests pop a notice on the main screen; kept per player on this device, on by default. */
  get friendNoticeOnMainUI(): boolean {
    return String(LocalStorage.getItem(FRIEND_NOTICE_KEY, '1')) !== '0';
  }

  set friendNoticeOnMainUI(on: boolean) {
    LocalStorage.setItem(FRIEND_NOTICE_KEY, on ? '1' : '0');
  }

  /**
   * Sets or clears one setting bit on the server and answers the reply whatever its `ret`; the stored
   * bits change only on `ret` 0. Without a connection the answer is a `ret` 1 reply.
   */
  reqFriendSetting(isSet: boolean, bit: number): Promise<mz.FriendSettingRsp> {
    const net = this.net();
    if (!net) return Promise.resolve(new mz.FriendSettingRsp({ ret: 1 }));
    return new Promise((resolve) => {
      net.send(new mz.FriendSettingReq({ isSet: isSet ? 1 : 0, whichBit: bit }), (reply) => {
        const answer = reply as mz.FriendSettingRsp;
        if (answer.ret === 0) this.settingBits = isSet ? this.settingBits | (1 << bit) : this.settingBits & ~(1 << bit);
        resolve(answer);
      });
    });
  }

  /**
   * Agrees to or denies one request and completes after the reply; on `ret` 0 the applicant leaves the
   * applications and, when agreed, the reply's record joins the friends in place of one of the same id.
   */
  async answerFriendRequest(friendId: bigint, agree: boolean): Promise<void> {
    if (agree && this.friendListFull()) {
      TipTools.showCommonTip(FRIEND_LIST_FULL_TIP);
      return;
    }
    if (agree && FriendHelper.isFriendBlocked(friendId)) return;
    const reply = await this.ask(new mz.AnswerFriendReq({ friendId, isAgree: agree ? 1 : 0 }), mz.AnswerFriendRsp);
    if (reply.ret !== 0 || !this.friendData) return;
    this.friendData.applyUsers = this.friendData.applyUsers.filter((applicant) => BigInt(applicant.userId) !== BigInt(friendId));
    const added = reply.friends[0];
    if (agree && added) this.addFriendRecord(added);
  }

  isOpenStrangerPC(): boolean {
    return (this.settingBits & (1 << STRANGER_PC_OFF_BIT)) === 0;
  }

  private fetchFriendData(): Promise<void> {
    const net = this.net();
    if (!net) return Promise.reject(new Error('FriendManager: no connection for the friend data'));
    return new Promise((resolve, reject) => {
      net.send(new mz.GetFriendInfoReq(), (reply) => {
        const answer = reply as mz.GetFriendInfoRsp;
        if (answer.ret !== 0) {
          reject(new Error('FriendManager: the friend data was refused, ret ' + answer.ret));
          return;
        }
        answer.friends = [...(answer.friends ?? []), ...this.robotFriend()];
        this.friendData = answer;
        this.friends = answer.friends;
        this.settingBits = answer.settingBits ?? 0;
        this.fetchedAt = this.now();
        resolve();
      });
    });
  }

  /**
   * Applies to be the player's friend and answers the reply, whatever its `ret` (callers tip on 0). A
   * blocked player is first offered to be forgiven; declining answers null and sends nothing.
   */
  async requestMakeFriend(userId: bigint): Promise<mz.ApplyFriendRsp | null> {
    if (this.friendListFull()) {
      TipTools.showCommonTip(FRIEND_LIST_FULL_TIP);
      return null;
    }
    if (!(await this.checkIsBlocked(userId))) return null;
    const net = this.net();
    if (!net) return null;
    return new Promise((resolve) => {
      net.send(new mz.ApplyFriendReq({ friendIds: [userId] }), (reply) => resolve(reply as mz.ApplyFriendRsp));
    });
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

  private addFriendRecord(friend: mz.FriendInfo): void {
    if (!this.friendData) return;
    this.friendData.friends = this.friendData.friends.filter((known) => BigInt(known.userId) !== BigInt(friend.userId));
    this.friendData.friends.push(friend);
    this.friends = this.friendData.friends;
  }

  private friendListFull(): boolean {
    return (this.friendData?.friends.length ?? 0) >= this.friendCountUpLimit;
  }

  private robotFriend(): mz.FriendInfo[] {
    const robot = gameDataSlot('alphaRobotData')?.getFriendInfo();
    return robot ? [robot] : [];
  }

  /** Sends and answers the reply of `replyClass` whatever its `ret`; an unsent request answers `ret` 1. */
  private ask<D extends DescMessage>(request: NetMessage, replyClass: MessageClass<D>): Promise<MessageShape<D>> {
    return sendForReply(this.net() as RequestSender | null, request, replyClass);
  }
}

function idListHas(ids: readonly bigint[] | undefined, userId: bigint): boolean {
  return (ids ?? []).some((id) => BigInt(id) === BigInt(userId));
}
