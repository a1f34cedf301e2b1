import { Managers } from '#framework/core/Managers';
import type { mz } from '#mz';
import type { GameDataManagerHooks } from './NetManagerSeams';

type GameDataManagerLike = NonNullable<typeof Managers.dataManager> & GameDataManagerHooks;

/** The registry's data manager when it is the game's (it takes the login reply). */
function gameDataManager(): GameDataManagerLike | null {
  const current = Managers.dataManager as Partial<GameDataManagerLike> | null;
  return typeof current?.handleLogin === 'function' ? (current as GameDataManagerLike) : null;
}

/**
 * The net manager's view of the data manager in the registry, read at every call, so the net manager
 * works with whichever data manager start-up put into the slot. With none: user id 0, in the
 * foreground, no login reply, and nothing is kept.
 */
export const registryDataManagerHooks: GameDataManagerHooks = {
  get isAwaken(): boolean {
    return gameDataManager()?.isAwaken ?? true;
  },
  get loginRsp(): mz.LoginRsp | null {
    return gameDataManager()?.loginRsp ?? null;
  },
  getUserID: () => Managers.dataManager?.getUserID() ?? 0n,
  setServerTime: (serverMtime) => Managers.dataManager?.setServerTime(serverMtime),
  handleLogin: (rsp) => gameDataManager()?.handleLogin(rsp),
};
