import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { service } from '#game/core/gameServices';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/HelperPanels';
import { openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';

/** What the small units of the scene activities and their least managers reach of the running game. */
export interface SceneUnitSeams {
  curSceneId(): number;
  tip(text: string): void;
  mainActor(): Player | null;
  /** Puts a unit on the scene's ground, below every actor. */
  addToGround(node: Sprite): void;
  /** Puts a unit among the actors, sorted by its foot point with them. */
  addToActors(node: Sprite): void;
  /** Puts a pet among the scene's pets. */
  addPet(pet: Sprite): void;
  /** Takes the player to a point of a scene, without waiting for him to get there. */
  goto(sceneId: number, x: number, y: number): void;
  /** Asks the world for a scene at its own arrival point; false when it refuses. */
  changeScene(sceneId: number): boolean;
  /** Opens the panel registered under the dotted class path, with `data` when given. */
  openPanel(path: string, data?: unknown): void;
  openDialogue(group: number): void;
  /** A number in [0, 1) for what is drawn at random. */
  random(): number;
  /** Logs a fault of the game's own set-up. */
  error(text: string): void;
  net(): RequestSender | null;
  /** The server's clock, in whole seconds. */
  serverSeconds(): number;
}

const warnFailed = (what: string) => (error: unknown) => Debuger.warning(what, error);

export const sceneUnitSeams: SceneUnitSeams = {
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  tip: (text) => TipTools.showCommonTip(text),
  mainActor: currentMainActor,
  addToGround: (node) => currentSceneContainer()?.addGroudDecoration(node),
  addToActors: (node) => currentSceneContainer()?.addDecorationInActorLayer(node),
  addPet: (pet) => currentSceneContainer()?.addPet(pet),
  goto: (sceneId, x, y) => void goto(sceneId, x, y),
  changeScene: (sceneId) => service('world').changeScene(sceneId, 0, 0, 0),
  openPanel: (path, data) => void openUIByPath(path, data).catch(warnFailed(`打开界面失败 ${path}`)),
  openDialogue: (group) => void Helper.openUI(DialogueUI, group).catch(warnFailed('打开对话失败')),
  random: Math.random,
  error: (text) => Debuger.error(text),
  net: currentRequestSender,
  serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000),
};

/** The seams the scene units use now; tests put their own in place. */
export const sceneUnits: { seams: SceneUnitSeams } = { seams: sceneUnitSeams };
