import type { Method } from '#engine/core/Handler';
import { GManagers } from '#game/core/GManagers';
import type { NetPopups } from '#game/core/NetManagerSeams';
import { service, type FloatingTips } from '#game/core/gameServices';
import { openSingleButtonConfirm } from '#game/utility/singleButtonConfirm';
import type { mz } from '#mz';

/** Push subscriptions by full message name (the game net manager defers them until the command table exists). */
export interface NotifyRegistry {
  registerNotify(fullName: string, caller: unknown, handler: Method): void;
  unregisterNotify(fullName: string, caller: unknown, handler: Method): void;
}

/** The handbook's tips, handed every state push. */
export interface PetBookTips {
  handleEntireNotify(notify: mz.EntireNotify): void;
}

export interface GameDataManagerSeams {
  net: () => NotifyRegistry | null;
  /** The floating tips, started and stopped with the data manager. */
  tips: Pick<FloatingTips, 'init' | 'dispose' | 'showCommonTip'>;
  /** `SecondConfirm` in mode `labelTipSingleBtn` with one button. */
  popups: Pick<NetPopups, 'openSecondConfirm'>;
  /** `user_id` of the login manager's `loginMsg` (the directory server's login message); null before it. */
  loginUserId: () => bigint | null;
  petBookTips: () => PetBookTips;
}

/** Defaults: the registries' net manager and login manager, the floating tips, the one-button dialog, the handbook's tips. */
export function defaultGameDataManagerSeams(): GameDataManagerSeams {
  return {
    net: () => GManagers.netManager,
    tips: {
      init: () => service('floatingTips').init(),
      dispose: () => service('floatingTips').dispose(),
      showCommonTip: (text) => service('floatingTips').showCommonTip(text),
    },
    popups: { openSecondConfirm: openSingleButtonConfirm },
    loginUserId: () => GManagers.loginManager?.loginMsg?.user_id ?? null,
    petBookTips: () => service('petBookTips')(),
  };
}
