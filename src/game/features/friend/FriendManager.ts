import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { FeaturesBase } from '#game/features/FeaturesBase';

/** What the friend manager sends through; the game net manager by default, a fake in tests. */
export interface FriendNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/** The stored choice whether friend requests pop a notice on the main screen: "0" off, else on. */
export const FRIEND_NOTICE_KEY = 'friendNoticeOnMainUI';

/**
 * The friends' feature manager, as far as the main screen reaches it: whether requests pop a notice,
 * whether all requests are refused, and the answer to one request. The friend list itself comes with
 * the friend screen.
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
}
