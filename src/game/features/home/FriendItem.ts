/*
 * Draws one friend in the home's strip and answers taps on the battle count. `init` runs again
 * whenever the list draws the cell, so it sets each changing part anew, and the count it stores is
 * the one the tap's tip reports.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { FriendItemUI } from '#game/ui/features/home/FriendItemUI';
import { HomeManager, type HomeFriend } from './HomeManager';
import { homeUiSeams } from './homeUiSeams';

/** A cell of the home's friend strip: the friend's name and avatar and the battles still open against him. */
export class FriendItem extends FriendItemUI {
  private battlesLeft = 0;

  constructor() {
    super();
    this.lbTimes.on(Event.CLICK, this, this.onClickTimes);
  }

  init(entry: HomeFriend, selected: boolean): void {
    this.lbName.text = entry.name;
    const avatar = this.avatar.avatar;
    if (avatar instanceof CommonAvatar) avatar.setFriendAvatar(entry);
    // Without a home manager the count is 0, which hides both the icon and the number.
    this.battlesLeft = HomeManager.mgr?.getCanBattleTimes(entry.userId) ?? 0;
    this.imgQuantao.visible = this.battlesLeft > 0;
    this.lbTimes.visible = this.battlesLeft > 0;
    this.lbTimes.text = String(this.battlesLeft);
    this.imgSelected.visible = selected;
  }

  private onClickTimes(event: Event): void {
    // Keeps the tap from bubbling up to the cell, where a click means visiting this friend's home.
    event.stopPropagation();
    homeUiSeams.tip(`今天还可挑战该好友精灵${this.battlesLeft}次`);
  }
}

registerClass('game.features.home.FriendItem', FriendItem);
