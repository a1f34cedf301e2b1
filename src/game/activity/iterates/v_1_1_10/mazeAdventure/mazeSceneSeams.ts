import type { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import type { Timer } from '#engine/time/Timer';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { gameDataSlot } from '#game/data/dataSeams';
import { PetOper } from '#game/data/petOperRequest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { untilClosed } from '#game/features/combat/untilClosed';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { SimpleConfirm, SimpleConfirmClick } from '#game/features/common/popup/SimpleConfirm';
import { coverScreen } from '#game/features/sceneActivity/spiritsForest/spiritsForestSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { currentMainActor, currentSceneCamera, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { Helper } from '#game/utility/Helper';
import { openPanelOf } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { LINPIAN_ID, MAZE_SCENE_ID } from './mazeRules';
import { MAP_LOAD_FAILED } from './mazeTexts';
import { mazeUnitFactory, type MazeUnitFactory } from './units/mazeUnits';

/** The main actor as the maze moves and watches it. */
export interface MazeActor {
  readonly x: number;
  readonly y: number;
  pos(x: number, y: number): unknown;
  runTo(point: { x: number; y: number }): unknown;
}

export const RESULT_SCREEN = 'game.activity.common.GameResultUI';
const SCALES_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const { CLOUND_LOADING_READY } = G_CALLBACKS.EVENTS.UI;
const { STOP_MAIN_ROCKER_MOVE } = G_CALLBACKS.EVENTS.SCENE;

/** What the maze's scene part reaches of the world, found at call time; tests replace members. */
export interface MazeSceneSeams {
  curSceneId(): number;
  mainActor(): MazeActor | null;
  /** The scene's size, or null without a scene. */
  sceneSize(): { width: number; height: number } | null;
  /** Puts a node in the scene's sky layer, above the actors. */
  addSky(node: Sprite): void;
  timer(): Timer;
  lock(name: string, on: boolean): void;
  /** The light two-button dialog; `onRight` runs only on its right button. */
  confirm(text: string, colours: readonly string[], onRight: () => void): void;
  /** Opens the cloud cover and waits until it covers the screen; false when it did not open. */
  cover(): Promise<boolean>;
  /** Lets the cloud cover part. */
  uncover(): void;
  /** Travels to the scene point; false when the change was refused. */
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  afterCombat(act: AfterCombatAct): void;
  /** 0 some bag pet can fight, 1 the bag is empty, 2 every bag pet is at 0 HP. */
  bagFightCode(): number;
  vipAutoRecover(): boolean;
  /** Sends the full recovery of the bag without waiting for it. */
  recoverBag(): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  closePanel(path: string): void;
  /** Redraws the open in-maze screen. */
  refreshGameScreen(path: string): void;
  /** The result popup; resolves once it has closed, false when it could not open. */
  showResult(text: string): Promise<boolean>;
  /** The reward popup of the scales taken; resolves once it has closed or could not open. */
  showScales(count: number): Promise<void>;
  /** A picture of the loaded maze atlas, or null. */
  picture(url: string): Texture | null;
  /** Loads the maze's own pictures; rejects when one fails. */
  loadRes(urls: readonly string[]): Promise<void>;
  /** Swaps the walk data for that of a floor's map file; rejects with "地图资源加载失败:" and the reason. */
  loadFloorMap(floorId: number): Promise<void>;
  /** Drops a pending walk to a unit and stops the joystick. */
  stopWalking(): void;
  moveCamera(x: number, y: number): void;
  /** Resolves after `ms` on the engine's clock. */
  wait(ms: number): Promise<void>;
  tip(text: string): void;
  iconTip(picture: string, text: string, count: number): void;
  log(...parts: unknown[]): void;
  units: MazeUnitFactory;
}

const resOwner = new ResManagedObj();

function loadList(urls: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => resOwner.loadResList([...urls], () => resolve(), (failed) => reject(new Error(`${MAP_LOAD_FAILED}${failed.join(',')}`))));
}

export const mazeSceneSeams: MazeSceneSeams = {
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  mainActor: () => currentMainActor(),
  sceneSize: () => {
    const scene = currentSceneContainer();
    return scene ? { width: scene.width, height: scene.height } : null;
  },
  addSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  timer: () => Engine.current.timer,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  confirm: (str, colours, onRight) =>
    void Helper.openUI(SimpleConfirm, { str, colors: [...colours], htmlAlign: 'center', closedCb: (click: number) => click === SimpleConfirmClick.right && onRight() }).catch(
      (error: unknown) => Debuger.warning('打开确认框失败', error),
    ),
  cover: () => coverScreen(),
  uncover: () => CallbackCenter.getInstance().event(CLOUND_LOADING_READY),
  goto: (sceneId, x, y) => uiHelperSeams.goto(sceneId, x, y).catch(() => false),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  bagFightCode: () => gameDataSlot('elfData')?.isBagElfCanCombat() ?? 1,
  vipAutoRecover: () => {
    const role = gameDataSlot('roleData');
    return (role?.isVip ?? false) && (role?.flagAutoRecover ?? false);
  },
  recoverBag: () => {
    const bag = gameDataSlot('featuresManager')?.getMgrByName<ElfBagManager>(ElfBagManager.NAME);
    const lead = bag?.bagArray[0];
    if (bag && lead) void bag.reqPetOper({ oper: PetOper.HEAL_BAG, petInfo: lead, idx: 0 });
  },
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  closePanel: (path) => openPanelOf(path)?.close(),
  refreshGameScreen: (path) => (openPanelOf(path) as { updateView?: () => void } | null)?.updateView?.(),
  showResult: async (str) => {
    const panel = await uiHelperSeams.openPanel(RESULT_SCREEN, { str, htmlAlign: 'center', confirmFun: () => undefined }).catch(() => null);
    if (!panel) return false;
    await untilClosed(panel);
    return true;
  },
  showScales: async (count) => {
    const actions = [new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(LINPIAN_ID), BigInt(count)] })];
    const panel = await uiHelperSeams.openPanel(SCALES_SCREEN, { actions }).catch(() => null);
    if (panel) await untilClosed(panel);
  },
  picture: (url) => {
    const texture = resOwner.getRes(url);
    return texture instanceof Texture ? texture : null;
  },
  loadRes: (urls) => loadList(urls),
  loadFloorMap: async (floorId) => {
    const scene = currentSceneContainer();
    if (!scene) throw new Error(`${MAP_LOAD_FAILED}no scene`);
    const mapFile = `res/scene/map${MAZE_SCENE_ID}/scene${floorId}.zbin`;
    await loadList([scene.getPreviewUrl(), mapFile]);
    scene.loadHandleMapData(mapFile);
  },
  stopWalking: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(STOP_MAIN_ROCKER_MOVE);
  },
  moveCamera: (x, y) => currentSceneCamera()?.smoothMoveTo(x, y, 100),
  wait: (ms) => new Promise((resolve) => Engine.current.timer.once(ms, {}, () => resolve(), null, false)),
  tip: (text) => TipTools.showCommonTip(text),
  iconTip: (picture, text, count) => TipTools.showOtherIconTip(picture, text, count),
  log: (...parts) => Debuger.log(...parts),
  units: mazeUnitFactory,
};
