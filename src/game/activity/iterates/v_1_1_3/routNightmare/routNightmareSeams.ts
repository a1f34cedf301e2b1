/*
 * Links the nightmare hunt's manager to the running game: an interface lists the calls it may
 * make, and one object of that shape answers them from the scene, storage, network and UI. Nothing
 * is cached here. Scene, sender and managers are looked up at the moment of each call, so one that
 * appears later is picked up by the next call. Several lookups tolerate an absent game part and
 * then give a zero size, empty text or no action.
 */
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityInTime } from '#game/activity/activityScreens';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { MathHelper } from '#game/utility/MathHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { getNearestWalkablePoint, isPointCanArrive } from '#game/utility/walkablePoints';
import { mz } from '#mz';
import type { RandomInteger, ScenePoint, WalkMap } from './nightmareRules';
import { RNFootprint } from './RNFootprint';
import { UnitNM } from './UnitNM';

/** The trail as the manager drives it. */
export interface NightmareTrail {
  destroy(): void;
}

/** The nightmare unit as the manager drives it. */
export interface NightmareUnit {
  readonly destroyed: boolean;
  pos(x: number, y: number): unknown;
  destroy(destroyChild?: boolean): void;
}

/** What the nightmare hunt's manager reaches of the running game; tests replace any of them. */
export interface RoutNightmareSeams {
  isOpen(activityId: number): boolean;
  sceneId(): number;
  walkMap(): WalkMap;
  random: RandomInteger;
  send(request: mz.BreakDreamDemonOperateReq): Promise<mz.BreakDreamDemonOperateRsp>;
  makeTrail(point: ScenePoint): NightmareTrail;
  makeUnit(): NightmareUnit;
  /** Today's key on the server calendar (UTC+8). */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  setRedot(id: string, value: number): void;
  afterEnterGame(action: () => Promise<unknown>): void;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const routNightmareSeams: RoutNightmareSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  sceneId: () => sceneUnits.seams.curSceneId(),
  // Without a scene container the map measures 0 by 0 while both path functions are still
  // supplied, so a caller must cope with a zero size before picking points from it.
  walkMap: () => {
    const container = currentSceneContainer();
    return {
      width: container?.width ?? 0,
      height: container?.height ?? 0,
      canArrive: isPointCanArrive,
      nearestWalkable: getNearestWalkablePoint,
    };
  },
  random: (min, max) => MathHelper.getRandomInteger(min, max),
  // The response class is passed along so that the reply is typed as the answer to this one
  // request.
  send: (request) => sendForReply(currentRequestSender(), request, mz.BreakDreamDemonOperateRsp),
  makeTrail: (point) => new RNFootprint(point),
  makeUnit: () => new UnitNM(),
  dayKey: () => TimeHelper.getDayTampStr(),
  // Gives text in every case: a missing or null entry becomes '', and a stored number 5 comes back
  // as '5', so callers can compare strings directly.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  // Without a data manager or its redot manager the value is dropped silently.
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  afterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    // The type check comes first because the action can be queued only on this manager class.
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
  // The caller gets nothing to await; a failed opening ends in a logged warning here instead of an
  // unhandled rejection.
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
