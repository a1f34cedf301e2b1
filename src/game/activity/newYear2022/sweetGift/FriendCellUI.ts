/*
 * Draws one friend row from the list's data source through the shared friend-cell drawing, and
 * stops its own timers and tweens when the row is invalid or destroyed.
 */
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { gameDataManager } from '#game/data/DataManager';
import { drawFriendCell, isFriendRecord } from '#game/features/common/friendCellDraw';
import { FriendCellUI as FriendCellView } from '#game/ui/activity/newYear2022/sweetGift/FriendCellUI';

export { offlineText, type FriendCellRecord } from '#game/features/common/friendCellDraw';

/** A friend in the sweet-gift friend list: head, sex, name and when they were last online. */
export class FriendCellUI extends FriendCellView {
  initView(): void {
    const friend: unknown = this.dataSource;
    if (!isFriendRecord(friend)) {
      this.dispose();
      return;
    }
    // Without a data manager the server time is taken as 0.
    drawFriendCell(this, friend, gameDataManager()?.serverNumTime ?? 0);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
  }

  /**
   * The guard makes a second destroy harmless, and timers and tweens are stopped before the base
   * class tears the cell down.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }
}
