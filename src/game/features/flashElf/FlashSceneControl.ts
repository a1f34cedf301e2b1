import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { mz } from '#mz';
import type { FlashElfMgr } from './FlashElfMgr';
import { flashSeams } from './flashSeams';
import { SceneFlashPet } from './SceneFlashPet';

const { SCENE, COMBAT } = G_CALLBACKS.EVENTS;
const FIGHT = 1;

/**
 * The shiny pets of the scene on show: those the change-scene reply lists and those pushed while it
 * shows, each removed at its expiry, when it is caught, and all of them on leaving the scene.
 */
export class FlashSceneControl {
  isShowing = false;
  /** A battle asked for from one of the pets has not ended yet. */
  isCombating = false;
  readonly scenePets: SceneFlashPet[] = [];
  mgr: FlashElfMgr | null = null;

  init(manager: FlashElfMgr): void {
    this.mgr = manager;
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(COMBAT.COMBAT_DONE, this, this.onCombatDone);
  }

  /** A second showing without a leave between (a reconnect into the same scene) adds nothing. */
  onShowingScene(reply: mz.ChangeSceneRsp): void {
    if (this.isShowing) return;
    this.isShowing = true;
    for (const record of reply.sceneActivityInfo?.sceneFlashPets ?? []) this.addSceneFlashPet(record);
  }

  onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteAllSceneFlashPet();
    CallbackCenter.getInstance().off(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess);
  }

  /** Places the pet in the scene on show; without a scene, or without walkable ground near its point, it is not placed. */
  addSceneFlashPet(record: mz.SceneFlashPet): void {
    if (!this.isShowing) return;
    const x = record.position?.x ?? 0;
    const y = record.position?.y ?? 0;
    const point = flashSeams.walkablePointNear(x, y);
    if (!point) {
      Debuger.warning('闪光精灵附近没有可行走点，不放置', record.petId, x, y);
      return;
    }
    const pet = new SceneFlashPet(this, record, point);
    this.scenePets.push(pet);
    pet.startTimer();
  }

  /** The player walked up to the pet: once the bag can fight, asks for the battle; the server's push starts it. */
  async flashPetCombat(pet: SceneFlashPet): Promise<void> {
    if (pet.destroyed || !ElfHelper.checkElfCanFight()) return;
    const reply = await this.mgr?.FlashPetReq(FIGHT, pet.data.flashPetSid);
    if (!reply) return;
    this.isCombating = true;
    const bus = CallbackCenter.getInstance();
    bus.off(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess);
    bus.once(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess, [pet]);
  }

  deleteFlashPet(pet: SceneFlashPet): void {
    const at = this.scenePets.indexOf(pet);
    if (at >= 0) this.scenePets.splice(at, 1);
    if (!pet.destroyed) pet.destroy(true);
  }

  deleteAllSceneFlashPet(): void {
    for (const pet of this.scenePets.splice(0)) {
      if (!pet.destroyed) pet.destroy(true);
    }
  }

  dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(COMBAT.COMBAT_DONE, this, this.onCombatDone);
    bus.off(COMBAT.COMBAT_CATCH_SUCCESS, this, this.onCatchSuccess);
    this.mgr = null;
  }

  /** The capture card opens before the battle ends, so the caught pet goes while the battle still counts. */
  private onCatchSuccess(pet: SceneFlashPet): void {
    if (this.isCombating) this.deleteFlashPet(pet);
  }

  private onCombatDone(): void {
    this.isCombating = false;
  }
}
