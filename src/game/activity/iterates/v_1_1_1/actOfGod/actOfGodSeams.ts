/*
 * Binds the manager's needs to the running game through two tables of functions, one for game
 * services such as storage, requests, pushes and tips, the other for the scene, the clock and the
 * units. The manager gets its units as narrow interfaces, so it can refresh or destroy the boss
 * and destroy the marker, while both place themselves in the scene from their constructors.
 * Services are looked up at call time, so a manager replaced later is picked up by the next call.
 */
import type { Method } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityInTime } from '#game/activity/activityScreens';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetAOG, type AogBossHost } from './PetAOG';
import { ReviveProgUI } from './ReviveProgUI';

/** What the world-boss manager reaches of the running game; tests replace any of them. */
export interface ActOfGodSeams {
  isOpen(activityId: number): boolean;
  /** Today's key on the server calendar (UTC+8). */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  setRedot(id: string, value: number): void;
  afterEnterGame(action: () => Promise<unknown>): void;
  send(request: mz.QuellRiotsReq): Promise<mz.QuellRiotsRsp>;
  onPush(name: string, owner: unknown, handler: Method): void;
  offPush(name: string, owner: unknown, handler: Method): void;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const actOfGodSeams: ActOfGodSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  dayKey: () => TimeHelper.getDayTampStr(),
  // A key that was never stored reads as an empty string, so callers need no null check.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  // The action is registered only when the current manager is an ActsAfterEnterGameManager;
  // otherwise it is dropped without a message.
  afterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
  send: (request) => sendForReply(currentRequestSender(), request, mz.QuellRiotsRsp),
  onPush: (name, owner, handler) => GManagers.netManager?.registerNotify(name, owner, handler),
  offPush: (name, owner, handler) => GManagers.netManager?.unregisterNotify(name, owner, handler),
  // A failed opening is caught and logged here, because the caller gets no promise to watch.
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};

/** The boss unit as the manager drives it. */
export interface AogBossUnit {
  onInfoUpdate(): void;
  destroy(destroyChild?: boolean): void;
}

/** The revive marker as the manager drives it. */
export interface AogMarkerUnit {
  destroy(destroyChild?: boolean): void;
}

/** Where the world-boss units come from and what of the scene they are placed by. */
export interface ActOfGodUnitSeams {
  sceneId(): number;
  /** The server clock in whole seconds. */
  now(): number;
  error(text: string): void;
  makeBoss(petId: number, host: AogBossHost, bornTime: number): AogBossUnit;
  makeMarker(leftTime: number, maxTime: number, onEnd: () => void): AogMarkerUnit;
}

export const actOfGodUnitSeams: ActOfGodUnitSeams = {
  sceneId: () => sceneUnits.seams.curSceneId(),
  now: () => sceneUnits.seams.serverSeconds(),
  error: (text) => sceneUnits.seams.error(text),
  // Make the boss only after its revive time: before that PetAOG takes no route point and starts
  // no leg timer. Born at 1000 and made at 1345, it has been shown for 45 seconds, so it starts at
  // index 2 and walks on after 15.
  makeBoss: (petId, host, bornTime) => new PetAOG(petId, host, bornTime),
  // The marker does not remove itself after onEnd, so whoever holds it must destroy it.
  makeMarker: (leftTime, maxTime, onEnd) => new ReviveProgUI(leftTime, maxTime, onEnd),
};
