import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { SCType } from '#game/features/common/popup/SCType';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FriendHelper, friendHelperSeams } from '#game/utility/FriendHelper';

/** What the friend manager sends through; the game net manager by default, a fake in tests. */
export interface FriendNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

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
  /** When the held friend data was fetched (`now` milliseconds); null while none is held. */
  private fetchedAt: number | null = null;
  private fetching: Promise<void> | null = null;

  constructor(
    private readonly net: () => FriendNet | null = () => GManagers.netManager,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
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

  /** Agrees to or denies one request; the reply's `ret` is tipped by the net manager. */
  answerFriendRequest(friendId: bigint, agree: boolean): void {
    this.net()?.send(new mz.AnswerFriendReq({ friendId, isAgree: agree ? 1 : 0 }), () => {});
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
        this.friends = [...(answer.friends ?? [])];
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
}
