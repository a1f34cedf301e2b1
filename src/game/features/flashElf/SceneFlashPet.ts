import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { mz } from '#mz';
import { flashSeams, type FlashPoint } from './flashSeams';

const NAME_COLOUR = '#915626';
const LEAVE_TEXT = '后消失';

/** What the pet calls on the scene part that placed it. */
export interface FlashPetControl {
  flashPetCombat(pet: SceneFlashPet): Promise<void>;
  deleteFlashPet(pet: SceneFlashPet): void;
}

/** A shiny pet standing in the scene for a while: its level and name, a count-down, and a battle on a tap. */
export class SceneFlashPet extends Pet {
  constructor(
    readonly control: FlashPetControl,
    readonly data: mz.SceneFlashPet,
    point: FlashPoint,
  ) {
    super();
    this.initBasePet(data.petId, point.x, point.y);
    this.standAct(ActorDirection.DOWNRIGHT);
    currentSceneContainer()?.addPet(this);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(data.petId));
  }

  override updataHeadTop(): void {
    const level = flashSeams.shinyLevel(this.petId) ?? '';
    this.headTop.showNameTxt(`Lv.${level}${this.petCfg?.rawName ?? ''}`, NAME_COLOUR);
  }

  /** Counts down to the expiry; a pet whose time has already passed goes at once. */
  startTimer(): void {
    const left = Number(this.data.petExpireTime) - flashSeams.serverSeconds();
    if (left > 0) this.headTop.showCdTime(left, () => this.control.deleteFlashPet(this), LEAVE_TEXT);
    else this.control.deleteFlashPet(this);
  }

  override onInteract(): void {
    if (!this.destroyed) void this.control.flashPetCombat(this);
  }

  override _dispose(): void {
    this.headTop.destroyCdTime();
    super._dispose();
  }
}
