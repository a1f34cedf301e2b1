import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { service } from '#game/core/gameServices';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { IncidentManager } from '#game/features/world/IncidentManager';
import type { Player } from '#game/features/world/Player';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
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
  /** Holds or frees the player's input under a name; the same name held twice is one hold. */
  lockInput(name: string, on: boolean): void;
  /** Asks the scene camera to glide to a scene point (its own rate when none); false without a camera. */
  cameraGlideTo(x: number, y: number, rate?: number): boolean;
  /** Plays a scene effect ("showUp", "sceneClick") once at a scene point. */
  playSceneEffect(x: number, y: number, name: string): void;
  /** Plays the scene effect `name` once where the player tapped, given in stage pixels. */
  playTapEffect(stageX: number, stageY: number, name: string): void;
  /** Flies a light trail over the screen from one scene point to another in `ms`. */
  lightTrail(from: ScenePoint, to: ScenePoint, ms: number): void;
  /** Plays a frame animation of `folder` once on the scene's ground at a scene point, scaled. */
  playGroundEffect(name: string, folder: string, x: number, y: number, scale: number): void;
  /** Hands a unit to the interaction flow: the main actor walks to it and then uses it. */
  interact(unit: Unit): void;
  /** Loads a configuration table by name and key field; false when it cannot be loaded. */
  prepareTable(name: string, key: string): Promise<boolean>;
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
  lockInput: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  cameraGlideTo: (x, y, rate) => {
    const camera = currentSceneManager()?.sceneCamera;
    camera?.smoothMoveTo(x, y, rate);
    return !!camera;
  },
  playSceneEffect: (x, y, name) => void currentSceneManager()?.playAnimation(x, y, name),
  playTapEffect: (stageX, stageY, name) => void currentSceneManager()?.playAnimationByScreenPos(stageX, stageY, name),
  lightTrail: (from, to, ms) => {
    const start = UIHelper.scenePointToScreen(from.x, from.y);
    const end = UIHelper.scenePointToScreen(to.x, to.y);
    if (start && end) UIHelper.showLightTrailer(start, end, ms);
  },
  playGroundEffect: (name, folder, x, y, scale) => {
    const ground = currentSceneContainer()?.groundLayer ?? null;
    UIAniTools.playAnimation(name, folder, ground, x, y, false)?.scale(scale, scale);
  },
  interact: (unit) => IncidentManager.instance?.clickUnit(unit),
  prepareTable: async (name, key) => {
    const config = GManagers.globalConfig;
    if (!config) return false;
    return config.getConf(name, key).prepare().then(
      () => true,
      (error: unknown) => {
        Debuger.warning('配置表加载失败 ' + name, error);
        return false;
      },
    );
  },
};

/** The seams the scene units use now; tests put their own in place. */
export const sceneUnits: { seams: SceneUnitSeams } = { seams: sceneUnitSeams };
