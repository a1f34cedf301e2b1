import type { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { MainManager } from '#game/features/main/MainManager';
import { getNearestPosCanMove, isPointCanArrive } from '#game/utility/walkablePoints';
import type { mz } from '#mz';
import { Actor, type ScenePoint } from './Actor';
import { Player, type PlayerRecord } from './Player';
import { SceneManager } from './SceneManager';
import { scenePartMakers, type ScenePart } from './sceneParts';

/** The kinds of a scene push's player entries. */
export const VisualChange = { enter: 0, leave: 1, change: 2 } as const;

const { SCENE, ACTOR } = G_CALLBACKS.EVENTS;

/** Whether other players are shown: the main screen's switch, which shows them by default. */
function showsOtherPlayers(): boolean {
  const main = findFeatureManager(MainManager.NAME);
  return main instanceof MainManager ? main.isShowOtherPlayer : true;
}

/**
 * The players of the current scene: the main actor, made at the first scene show and kept, and one
 * figure per other player, built from the scene reply and kept in step with the server's pushes
 * (queued while a map loads). It decides which other players show, picks one under a map tap, makes
 * the camera follow the main actor and relays its position reports.
 */
export class PlayerManager extends EventDispatcher implements ScenePart {
  mainActor: Player | null = null;
  /** Other players by the decimal text of their id; never the own role. */
  readonly otherActors = new Map<string, Player>();
  /** Players hidden by features whatever the setting, by key. */
  forceHideMap: Map<string, 1> | null = null;
  waitShowData: mz.SceneInfoNotify[] | null = null;

  constructor(readonly sceneManager: SceneManager) {
    super();
    sceneManager.playerManager = this;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
  }

  onShowingScene(reply: mz.ChangeSceneRsp): void {
    const created = this.placeMainActor(reply.pos ?? null);
    for (const record of reply.otherUsers) this.addOtherActor(record, false);
    this.mainActor?.onShowingScene();
    if (created) CallbackCenter.getInstance().event(ACTOR.MAIN_ACTOR_CREAT);
    this.checkIsShowOtherPlayers();
    const waiting = this.waitShowData ?? [];
    this.waitShowData = null;
    for (const notify of waiting) this.onSceneNotify(notify);
  }

  onLeavingScene(): void {
    this.mainActor?.onLeavingScene();
    this.destroyOtherActors();
  }

  destroyOtherActors(): void {
    for (const actor of this.otherActors.values()) actor.destroy();
    this.otherActors.clear();
  }

  /** Applies a scene push, or keeps it for the scene that is loading. */
  onSceneNotify(notify: mz.SceneInfoNotify | null | undefined): void {
    if (!notify) return;
    if (!this.sceneManager.isSceneReady) {
      (this.waitShowData ??= []).push(notify);
      return;
    }
    this.updateRoleData(notify.visualUserInfo);
    const magics = MagicMgr.registered();
    for (const show of notify.magicShowInfo) magics?.launchMagic(show);
  }

  /** An other player started to walk: its figure routes there. */
  onUserMoveNotify(notify: mz.UserMoveNotify): void {
    const actor = this.otherActors.get(String(notify.userId));
    if (actor && notify.pos) actor.routeTo({ x: notify.pos.x, y: notify.pos.y });
  }

  updateRoleData(entries: readonly mz.VisualUserInfo[] | null | undefined): void {
    if (!entries?.length) return;
    for (const entry of entries) this.updateRoleDataSingle(entry);
    this.checkIsShowOtherPlayers();
  }

  updateRoleDataSingle(entry: mz.VisualUserInfo): void {
    const user = entry.user;
    if (!user || this.isOwnRole(user)) return;
    const key = String(user.userId);
    const actor = this.otherActors.get(key);
    if (entry.changeType === VisualChange.enter) this.addOtherActor(user, true);
    else if (entry.changeType === VisualChange.leave) {
      if (!actor) return;
      // A pinned player stays on its stage until the pin is released.
      if (actor.isLocked) {
        actor.markDestroy = true;
        return;
      }
      actor.destroy();
      this.otherActors.delete(key);
    }
    else if (entry.changeType === VisualChange.change && actor) {
      actor.updateInfo(user);
      if (user.pos) actor.routeTo({ x: user.pos.x, y: user.pos.y });
    }
  }

  /** Drops a figure from the map when it is the one kept under its id. */
  forgetOtherActor(actor: Player): void {
    const key = String(actor.roleInfo?.userId ?? '');
    if (this.otherActors.get(key) === actor) this.otherActors.delete(key);
  }

  checkIsShowOtherPlayers(): void {
    for (const [key, actor] of this.otherActors) actor.onIsShowInScene(this.isShown(key));
  }

  forceHidePlayer(key: string, hide: boolean): void {
    if (!key) return;
    const map = (this.forceHideMap ??= new Map());
    if (hide) map.set(key, 1);
    else map.delete(key);
    this.otherActors.get(key)?.onIsShowInScene(this.isShown(key));
  }

  /**
   * Opens the menu of the front-most shown other player under the tap; hidden and force-hidden
   * players are never picked. False when none is hit, so the tap walks the main actor.
   */
  handleOtherPlayerClick(event: Event): boolean {
    if (!showsOtherPlayers()) return false;
    const point = this.sceneManager.sceneContainer?.screenPointToScene(event.stageX, event.stageY);
    if (!point) return false;
    let chosen: Player | null = null;
    for (const [key, actor] of this.otherActors) {
      if (!actor.visible || !this.isShown(key) || !actor.checkPointIn(point.x, point.y)) continue;
      if (!chosen || actor.y > chosen.y) chosen = actor;
    }
    chosen?.onClick(event);
    return chosen !== null;
  }

  deactive(): void {
    this.mainActor?.resManagedObj.deactive();
    for (const actor of this.otherActors.values()) actor.resManagedObj.deactive();
  }

  dispose(): void {
    const actor = this.mainActor;
    if (actor) {
      actor.off(Actor.EVENT_MOVING, this, this.onMainActorMoving);
      actor.off(Actor.EVENT_MOVED, this, this.onMainActorMoving);
      actor.off(Actor.EVENT_POS_SYNC, this, this.onMainActorPosSync);
    }
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    this.destroyOtherActors();
    if (this.sceneManager.playerManager === this) this.sceneManager.playerManager = null;
  }

  /** The camera glides after the main actor, or keeps it centred. */
  onMainActorMoving(): void {
    const actor = this.mainActor;
    const camera = this.sceneManager.sceneCamera;
    if (!actor || !camera) return;
    if (this.sceneManager.cameraFollow) {
      camera.smoothMoveTo(actor.x, actor.y);
      return;
    }
    camera.cameraX = actor.x;
    camera.cameraY = actor.y;
    camera.updateCameraXYZ();
  }

  onMainActorPosSync(point: ScenePoint): void {
    this.event(SceneManager.EVENT_MAINACTOR_POS_SYNC, point);
  }

  /** Makes the main actor at the first show and places it, onto walkable ground; true when made now. */
  private placeMainActor(at: ScenePoint | null): boolean {
    let actor = this.mainActor;
    const created = actor === null;
    if (!actor) {
      const record = gameDataSlot('roleData')?.userInfo;
      if (!record) return false;
      actor = new Player();
      if (at) actor.pos(at.x, at.y);
      actor.dispathEvent = true;
      actor.on(Actor.EVENT_MOVING, this, this.onMainActorMoving);
      // The step that reaches a point raises no moving event: the camera comes along on arrival too.
      actor.on(Actor.EVENT_MOVED, this, this.onMainActorMoving);
      actor.on(Actor.EVENT_POS_SYNC, this, this.onMainActorPosSync);
      actor.init(record);
      this.mainActor = actor;
      this.sceneManager.mainActor = actor;
    }
    else if (at) actor.pos(at.x, at.y);
    if (!isPointCanArrive(actor.x, actor.y)) {
      const near = getNearestPosCanMove(actor.x, actor.y);
      actor.pos(near.x, near.y);
      actor.event(Actor.EVENT_POS_SYNC, { x: near.x, y: near.y });
    }
    return created;
  }

  /** A new figure of an other player; an older one under the same id goes. */
  private addOtherActor(record: PlayerRecord, showUp: boolean): void {
    if (this.isOwnRole(record)) return;
    const key = String(record.userId);
    this.otherActors.get(key)?.destroy();
    const actor = new Player();
    if (record.pos) actor.pos(record.pos.x, record.pos.y);
    actor.init(record);
    this.sceneManager.sceneContainer?.addActor(actor, showUp);
    this.otherActors.set(key, actor);
  }

  private isOwnRole(record: PlayerRecord): boolean {
    const own = gameDataSlot('roleData')?.userInfo?.userId;
    return own !== undefined && record.userId === own;
  }

  private isShown(key: string): boolean {
    return showsOtherPlayers() && this.forceHideMap?.get(key) !== 1;
  }
}

scenePartMakers.playerManager = (sceneManager) => new PlayerManager(sceneManager);
