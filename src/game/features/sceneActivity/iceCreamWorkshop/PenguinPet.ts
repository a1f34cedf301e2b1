import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';

export const MERCHANT_PET = 279;
export const MERCHANT_NAME = '良心商人';
export const MERCHANT_COLOUR = '#672DA3';
export const WORKSHOP_PANEL = 'game.features.sceneActivity.iceCreamWorkshop.IceCreamWorkshop';

/** The merchant penguin of the thawed workshop: it stands still under its name and opens the workshop when used. */
export class PenguinPet extends Pet {
  private shownName = '';
  private nameColour = MERCHANT_COLOUR;

  constructor() {
    super();
    this.isForbidAutoMove = true;
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(MERCHANT_PET));
  }

  /** The name over the merchant, kept across the pet's own head-top refreshes. */
  showName(text: string, colour: string): void {
    this.shownName = text;
    this.nameColour = colour;
    this.headTop.showNameTxt(text, colour);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.shownName, this.nameColour);
  }

  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(WORKSHOP_PANEL);
  }
}
