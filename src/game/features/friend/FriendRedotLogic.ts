import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FriendHelper } from '#game/utility/FriendHelper';
import { friendSeams } from './friendSeams';

/** The friend node, lit by a waiting gift or by its child. */
export const FRIEND_REDOT = '3';
/** The applications, shown on the requests tab. */
export const FRIEND_APPLY_REDOT = '3.1';

const FRIEND = G_CALLBACKS.EVENTS.FRIEND;

/** What the red dots read of the friend manager. */
export interface FriendRedotSource {
  readonly friendCountUpLimit: number;
  readonly denyFriendRequest: boolean;
  getFriendData(): mz.GetFriendInfoRsp | null;
  haveGottenGiftFrom(userId: bigint): boolean;
  canGetGift(): boolean;
}

/**
 * Sets the friend red dots from the friend data: "3.1" while applications wait to be answered, and
 * "3" also while a friend's gift of today is still to be collected.
 */
export class FriendRedotLogic {
  constructor(private readonly mgr: FriendRedotSource) {
    for (const event of [FRIEND.FRIEND_REQUEST, FRIEND.FRIEND_SENT_A_GIFT, FRIEND.FRIEND_ADDED]) friendSeams.on(event, this, this.updateRedot);
  }

  updateRedot(): void {
    const data = this.mgr.getFriendData();
    if (!data) return;
    const applicationsHidden = this.applicationsHidden(data);
    friendSeams.setRedot(FRIEND_APPLY_REDOT, applicationsHidden ? 0 : 1);
    if (applicationsHidden) friendSeams.setRedot(FRIEND_REDOT, this.giftWaiting(data) ? 1 : 0);
  }

  dispose(): void {
    for (const event of [FRIEND.FRIEND_REQUEST, FRIEND.FRIEND_SENT_A_GIFT, FRIEND.FRIEND_ADDED]) friendSeams.off(event, this, this.updateRedot);
  }

  private applicationsHidden(data: mz.GetFriendInfoRsp): boolean {
    if (data.friends.length >= this.mgr.friendCountUpLimit || this.mgr.denyFriendRequest) return true;
    return data.applyUsers.every((applicant) => FriendHelper.isFriendBlocked(BigInt(applicant.userId)));
  }

  /** Gift days are days of UTC+8 on the server clock, whatever the device's zone. */
  private giftWaiting(data: mz.GetFriendInfoRsp): boolean {
    if (!this.mgr.canGetGift()) return false;
    return data.friends.some((friend) => friend.giftTime > 0 && TimeHelper.isInToday(friend.giftTime) && !this.mgr.haveGottenGiftFrom(BigInt(friend.userId)));
  }
}
