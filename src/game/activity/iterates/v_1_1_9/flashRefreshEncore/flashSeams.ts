import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { GManagers } from '#game/core/GManagers';
import { service } from '#game/core/gameServices';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { randomWalkablePoint, type FlashPoint } from './flashSpot';
import { ScenePet } from './ScenePet';

/** The special pet standing in the scene, as its manager drives it. */
export interface FlashPetUnit {
  destroy(): void;
}

/** What the encore's manager reaches of the running game; tests replace any of them. */
export interface FlashSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  send(request: mz.FlashCarnivalReq): Promise<mz.FlashCarnivalRsp>;
  onPush(name: string, owner: unknown, handler: Method): void;
  offPush(name: string, owner: unknown, handler: Method): void;
  /** A random walkable point of the scene shown, drawn with the activity's random source; null when the walk mesh has none. */
  scenePoint(): FlashPoint | null;
  /** Creates the pet at the point among the scene's pets with its interaction hint; `interact` runs once the actor has walked to it. */
  makePet(petId: number, point: FlashPoint, interact: () => void): FlashPetUnit;
  /** Whether the combat bag can fight; tells the player why not. */
  canFight(): boolean;
  /** Runs `done` once after `ms` on the engine's clock; the returned function cancels it. */
  after(ms: number, done: () => void): () => void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const flashSeams: FlashSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => sceneUnits.seams.serverSeconds(),
  send: (request) => sendForReply(currentRequestSender(), request, mz.FlashCarnivalRsp),
  onPush: (name, owner, handler) => GManagers.netManager?.registerNotify(name, owner, handler),
  offPush: (name, owner, handler) => GManagers.netManager?.unregisterNotify(name, owner, handler),
  scenePoint: () => {
    const size = service('world').sceneSize();
    return randomWalkablePoint(size.width, size.height, () => sceneUnits.seams.random());
  },
  makePet: (petId, point, interact) => {
    const pet = new ScenePet();
    pet.initBasePet(petId, point.x, point.y);
    sceneUnits.seams.addPet(pet);
    pet.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(petId));
    pet.setInteraction(interact);
    return pet;
  },
  canFight: () => ElfHelper.checkElfCanFight(),
  after: (ms, done) => {
    const owner = {};
    Engine.current.timer.once(ms, owner, done, null, false);
    return () => Engine.current.timer.clearAll(owner);
  },
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
