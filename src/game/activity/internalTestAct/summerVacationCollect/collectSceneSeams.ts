import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { CombatManager } from '#game/features/combat/CombatManager';
import { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { currentMainActor, currentSceneCamera, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { Helper, TerminalHooks } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { getNearestWalkablePoint, isPointCanArrive } from '#game/utility/walkablePoints';
import type { mz } from '#mz';

/** What the word show steers of the scene camera. */
export interface ShowCamera {
  focusSelf: boolean;
  cameraSmoothZoomSpeed: number;
  cameraX: number;
  cameraY: number;
  updateCameraXYZ(): void;
  smoothZoomTo(zoom: number): void;
  once(type: string, caller: unknown, listener: () => void): unknown;
  off(type: string, caller: unknown, listener: () => void): unknown;
}

/** The wait bar of a collect: its timed run, whether it is gone, and its close event. */
export interface CollectWaitBar {
  readonly destroyed: boolean;
  startAni(seconds: number, onDone: () => void, text: string): void;
  close(): void;
  once(type: string, caller: unknown, listener: () => void): unknown;
}

export interface ScenePoint {
  x: number;
  y: number;
}

/** What the words in the scene reach of the world; tests replace any of them. */
export interface CollectSceneSeams {
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  /** Runs `fn` once after `ms` on the engine's clock; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
  lock(name: string, on: boolean): void;
  showTip(text: string): void;
  registerSceneNotify(caller: unknown, handler: (notify: mz.SceneInfoNotify) => void): void;
  unregisterSceneNotify(caller: unknown, handler: (notify: mz.SceneInfoNotify) => void): void;
  /** Whether the battle that just started is one against the environment. */
  battleIsPve(): boolean;
  /** Queues a step of the after-battle queue. */
  afterBattle(step: () => Promise<unknown>): void;
  mainActor(): ScenePoint | null;
  /** The width of the scene's container, 0 without a scene. */
  sceneWidth(): number;
  /** The point itself when it can be walked, else the nearest walkable point, else null. */
  walkablePoint(x: number, y: number): ScenePoint | null;
  camera(): ShowCamera | null;
  /** The scene's default camera zoom. */
  defaultZoom(): number;
  /** Puts the word unit among the actors. */
  addToActors(node: Sprite): void;
  /** Puts the word's bar on the scene's sky layer. */
  addToSky(node: Sprite): void;
  playSceneEffect(x: number, y: number, name: string): void;
  /** Opens the scene wait panel; null when it cannot be opened. */
  openWaitBar(): Promise<CollectWaitBar | null>;
  /** Shows and drops the award cached under the tag, as icon tips. */
  showCachedAward(tag: string): void;
}

const gameTimer = () => Engine.current.timer;

export const collectSceneSeams: CollectSceneSeams = {
  serverSeconds: () => gameDataManager()?.serverNumTime ?? 0,
  after: (ms, fn) => {
    const owner = {};
    gameTimer().once(ms, owner, fn);
    return () => gameTimer().clearAll(owner);
  },
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  showTip: (text) => TipTools.showCommonTip(text),
  registerSceneNotify: (caller, handler) => GManagers.netManager?.registerNotify('mz.SceneInfoNotify', caller, handler),
  unregisterSceneNotify: (caller, handler) => GManagers.netManager?.unregisterNotify('mz.SceneInfoNotify', caller, handler),
  battleIsPve: () => {
    const combat = UIHelper.getModMgr(CombatManager.NAME);
    return combat instanceof CombatManager && combat.isPVE;
  },
  afterBattle: (step) => CombatAftermathMgr.getInstance().addAfterCombatDone(step, 0),
  mainActor: () => currentMainActor(),
  sceneWidth: () => currentSceneContainer()?.width ?? 0,
  walkablePoint: (x, y) => (isPointCanArrive(x, y) ? { x, y } : getNearestWalkablePoint(x, y)),
  camera: () => currentSceneCamera(),
  defaultZoom: () => TerminalHooks.sceneCameraZoom,
  addToActors: (node) => currentSceneContainer()?.addDecorationInActorLayer(node),
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  playSceneEffect: (x, y, name) => void currentSceneManager()?.playAnimation(x, y, name),
  openWaitBar: () => Helper.openUI(SceneWaitProUI).then((panel) => (panel instanceof SceneWaitProUI ? panel : null), () => null),
  showCachedAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag);
    if (!awards || !record) return;
    awards.destroyAwardCache(tag);
    if (record.awardModule) record.awardModule.showType = 0;
    void awards.showAwardTip(record);
  },
};
