import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';

/** What the friend manager sends through; the game net manager by default, a fake in tests. */
export interface FriendNet {
  send(request: object, callback: (reply: unknown) => void): unknown;
}

/** What the friend manager and its red dots reach of the rest of the game; tests replace any of them. */
export interface FriendSeams {
  /** Subscribes the friend push by its full message name. */
  registerNotify(fullName: string, owner: object, handler: (notify: mz.FriendInfoNotify) => void): void;
  unregisterNotify(fullName: string, owner: object, handler: (notify: mz.FriendInfoNotify) => void): void;
  /** Raises a game event with its one argument, if any. */
  raise(event: string, arg?: unknown): void;
  on(event: string, owner: object, handler: (...args: never[]) => void): void;
  off(event: string, owner: object, handler: (...args: never[]) => void): void;
  /** Runs `method` on the next frame. */
  nextFrame(owner: object, method: () => void): void;
  setRedot(id: string, value: number): void;
  /** The robot friend's record, appended to every fetched friend list. */
  robotFriend(): mz.FriendInfo | null;
}

export const friendSeams: FriendSeams = {
  registerNotify: (fullName, owner, handler) => GManagers.netManager?.registerNotify(fullName, owner, handler as never),
  unregisterNotify: (fullName, owner, handler) => GManagers.netManager?.unregisterNotify(fullName, owner, handler as never),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  on: (event, owner, handler) => CallbackCenter.getInstance().on(event, owner, handler as never),
  off: (event, owner, handler) => CallbackCenter.getInstance().off(event, owner, handler as never),
  nextFrame: (owner, method) => Engine.current.timer.frameOnce(1, owner, method),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  robotFriend: () => gameDataManager()?.alphaRobotData?.getFriendInfo() ?? null,
};

/** The server clock in milliseconds; 0 before any login. */
export function serverTimeMs(): number {
  return Number(Managers.dataManager?.getServerTime() ?? 0n);
}
