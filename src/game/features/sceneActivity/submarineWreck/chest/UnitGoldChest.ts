import { Sprite } from '#engine/display/Sprite';
import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { wreck } from '#game/features/sceneActivity/submarineWreck/wreckSeams';

/** Where a chest stands, how big its tap area is, who speaks for it and how far down his picture stands. */
export interface ChestPlace {
  at: ScenePoint;
  width: number;
  height: number;
  petId: number;
  offsetY: number;
}

export const GOLD_CHEST: ChestPlace = { at: { x: 320, y: 720 }, width: 170, height: 120, petId: 150, offsetY: 50 };
export const GOLD_CHEST_WORDS = '船上的银色宝箱已经打开了，去那边拿宝物吧！';

/**
 * The gold chest on the sea floor: an invisible tap area, drawn by the map, that the main actor walks
 * to; its pet only points him to the silver chest on the ship. Without a picture the unit keeps the
 * world unit's anchor, so its area starts 150 px left of and 210 px above its place.
 */
export class UnitGoldChest extends Unit {
  /** The empty box of the area's size that takes the taps. */
  readonly box = new Sprite();

  constructor(readonly place: ChestPlace = GOLD_CHEST) {
    super();
    this.size(place.width, place.height);
    this.box.size(place.width, place.height);
    this.addChild(this.box);
    this.pos(place.at.x, place.at.y);
    sceneUnits.seams.addToGround(this);
  }

  override onInteract(): void {
    this.speak(GOLD_CHEST_WORDS);
  }

  /** The chest's pet says `content` in the dialogue box, with no answers; `closed` runs once the box has closed. */
  protected speak(content: string, closed?: () => void): void {
    const { petId, offsetY } = this.place;
    const vo: ICommonDialogVo = { actorId: 0, actorUrl: ElfHelper.getPetBodyIcon(petId), actorName: wreck.seams.petName(petId), actorOffsetY: offsetY, content };
    wreck.seams.openDialog(vo, closed);
  }
}
