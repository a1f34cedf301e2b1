import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Event } from '#engine/core/Event';
import type { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResLimiter } from '#framework/res/ResLimiter';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { Poly } from '#framework/utility/pathFinder/Poly';
import { FrameManifestCache } from '#game/display/FrameManifestCache';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { isBattleRunning } from '#game/features/combat/battleRunning';
import { Helper, HelperBasics, TerminalHooks } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { mz } from '#mz';
import { IncidentManager } from './IncidentManager';
import { MainRockerMove } from './MainRockerMove';
import type { Player } from './Player';
import type { PlayerManager } from './PlayerManager';
import type { PetManager } from './PetManager';
import { SceneCamera } from './SceneCamera';
import { SceneContainer } from './SceneContainer';
import type { GatherManager } from './GatherManager';
import type { PerformerManager } from './PerformerManager';
import { SCENE_PART_ORDER, scenePartMakers, type ScenePart, type ScenePartClasses, type ScenePartName } from './sceneParts';
import { SceneUI } from './SceneUI';

/** The folder of the scene's effects ("showUp", "sceneRoute", "sceneClick"). */
const SCENE_ANIMATION_FOLDER = 'res/scene/animation/';

const { SCENE } = G_CALLBACKS.EVENTS;
const UNREACHABLE_TIP = '需要飞行坐骑可抵达此位置';
/** How far from the map's sides walks and the joystick keep the main actor. */
export const SIDE_BORDER = 50;
const EFFECT_SCALE_DOWN = 0.66;
/** Texture budgets of players by device grade, in MB. */
const PLAYER_BUDGETS: Readonly<Record<number, number>> = { [ModelGrade.low]: 100, [ModelGrade.middle]: 250 };
const PLAYER_BUDGET_OTHERS = 500;
const PLAYER_RESERVE = 15;
const PET_RESERVE = 2;
/** Wild-pet budgets of the scenes that crowd more pets, in MB. */
const PET_BUDGETS: Readonly<Record<number, number>> = { 117: 10, 124: 15, 1001: 15 };

/** The argument of `SCENE_LEAVEING`. */
export interface SceneLeaving {
  reconnect: boolean;
}

/**
 * The world's stage manager: the scene container and its camera, the managers of the scene's
 * inhabitants, the loading of a map with the fixed order of scene events, taps on the open map,
 * scene effects, the frame-animation manifests and the texture budgets of players and wild pets.
 */
export class SceneManager extends EventDispatcher {
  static readonly EVENT_MAINACTOR_POS_SYNC = 'EVENT_MAINACTOR_POS_SYNC';
  /** The smallest map y a tap may lead to; scenes with a low horizon lower it. */
  static TOP_BORDER = 200;
  static readonly petLimitSize = 8;

  readonly txt = UNREACHABLE_TIP;
  showTxt = UNREACHABLE_TIP;
  sceneContainer: SceneContainer | null = null;
  sceneCamera: SceneCamera | null = null;
  sceneUI: SceneUI | null = null;
  rockerMove: MainRockerMove | null = null;
  /** Set by the player manager once it has placed the main actor. */
  mainActor: Player | null = null;
  /** Set by the player manager when it is made. */
  playerManager: PlayerManager | null = null;
  /** The wild-pet manager, set by its maker among the scene parts. */
  petManager: PetManager | null = null;
  isSceneReady = false;
  /** When on, the main actor's steps make the camera glide after it. */
  cameraFollow = false;
  readonly specialMapRes = new Map<number, string>();
  /** Decoded frame-animation manifests by the path of their loaded ".zbin". */
  readonly animationDataCache = new FrameManifestCache();
  playerResLimiter: ResLimiter | null = null;
  petResLimiter: ResLimiter | null = null;
  readonly parts = new Map<ScenePartName, ScenePart>();
  /** Counts map loads, so a load overtaken by a newer one shows nothing. */
  private loadCount = 0;

  get curSceneId(): number {
    return this.sceneContainer?.currentMapId ?? 0;
  }

  /** The configured characters of the scene; null while that part is not made. */
  get performerManager(): PerformerManager | null {
    return this.partOf('performerManager');
  }

  /** The gather points of the scene; null while that part is not made. */
  get gatherManager(): GatherManager | null {
    return this.partOf('gatherManager');
  }

  init(): void {
    const container = new SceneContainer((sceneId) => this.specialMapRes.get(sceneId));
    container.onShowUp = (x, y) => this.playAnimation(x, y, 'showUp');
    const camera = new SceneCamera();
    this.sceneContainer = container;
    this.sceneCamera = camera;
    for (const name of SCENE_PART_ORDER) {
      const make = scenePartMakers[name];
      if (make) this.parts.set(name, make(this));
    }
    void Helper.openUI(SceneUI, camera).then(
      (panel) => {
        this.sceneUI = panel;
        // The battle's screens cover the world; none of their taps may reach it, on any window shape.
        if (panel) panel.takesInput = () => !isBattleRunning();
      },
      ErrorHandler.handle,
    );
    this.rockerMove = new MainRockerMove(this);
    camera.init(container);
    camera.cameraZoom = TerminalHooks.sceneCameraZoom;
    const bus = CallbackCenter.getInstance();
    bus.on(CALLBACKS.EVENTS.UI.RESIZED, this, this.onResize);
    bus.on(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    this.onResize();
    this.animationDataCache.clear();
    this.createResLimiters();
  }

  /** Leaves the current scene and shows the reply's, raising the scene events in their order. */
  loadMap(reply: mz.ChangeSceneRsp): void {
    const container = this.sceneContainer;
    if (!container) return;
    Debuger.log('SceneManager.loadMap', reply.sceneId);
    this.isSceneReady = false;
    const load = ++this.loadCount;
    const bus = CallbackCenter.getInstance();
    bus.event(SCENE.SCENE_LEAVEING, { reconnect: false } satisfies SceneLeaving);
    container.reset();
    bus.event(SCENE.SCENE_LEAVED);
    TerminalHooks.reduceMemory();
    container.loadMap(reply.sceneId).then(
      () => {
        if (load === this.loadCount) this.showLoadedScene(reply);
      },
      (error: unknown) => {
        if (load === this.loadCount) this.failScene(error);
      },
    );
  }

  /** Replays the scene events for the scene that stays, with `reconnect` true; nothing is loaded. */
  reloadMapAfterReconnected(reply: mz.ChangeSceneRsp): void {
    const bus = CallbackCenter.getInstance();
    bus.event(SCENE.SCENE_LEAVEING, { reconnect: true } satisfies SceneLeaving);
    bus.event(SCENE.SCENE_LEAVED);
    this.raiseShowing(reply);
  }

  listenMapClick(): void {
    this.cancleMapClick();
    this.sceneContainer?.regestClickEvent(this, this.onMapClick);
  }

  cancleMapClick(): void {
    this.sceneContainer?.unRegestClickEvent(this, this.onMapClick);
  }

  updateMapTip(text?: string): void {
    this.showTxt = text ?? this.txt;
  }

  /** Plays a loaded scene effect at a map point, in the sky layer unless asked for the ground. */
  playAnimation(x: number, y: number, name: string, loop = false, scaleDown = true, onGround = false, onDone: (() => void) | null = null): Sprite | null {
    const container = this.sceneContainer;
    const layer = onGround ? container?.groundLayer : container?.skyLayer;
    if (!layer) return null;
    const effect = UIAniTools.playAnimation(name, SCENE_ANIMATION_FOLDER, layer, x, y, loop, onDone);
    const scale = scaleDown ? EFFECT_SCALE_DOWN : 1;
    effect?.scale(scale, scale);
    return effect;
  }

  playAnimationByScreenPos(stageX: number, stageY: number, name: string, loop = false, scaleDown = true, onGround = false): Sprite | null {
    const point = this.sceneContainer?.screenPointToScene(stageX, stageY);
    return point ? this.playAnimation(point.x, point.y, name, loop, scaleDown, onGround) : null;
  }

  /** The decoded manifest of a loaded ".zbin", decoded once per path; null while it is not loaded. */
  getAnimatonData(path: string): mz.client.FrameAnimation | null {
    return this.animationDataCache.get(path);
  }

  getSceneAnimationData(name: string): mz.client.FrameAnimation | null {
    return this.getAnimatonData(`${SCENE_ANIMATION_FOLDER}${name}.zbin`);
  }

  getRoleAnimationData(name: string): mz.client.FrameAnimation | null {
    return this.getAnimatonData(`res/role/sceneRole/${name}.zbin`);
  }

  /** The scene's map comes from that folder from its next load on; null brings back its own folder. */
  setSpecialMapRes(sceneId: number, folder: string | null): void {
    if (folder === null) this.specialMapRes.delete(sceneId);
    else this.specialMapRes.set(sceneId, folder);
  }

  /** Hands a scene push to the parts, in their order; each takes what it keeps. */
  onSceneNotify(notify: mz.SceneInfoNotify): void {
    for (const part of this.parts.values()) part.onSceneNotify?.(notify);
  }

  onUserMoveNotify(notify: mz.UserMoveNotify): void {
    for (const part of this.parts.values()) part.onUserMoveNotify?.(notify);
  }

  isRectInCurView(rect: Rectangle): boolean {
    return this.sceneContainer?.currentViewport?.intersects(rect) ?? false;
  }

  /** Whether a map point lies in the border a walk may not lead to (no border without a main actor). */
  isInSceneBorder(x: number, y: number): boolean {
    const container = this.sceneContainer;
    if (!this.mainActor || !container) return false;
    return x < SIDE_BORDER || y < SceneManager.TOP_BORDER || x > container.width - SIDE_BORDER || y > container.height;
  }

  addOccPoly(poly: Poly): void {
    const list = this.sceneContainer?.pathFinder.occPolys;
    if (!list) return;
    list.push(poly);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE);
  }

  clearOccPoly(poly: Poly): void {
    const list = this.sceneContainer?.pathFinder.occPolys;
    if (!list) return;
    const index = list.indexOf(poly);
    if (index >= 0) list.splice(index, 1);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE);
  }

  /** Puts a resource owner into the player budget, in the group of the owner's own resource owner. */
  bindPlayerLimit(owner: { resManagedObj: ResManagedObj }, rmo: ResManagedObj): void {
    const limiter = this.playerResLimiter;
    if (!limiter) return;
    rmo.bindLimiter(limiter, limiter.getRmoGroupId(owner.resManagedObj));
  }

  /** Puts a wild pet's resource owner into the pet budget, in a group of its own. */
  bindPetLimit(pet: { resManagedObj: ResManagedObj }): void {
    pet.resManagedObj.bindLimiter(this.petResLimiter);
  }

  /**
   * The camera takes the stage's new size and looks at the main actor again: the point it kept was
   * clamped for the old window. While a scripted sequence steers the camera its point stays, clamped
   * for the new window.
   */
  onResize(): void {
    const camera = this.sceneCamera;
    if (!camera) return;
    const stage = Engine.current.stage;
    camera.size(stage.width, stage.height);
    camera.pos(0, 0);
    const actor = this.mainActor;
    const at = actor && camera.focusSelf ? actor : { x: camera.cameraX, y: camera.cameraY };
    camera.cameraX = at.x;
    camera.cameraY = at.y;
    camera.updateCameraXYZ();
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.UI.RESIZED, this, this.onResize);
    bus.off(SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    this.loadCount++;
    this.sceneCamera?.dispose();
    for (const part of this.parts.values()) part.dispose();
    this.parts.clear();
    this.petManager = null;
    this.sceneUI?.close();
    this.sceneUI = null;
    this.rockerMove?.dispose();
    this.rockerMove = null;
    this.sceneCamera = null;
    this.sceneContainer = null;
    this.mainActor = null;
    this.playerManager = null;
    this.animationDataCache.clear();
    this.playerResLimiter?.dispose();
    this.petResLimiter?.dispose();
    this.playerResLimiter = null;
    this.petResLimiter = null;
  }

  /** The makers of these parts make their classes, so the stored part is of it. */
  private partOf<K extends keyof ScenePartClasses>(name: K): ScenePartClasses[K] | null {
    return (this.parts.get(name) as ScenePartClasses[K] | undefined) ?? null;
  }

  private showLoadedScene(reply: mz.ChangeSceneRsp): void {
    this.isSceneReady = true;
    this.sceneCamera?.resetLastDrawMapX();
    HelperBasics.onPlayBg();
    this.petResLimiter?.changeLimitSize(PET_BUDGETS[reply.sceneId] ?? SceneManager.petLimitSize);
    this.raiseShowing(reply);
  }

  /** `SCENE_SHOWING` then `SCENE_SHOWN`; a listener that fails turns the change into `SCENE_ERROR`. */
  private raiseShowing(reply: mz.ChangeSceneRsp): void {
    const bus = CallbackCenter.getInstance();
    try {
      bus.eventUntilFailure(SCENE.SCENE_SHOWING, reply);
      bus.eventUntilFailure(SCENE.SCENE_SHOWN, reply);
    }
    catch (error) {
      this.failScene(error);
    }
  }

  private failScene(error: unknown): void {
    ErrorHandler.handle(error);
    CallbackCenter.getInstance().event(SCENE.SCENE_ERROR, error);
  }

  /** The camera looks at the main actor, or at the reply's position while no one places a main actor. */
  private onSceneShowing(reply: mz.ChangeSceneRsp): void {
    const camera = this.sceneCamera;
    if (!camera) return;
    const at = this.mainActor ?? reply.pos;
    if (at) {
      camera.cameraX = at.x;
      camera.cameraY = at.y;
    }
    camera.updateCameraXYZ();
    camera.stopSmoothMove();
    this.listenMapClick();
  }

  private onMapClick(event?: Event): void {
    const container = this.sceneContainer;
    const actor = this.mainActor;
    if (!container || !actor) return;
    if (event && this.playerManager?.handleOtherPlayerClick(event)) return;
    const point = container.mapMousePoint;
    const incidents = IncidentManager.instance;
    // While a click lock is held the tap is only reported, in the border too; nothing walks.
    if (incidents?.isLock) {
      incidents.clickUnit(null, { x: point.x, y: point.y });
      return;
    }
    if (this.isInSceneBorder(point.x, point.y)) {
      Debuger.log('不能超出边界线，导致玩家形象不能被看到');
      return;
    }
    const routed = actor.routeTo({ x: point.x, y: point.y });
    incidents?.clickUnit(null, { x: point.x, y: point.y });
    this.playAnimation(point.x, point.y, 'sceneRoute', false, false, true);
    this.sceneCamera?.stopSmoothMove();
    if (!routed) TipTools.showCommonTip(this.showTxt);
  }

  private createResLimiters(): void {
    const host = { timer: Engine.current.timer, isSceneShown: () => this.isSceneReady };
    const budget = PLAYER_BUDGETS[Env.modelGrade] ?? PLAYER_BUDGET_OTHERS;
    this.playerResLimiter = new ResLimiter('player', budget - PLAYER_RESERVE, PLAYER_RESERVE, host);
    this.petResLimiter = new ResLimiter('pet', SceneManager.petLimitSize, PET_RESERVE, host);
  }
}
