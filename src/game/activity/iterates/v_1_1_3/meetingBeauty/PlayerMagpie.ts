import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AntiAddictionMgr } from '#game/features/antiAddiction/AntiAddictionMgr';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { Player, type PlayerRecord } from '#game/features/world/Player';
import { currentMainActor, currentSceneCamera, currentSceneManager } from '#game/features/world/sceneSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { BLOCK_KEY, type Point } from './meetingRules';

/** Two thirds of the role's base speed, rounded down (220 at the base 330). */
export function walkerSpeed(baseSpeed: number): number {
  return Math.floor((baseSpeed * 2) / 3);
}

/** Facing up on the bridge turns into facing down, so the walkers always face the watchers. */
export function downwardOf(direction: ActorDirection): ActorDirection {
  if (direction === ActorDirection.UPRIGHT) return ActorDirection.DOWNRIGHT;
  if (direction === ActorDirection.UPLEFT) return ActorDirection.DOWNLEFT;
  return direction;
}

/**
 * A player walking up a row of the magpie bridge. For the local player it stands in for the main
 * actor (hidden meanwhile), with the joystick off and taps caught; another player's own figure is
 * hidden while this one walks. Destroying it gives everything back.
 */
export class PlayerMagpie extends Player {
  isAddSelf = false;
  private hiddenKey = '';

  constructor() {
    super();
    this.closeClick();
  }

  /** Takes the first record given only. */
  setRoleInfo(record: PlayerRecord, isOwn: boolean): void {
    if (this.roleInfo) return;
    this.isAddSelf = isOwn;
    if (isOwn) this.holdMainActor();
    else {
      this.hiddenKey = record.userId.toString();
      currentSceneManager()?.playerManager?.forceHidePlayer(this.hiddenKey, true);
    }
    const figure = new mz.UserBaseInfo({ ...record, mountId: 0, followPetId: 0 });
    this.closeCameraCheck();
    this.visible = true;
    this.roleInfo = figure;
    this.headTop.showNameTxt(figure.name, this.getNameColor());
    this.updateInfo(figure);
    const speed = walkerSpeed(this.movespeed);
    if (this.speedControl) this.speedControl.addTempSpeed(speed);
    else this.movespeed = speed;
  }

  /** Walks the points when none are left to walk; a walk under way keeps its path. */
  runToMagpieTop(points: readonly Point[]): void {
    if (this.runPath.length > 0) return;
    this.runPath = points.map(({ x, y }) => ({ x, y }));
    const first = this.runPath.shift();
    if (first) this.runTo(first);
  }

  override handleDiretion(direction: ActorDirection): void {
    super.handleDiretion(downwardOf(direction));
  }

  override pos(x: number, y: number): this {
    super.pos(x, y);
    if (this.isAddSelf) this.followCamera();
    return this;
  }

  override destroy(destroyChildren = true): void {
    if (this.isAddSelf) this.releaseMainActor();
    else if (this.hiddenKey) currentSceneManager()?.playerManager?.forceHidePlayer(this.hiddenKey, false);
    this.isAddSelf = false;
    this.hiddenKey = '';
    super.destroy(destroyChildren);
  }

  private holdMainActor(): void {
    void UIHelper.showCommonBlock(BLOCK_KEY, null);
    AntiAddictionMgr.cumulativeTime(BLOCK_KEY);
    MainRockerMove.disable(BLOCK_KEY);
    IncidentManager.instance?.interruptSceneMovedEvent();
    const actor = currentMainActor();
    actor?.stopRun();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    if (actor) actor.visible = false;
  }

  private releaseMainActor(): void {
    UIHelper.hideCommonBlock(BLOCK_KEY);
    AntiAddictionMgr.notCumulativeTime(BLOCK_KEY);
    MainRockerMove.enable(BLOCK_KEY);
    const actor = currentMainActor();
    if (actor) actor.visible = true;
  }

  private followCamera(): void {
    const camera = currentSceneCamera();
    if (!camera) return;
    if (camera.smoothMoveLocked) {
      camera.cameraX = this.x;
      camera.cameraY = this.y;
    } else camera.smoothMoveTo(this.x, this.y);
  }
}
