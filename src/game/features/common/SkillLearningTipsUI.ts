/*
 * Fills the shared item tip with one item's data and, when that item's `canUsePet` names pets,
 * shows them in a list and sizes the tip to it. `init` settles the contents and the layout before
 * it starts the unfolding, because the animation is handed the parts to move. Closing runs the
 * folding first, and the base close waits for its callback.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { SkillLearningMachineTipsUI } from '#game/ui/common/popup/SkillLearningMachineTipsUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { coverStage, fillItemTip, layoutItemTip, placeTip, showTipContent, sizeTip, TIP_UNIT, type ItemTipOptions } from './itemTip';

const MANY_PETS = 4;
const TALL_LIST = 218;
const SHORT_LIST = 140;
const LIST_TO_BOTTOM = 5;

/** The tip of a skill-learning machine: the item's tip, and the pets that can learn from it. */
export class SkillLearningTipsUI extends SkillLearningMachineTipsUI {
  static override declareUIDes: readonly string[] = ['common/popup/SkillLearningMachineTips', 'common/icons/HugeCommonIcon'];
  static override uiLayer = LayerUIType.POPUI_LAYER;

  options: ItemTipOptions = { id: 0 };
  private leaving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TRANSPARENT);
  }

  override init(data?: unknown): void {
    coverStage(this);
    super.init(data);
    // Works on a copy, so the caller's object keeps its own type; here the type is `prop` whatever
    // was passed, and missing data gives id 0.
    this.options = { ...((data as ItemTipOptions | undefined) ?? { id: 0 }), type: CommonIconType.prop };
    fillItemTip(this, this.options);
    layoutItemTip(this);
    const pets = ItemHelper.getItemDes(this.options.id)?.canUsePet ?? [];
    const showPets = pets.length > 0;
    this.boxPetTitle.visible = showPets;
    this.listPet.visible = showPets;
    const texts: Sprite[] = [this.labTxt, this.imgLine, this.labName];
    if (showPets) {
      this.showPets(pets);
      texts.push(this.listPet);
    }
    this.imgBg.on(Event.CLICK, this, this.close);
    TweenTools.floatingWindowOpen(this.imgBg, TIP_UNIT, this.panelLine, showPets ? [this.propIcon, this.boxPetTitle] : [this.propIcon], texts);
  }

  override onOpening(): void {
    super.onOpening();
    placeTip(this, this, this.options);
  }

  showContent(name: string, text?: string | null): void {
    showTipContent(this, name, text);
  }

  override close(): void {
    // The frame can be clicked again while it folds; only the first call starts the animation.
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    const icons = this.listPet.visible ? [this.propIcon, this.boxPetTitle] : [this.propIcon];
    TweenTools.floatingWindowClose(this.imgBg, TIP_UNIT, this.panelLine, icons, [this.labTxt, this.imgLine, this.labName], () => super.close());
  }

  override dispose(): void {
    if (this.disposed) return;
    this.imgBg.off(Event.CLICK, this, this.close);
    this.listPet.renderHandler = null;
    super.dispose();
  }

  private showPets(pets: readonly number[]): void {
    const list = this.listPet;
    // Four pets still get the short list of 140; a fifth switches it to 218.
    list.height = pets.length > MANY_PETS ? TALL_LIST : SHORT_LIST;
    // The last argument keeps the handler reusable, as it runs once per cell.
    list.renderHandler = new Handler(this, this.renderPet, null, false);
    list.array = [...pets];
    // With the list at y 200 and six pets, the height passed is 200 + 218 + 5 = 423.
    sizeTip(this, list.y + list.height + LIST_TO_BOTTOM);
  }

  private renderPet(cell: Sprite, index: number): void {
    const picture = cell.getChildByName('imgPet') as Image | null;
    const petId = this.listPet.array[index] as number | undefined;
    // Compared with undefined, so an index past the array is skipped.
    if (picture && petId !== undefined) this.resManagedObj.skin(picture, ElfHelper.getPetBodySmallIcon(petId));
  }
}
