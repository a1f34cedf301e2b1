/*
 * Puts the guard pet at its fixed spot and repeats its bubble on a timer until disposal;
 * interactions go to the callback given by its creator, which decides on talk and fight.
 */
import { Engine } from '#engine/Engine';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GUARD_AT, GUARD_PET, GUARD_TALK_EVERY_MS, GUARD_TALK_MS, GUARD_TEXTS } from './valleyRules';

/** The valley's guard before polygon 187: it stands still facing up-left, calls out, and a tap opens its talk. */
export class UnitGuard extends Pet {
  constructor(private readonly onTalk: () => void) {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(GUARD_PET, GUARD_AT.x, GUARD_AT.y);
    this.handleDiretion(ActorDirection.UPLEFT);
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(GUARD_PET));
    this.say();
    // A 5000 ms bubble every 7000 ms leaves about 2000 ms of quiet between calls.
    Engine.current.timer.loop(GUARD_TALK_EVERY_MS, this, this.say);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(GUARD_TEXTS.name, GUARD_TEXTS.nameColour);
  }

  override isOutTime(): boolean {
    return false;
  }

  /**
   * Taps during an open talk still reach the callback; the manager's `openGuardTalk` drops them
   * while `clickedPet` is set.
   */
  override onInteract(): void {
    if (!this.destroyed) this.onTalk();
  }

  private say(): void {
    if (!this.destroyed) this.headTop.showBubbleTxt(GUARD_TEXTS.bubble, GUARD_TALK_MS);
  }

  override _dispose(): void {
    // Must name the same `this` and `say` pair that the constructor's loop was registered with.
    Engine.currentIfAny?.timer.clear(this, this.say);
    super._dispose();
  }
}
