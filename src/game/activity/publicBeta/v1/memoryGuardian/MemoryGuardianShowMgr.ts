import { clone } from '@bufbuild/protobuf';
import { mz } from '#mz';
import { ActivityBase } from '#game/activity/ActivityBase';
import { BORROWED_MOUNT_ID, GUARDIAN_SCENE, GUARDIAN_SHOW_ID, GUARDIAN_SIDE, RUN_MS, RUN_SPEED } from './memoryGuardianRules';
import { GUARDIAN_SHOW_SCREEN, guardianShowSeams, type ClosingScreen, type GuardianShowSeams, type RidingActor } from './memoryGuardianSeams';
import { NOT_OPEN_TIP } from './memoryGuardianTexts';

export const RUN_LOCK = 'MemoryGuardianShowMgr.gotoNpcSide';
const BORROWED_USER_ID = -1n;
const CLEARED_SPEED = -1;

/**
 * The guardian's announcement: its screen, and the way to the guardian: the travel to scene 21, then a
 * fast run on a borrowed mount up to its side. The borrowed look lasts until the next scene is shown;
 * the run's lock and speed end after 1.5 s, or at once when the scene is left first.
 */
export class MemoryGuardianShowMgr extends ActivityBase {
  static override activityId = GUARDIAN_SHOW_ID;
  static override NAME = 'game.activity.publicBeta.v1.memoryGuardian.MemoryGuardianShowMgr';

  /** The actor on the run, until the run's lock and speed are given back. */
  private runner: RidingActor | null = null;
  /** The actor in the borrowed look, until its own look is given back. */
  private dressed: RidingActor | null = null;

  constructor(readonly seams: GuardianShowSeams = guardianShowSeams) {
    super();
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.seams.isOpen(GUARDIAN_SHOW_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(GUARDIAN_SHOW_SCREEN)) this.seams.openPanel(GUARDIAN_SHOW_SCREEN, param);
  }

  /** Closes the announcement, travels to the guardian's scene and, once there, runs to its side. */
  async gotoChallenge(screen: ClosingScreen): Promise<void> {
    await this.seams.closeScreen(screen);
    const { sceneId, x, y } = GUARDIAN_SCENE;
    if (await this.seams.travel(sceneId, x, y)) this.gotoNpcSide();
  }

  gotoNpcSide(): void {
    const actor = this.seams.mainActor();
    const own = this.seams.ownRecord();
    if (!actor || !own) return;
    this.endRun();
    this.seams.lock(RUN_LOCK, true);
    const borrowed = clone(mz.UserBaseInfo.schema, own);
    borrowed.mountId = BORROWED_MOUNT_ID;
    borrowed.mountSize = 0;
    borrowed.userId = BORROWED_USER_ID;
    // The mount is not in the bag: its check would ask the server to get the role off it.
    if (actor.mount) actor.mount.forbidCheckMountTime = true;
    actor.updateInfo(borrowed);
    this.dressed = actor;
    this.runner = actor;
    actor.speedControl?.addTempSpeed(RUN_SPEED);
    actor.stopRun();
    actor.runTo(GUARDIAN_SIDE);
    this.seams.once(RUN_MS, this, this.endRun);
    this.seams.offScene(this, this.onShowingScene);
    this.seams.offScene(this, this.onLeavingScene);
    this.seams.onceSceneShowing(this, this.onShowingScene);
    this.seams.onceSceneLeaving(this, this.onLeavingScene);
  }

  /** The next scene shows the player's own look again. */
  onShowingScene(): void {
    this.endRun();
    this.undress();
  }

  override dispose(): void {
    this.seams.offScene(this, this.onShowingScene);
    this.seams.offScene(this, this.onLeavingScene);
    this.endRun();
    this.undress();
    super.dispose();
  }

  /** A scene left before the run has ended takes its lock, speed and borrowed look with it. */
  private onLeavingScene(): void {
    this.endRun();
    this.undress();
  }

  private endRun(): void {
    this.seams.clear(this, this.endRun);
    const actor = this.runner;
    if (!actor) return;
    this.runner = null;
    this.seams.lock(RUN_LOCK, false);
    if (!actor.destroyed) actor.speedControl?.addTempSpeed(CLEARED_SPEED);
  }

  private undress(): void {
    const dressed = this.dressed;
    if (!dressed) return;
    this.dressed = null;
    this.seams.offScene(this, this.onShowingScene);
    this.seams.offScene(this, this.onLeavingScene);
    const own = this.seams.ownRecord();
    for (const each of new Set([this.seams.mainActor() ?? dressed, dressed])) {
      if (each.destroyed) continue;
      if (each.mount) each.mount.forbidCheckMountTime = false;
      if (own) each.updateInfo(own);
    }
  }
}
