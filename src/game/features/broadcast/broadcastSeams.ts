/*
 * Gives the broadcast manager its access to the network, server clock, channels, combat state,
 * events and timers. Managers are looked up at each call rather than kept, so the object can exist
 * before they do; while one is absent, calls do nothing and clock readings are 0.
 */
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { QhSDK } from '#qhsdk/QhSDK';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { CombatManager } from '#game/features/combat/CombatManager';

/** What the broadcast manager reaches of the rest of the game; tests replace any of them. */
export interface BroadcastSeams {
  send(request: object, callback: (reply: unknown) => void): void;
  registerNotify(fullName: string, owner: object, handler: (notify: mz.AnnounceNotify) => void): void;
  unregisterNotify(fullName: string, owner: object, handler: (notify: mz.AnnounceNotify) => void): void;
  addAfterEnterGame(action: () => Promise<void>): void;
  /** Server time in seconds, with its fraction. */
  serverSeconds(): number;
  /** Server time in whole seconds. */
  serverWholeSeconds(): number;
  accountChannel(): number;
  appChannel(): number | null;
  duringCombat(): boolean;
  raise(event: string, arg?: unknown): void;
  once(event: string, owner: object, handler: () => void): void;
  after(ms: number, owner: object, method: () => void): void;
  /**
   * The manager passes a fresh owner object for each scheduled showing, so clearing by owner
   * cancels that showing alone.
   */
  clearTimers(owner: object): void;
}

export const broadcastSeams: BroadcastSeams = {
  send: (request, callback) => GManagers.netManager?.send(request as never, callback as never),
  // Registering and unregistering must get the same name, owner and handler, so the manager passes
  // its method itself, not a new arrow.
  registerNotify: (fullName, owner, handler) => GManagers.netManager?.registerNotify(fullName, owner, handler as never),
  unregisterNotify: (fullName, owner, handler) => GManagers.netManager?.unregisterNotify(fullName, owner, handler as never),
  addAfterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    // The check also narrows the type; with any other value the action is dropped and the
    // announcements are not fetched on entry.
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
  // Converted to a number before dividing, since a bigint cannot be divided by 1000 as a number:
  // 5500n becomes 5.5, keeping the half second.
  serverSeconds: () => Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000,
  serverWholeSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  accountChannel: () => QhSDK.channel,
  // A null channel equals no positive package tag, so only announcements with a tag of 0 or less
  // then pass the manager's filter.
  appChannel: () => Env.android_channel_num,
  duringCombat: () => CombatManager.duringCombat,
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  once: (event, owner, handler) => CallbackCenter.getInstance().once(event, owner, handler),
  after: (ms, owner, method) => Engine.current.timer.once(ms, owner, method, null, false),
  clearTimers: (owner) => Engine.current.timer.clearAll(owner),
};
