import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { UIBase } from '#framework/ui/component/UIBase';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { SHARE_SUCCESS } from '#game/data/ShareManager';

/** The class path features open this screen by. */
export const POTENTIAL_FRIEND_PATH = 'terminal.terminals.wxmini.features.potentialFriend.PotentialFriend';

/** Counted by the client statistics as an ordinary share, not one offered in place of an advertisement. */
const DIRECTED_SHARE_KIND = 0;

export interface PotentialFriendData {
  /** Hears once whether the share succeeded. */
  callback?: ((shared: boolean) => void) | null;
}

/**
 * The directed share: it runs the game's share as soon as it is open and tells the opener the
 * result once. The share manager holds an answer that comes while the connection is down until the
 * reconnection, so the opener hears it only then. Without a friend list to pick another friend from,
 * the screen has nothing left to offer after the share, so it closes whatever the result.
 */
export class PotentialFriend extends UIBase {
  // Nothing of its own to show: the panels below stay as they are.
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override needLoading = false;

  private callback: ((shared: boolean) => void) | null = null;
  private answered = false;

  override init(data?: unknown): void {
    super.init(data);
    this.callback = (data as PotentialFriendData | undefined)?.callback ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    const shares = gameDataManager()?.shareManager;
    if (!shares) {
      Debuger.warning('PotentialFriend: no share manager');
      this.finish(false);
      return;
    }
    shares.share(DIRECTED_SHARE_KIND, (result) => this.finish(result === SHARE_SUCCESS));
  }

  override dispose(): void {
    this.callback = null;
    super.dispose();
  }

  private finish(shared: boolean): void {
    if (this.answered) return;
    this.answered = true;
    const callback = this.callback;
    this.close();
    callback?.(shared);
  }
}

registerClass(POTENTIAL_FRIEND_PATH, PotentialFriend);
