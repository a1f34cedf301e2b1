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

/** The stored choice whether friend requests pop a notice on the main screen: "0" off, else on. */
export const FRIEND_NOTICE_KEY = 'friendNoticeOnMainUI';

/**
 * The friends' feature manager, as far as the world and the main screen reach it: a friend request to
 * one player, whether requests pop a notice, whether all requests are refused, and the answer to one
 * request. The friend list itself comes with the friend screen.
 */
export class FriendManager extends FeaturesBase {
  static override NAME = 'friend.FriendManager';

  /** While on, incoming friend requests are refused and show nothing. */
  denyFriendRequest = false;

  constructor(private readonly net: () => FriendNet | null = () => GManagers.netManager) {
    super();
  }

  /** Stored per user; on unless turned off. */
  get friendNoticeOnMainUI(): boolean {
    return String(LocalStorage.getItem(FRIEND_NOTICE_KEY, '1')) !== '0';
  }

  set friendNoticeOnMainUI(on: boolean) {
    LocalStorage.setItem(FRIEND_NOTICE_KEY, on ? '1' : '0');
  }

  /** Agrees to or denies one request; the reply's `ret` is tipped by the net manager. */
  answerFriendRequest(friendId: bigint, agree: boolean): void {
    this.net()?.send(new mz.AnswerFriendReq({ friendId, isAgree: agree ? 1 : 0 }), () => {});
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
