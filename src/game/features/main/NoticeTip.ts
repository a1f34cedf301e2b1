import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { mz } from '#mz';
import { NoticeTipUI } from '#game/ui/features/main/NoticeTipUI';
import { mainSeams } from './mainSeams';

/** The notice lies this far beyond the right edge while slid away. */
const HIDDEN_RIGHT = -300;
const SLIDE_MS = 300;

/** The friend request the notice shows: who asked. */
export type FriendRequest = Pick<mz.FriendInfo, 'userId' | 'name'>;

/**
 * The slide-in of one incoming friend request with agree and deny; raises the engine's close event
 * at once when it closes, before its slide ends.
 */
export class NoticeTip extends NoticeTipUI {
  friendInfo: FriendRequest | null = null;

  init(): void {
    this.visible = false;
    this.btnAgree.on(Event.CLICK, this, this.answer, [true]);
    this.btnDeny.on(Event.CLICK, this, this.answer, [false]);
  }

  updateFriendRequest(friend: FriendRequest): void {
    this.friendInfo = friend;
    this.txtName.text = friend.name;
  }

  open(): void {
    this.visible = true;
    this.right = HIDDEN_RIGHT;
    Tween.clearAll(this);
    Tween.to(this, { right: 0 }, SLIDE_MS, Ease.sineOut);
  }

  close(): void {
    Tween.clearAll(this);
    Tween.to(this, { right: HIDDEN_RIGHT }, SLIDE_MS, Ease.sineOut, Handler.create(this, () => (this.visible = false)));
    this.event(Event.CLOSE);
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }

  private answer(agree: boolean): void {
    const friend = this.friendInfo;
    if (friend) mainSeams.friendManager()?.answerFriendRequest(friend.userId, agree);
    this.close();
  }
}
