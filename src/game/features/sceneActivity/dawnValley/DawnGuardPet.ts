import { Engine } from '#engine/Engine';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GUARD_NAME_COLOUR } from './dawnValleyTexts';

/** How a guard of the dawn valley looks and talks. */
export interface GuardLook {
  petId: number;
  at: ScenePoint;
  headName: string;
  line: string;
  /** How long each talk bubble stays, and how often it comes. */
  lineMs: number;
  everyMs: number;
}

/**
 * A guard pet of the dawn valley: it stands facing up-left where its look puts it, says its line at
 * once and then every few seconds, and meets the player after the usual pet approach.
 */
export class DawnGuardPet extends Pet {
  constructor(
    private readonly look: GuardLook,
    private readonly onMeet: () => void,
  ) {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(look.petId, look.at.x, look.at.y);
    this.handleDiretion(ActorDirection.UPLEFT);
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(look.petId));
    this.say();
    Engine.current.timer.loop(look.everyMs, this, this.say);
  }

  /** The guard, unless the pet table lacks its row. */
  protected static placeOf<G extends DawnGuardPet>(look: GuardLook, make: () => G): G | null {
    return knownPet(look.petId) ? make() : null;
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.look.headName, GUARD_NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (!this.destroyed) this.onMeet();
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.say);
    super._dispose();
  }

  private say(): void {
    if (!this.destroyed) this.headTop.showBubbleTxt(this.look.line, this.look.lineMs);
  }
}
