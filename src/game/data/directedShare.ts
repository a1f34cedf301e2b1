import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { openUIByPath } from '#game/utility/openUIByPath';
import { gameDataManager } from './DataManager';
import { SHARE_SUCCESS } from './ShareManager';

/** The friend picker of the hosts that share to one chosen friend; it lives in their terminal, so it is opened by its path. */
export const DIRECTED_SHARE_PANEL = 'terminal.terminals.wxmini.features.potentialFriend.PotentialFriend';
/** Counted by the client statistics as an ordinary share, not one offered in place of an advertisement. */
const PLAIN_SHARE_KIND = 0;

/**
 * Shares the game with friends and tells `callback` once whether it succeeded: through the friend picker
 * where the host shares to one chosen friend, else through the host's own share sheet, which is all a
 * host without a friend list offers.
 */
export function shareWithFriends(callback: (shared: boolean) => void): void {
  if (Env.supportDirectInvite) {
    openFriendPicker(callback);
    return;
  }
  const shares = gameDataManager()?.shareManager;
  if (!shares) {
    Debuger.warning('shareWithFriends: no share manager');
    callback(false);
    return;
  }
  shares.share(PLAIN_SHARE_KIND, (result) => callback(result === SHARE_SUCCESS));
}

/** Opens the friend picker; `callback` hears each directed share's result, and false when the picker does not open. */
export function openFriendPicker(callback: (shared: boolean) => void): void {
  void openUIByPath(DIRECTED_SHARE_PANEL, { callback }).then((panel) => {
    if (!panel) callback(false);
  });
}
