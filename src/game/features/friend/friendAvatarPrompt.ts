import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { GameConfig } from '#framework/env/GameConfig';
import { gameDataSlot } from '#game/data/dataSeams';
import type { PlatformAccount } from '#game/data/RoleDataManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import type { FriendMain } from './FriendMain';
import { avatarOf } from './subLogics/friendViews';

/** The hosts whose avatar picture needs the player's consent. */
const CONSENT_TERMINALS = ['wxmini', 'qqmini', 'toutiao'];

/**
 * On the mini-game hosts, a player without a profile picture is asked for the host's one: "auth"
 * reports it and redraws the own avatar; "deny" closes the friend screen after the dialog where the
 * terminal forces the consent.
 */
export function avatarPrompt(screen: FriendMain): void {
  if (!CONSENT_TERMINALS.includes(Env.terminal)) return;
  const roleData = gameDataSlot('roleData');
  if (roleData?.userInfo?.profileUrl) return;
  void openUIByPath(SCREEN.Authorize).then((dialog) => {
    if (!dialog) return;
    dialog.once('deny', screen, () => {
      if (GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS) dialog.once(Event.CLOSE, screen, () => !screen.disposed && screen.close());
    });
    dialog.once('auth', screen, (record: PlatformAccount) => {
      void roleData?.upLoadHead(record).then(
        () => !screen.disposed && avatarOf(screen.avatarMe)?.setSelfAvatar(),
        () => Debuger.warning('FriendMain: 头像上报失败'),
      );
    });
  });
}
