import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { FriendReportUI } from '#game/ui/features/friend/FriendReportUI';

/**
 * The report of a player, opened with the player's user id. Its reasons and text come with the
 * friend screen; until then opening it only says so and closes.
 */
export class FriendReport extends FriendReportUI {
  static override declareUIDes: readonly string[] = ['features/friend/FriendReport'];

  reportedUserId = 0n;

  override init(data?: unknown): void {
    super.init(data);
    this.reportedUserId = typeof data === 'bigint' ? data : 0n;
    Debuger.log('FriendReport：举报界面尚未接入', this.reportedUserId);
  }

  /** Closed once the panel framework has finished opening it, so nothing empty stays on the screen. */
  override onOpened(): void {
    super.onOpened();
    this.close();
  }
}

registerClass('game.features.friend.FriendReport', FriendReport);
