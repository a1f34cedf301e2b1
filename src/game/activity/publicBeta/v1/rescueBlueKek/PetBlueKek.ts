import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { BLUE_KEK_PET, BlueKekTexts, PET_PLACE } from './blueKekRules';

/** What the blue pet uses of its scene control. */
export interface PetControl {
  getEventExpireTime(): number;
  petFight(): void;
}

/** The blue pet beside the lamps, standing still, with the time it has left over its head. */
export class PetBlueKek extends Pet {
  constructor(readonly sceneControl: PetControl) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(BLUE_KEK_PET, PET_PLACE.x, PET_PLACE.y);
    this.handleDiretion(ActorDirection.DOWNRIGHT);
    this.standAct(ActorDirection.DOWNRIGHT);
    sceneUnits.seams.addToActors(this);
    this.stopMove();
    this.updateCdTime();
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(BlueKekTexts.petTitle(this.petCfg?.rawName ?? ''), BlueKekTexts.petColour);
  }

  /** Only the scene control decides when the pet goes. */
  override isOutTime(): boolean {
    return false;
  }

  setVisivble(on: boolean): void {
    this.visible = on;
    if (on) {
      this.updateCdTime();
      this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(BLUE_KEK_PET));
    } else this.setWatchTipShow(WatchTipType.notShow);
  }

  override onInteract(): void {
    this.sceneControl.petFight();
  }

  showCdTime(): void {
    const left = this.sceneControl.getEventExpireTime() - sceneUnits.seams.serverSeconds();
    if (left > 0) this.headTop.showCdTime(left, null, BlueKekTexts.petSuffix);
    else this.headTop.destroyCdTime();
  }

  updateCdTime(): void {
    this.showCdTime();
  }
}
