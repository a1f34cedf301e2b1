import type { StoredRead } from '#framework/data/StoredKey';
import { Engine } from '#engine/Engine';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { currentServerClock, gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage as GameLocalStorage } from '#game/data/LocalStorage';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import { FriendHelper } from '#game/utility/FriendHelper';
import { gameRow } from '#game/utility/gameTables';

/** What the chat manager sends through; the game net manager by default. */
export interface ChatNet {
  send(request: object, callback: (reply: unknown) => void, showErrorTips?: boolean, blockTouch?: boolean): unknown;
  registerNotify(fullName: string, owner: object, handler: (notify: mz.ChatNotify) => void): void;
  unregisterNotify(fullName: string, owner: object, handler: (notify: mz.ChatNotify) => void): void;
}

/** The plain device storage the private conversations live in. */
export interface ChatDeviceStorage {
  read: StoredRead;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What the chat manager reaches of the rest of the game; tests replace any of them. */
export interface ChatSeams {
  net(): ChatNet | null;
  storage: ChatDeviceStorage;
  /** The logged-in user id (from the directory login); 0 before it. */
  playerUserId(): bigint;
  /** The per-user key of the plain storage: the key followed by the user id once known. */
  userKey(key: string): string;
  serverSeconds(): number;
  remarkOf(userId: bigint, name: string): string;
  isBlocked(userId: bigint): boolean;
  redotValue(id: string): number;
  setRedot(id: string, value: number): void;
  /** Shows a speech bubble over the player's own figure (null) or another player's in the scene. */
  showBubble(userId: bigint | null, text: string): void;
  sceneName(sceneId: number): string | null;
  /** The robot friend's first welcome, once per user and device. */
  showRobotWelcome(): void;
  raise(event: string, arg?: unknown): void;
  /** Runs `method` at the end of the current frame; several calls in one frame run it once. */
  callLater(owner: object, method: () => void): void;
  report(error: unknown): void;
}

interface SceneRow {
  name?: string;
}

export const chatSeams: ChatSeams = {
  net: () => GManagers.netManager ?? null,
  storage: {
    read: (key) => DeviceStorage.read(key),
    setItem: (key, value) => DeviceStorage.setItem(key, value),
    removeItem: (key) => DeviceStorage.removeItem(key),
  },
  playerUserId: () => GManagers.dataManager?.getUserID() ?? 0n,
  userKey: (key) => GameLocalStorage.getUserKey(key),
  serverSeconds: () => currentServerClock.serverNumTime(),
  remarkOf: (userId, name) => FriendHelper.getFriendRemark(userId, name),
  isBlocked: (userId) => FriendHelper.isFriendBlocked(userId),
  redotValue: (id) => gameDataSlot('redotManager')?.getRedotValue(id) ?? 0,
  setRedot: (id, value) => gameDataSlot('redotManager')?.setInClient(id, value),
  showBubble: (userId, text) => {
    const actor = userId === null ? currentMainActor() : currentSceneManager()?.playerManager?.otherActors.get(String(userId));
    actor?.showBubbleTxt(text);
  },
  sceneName: (sceneId) => gameRow<SceneRow>('sceneConf', sceneId)?.name ?? null,
  showRobotWelcome: () => gameDataSlot('alphaRobotData')?.showAlphaFirstFriendChat(),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
  callLater: (owner, method) => Engine.current.timer.callLater(owner, method),
  report: (error) => ErrorHandler.handle(error),
};
