/*
 * Lists the pets in the combat bag and lets the player mark one of them. A click stores the index
 * in chosen and redraws the list, and the confirm button closes the dialog only once something is
 * marked. The result is held in chosen and confirmed until onClosed, where it is raised as an
 * event. No request is sent from here; the listener acts on the index.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { ElfReplaceUI } from '#game/ui/features/elfStorage/ElfReplaceUI';
import type { ReplaceItemUI } from '#game/ui/features/elfStorage/ReplaceItemUI';
import { barShare, fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { petStore, speciesOf } from './storagePets';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/features/elfStorage/ReplaceItemUI';

const HP_BAR_WIDTH = 98;
/** A chosen pet is darkened to half its colour. */
const CHOSEN_SHADE = 255 * 0.5;

/**
 * Picks the bag slot that a stored pet takes when the bag is full. Closed after a confirmed choice it
 * raises COMPLETE with the chosen bag index; closed any other way it raises nothing.
 */
export class ElfReplace extends ElfReplaceUI {
  static override declareUIDes: readonly string[] = ['common/buttons/BtnCloseDownLine', 'features/elfStorage/ElfReplace', 'features/elfStorage/ReplaceItem'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * The marked bag index, or -1 while nothing is marked; 0 is a valid choice.
   */
  chosen = -1;
  /**
   * Separates a confirmed close from a cancelled one, since chosen may already be set when the
   * player just closes the dialog.
   */
  private confirmed = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.listPets.renderHandler = new Handler(this, this.renderPet, null, false);
    this.listPets.mouseHandler = new Handler(this, this.onPetMouse, null, false);
    // The copy keeps the order of the combat bag, so a list index is also the bag index that
    // COMPLETE reports.
    this.listPets.array = [...(petStore()?.combatBag ?? [])];
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  /** The choice is raised before the close, so that a listener of both learns the choice first. */
  override onClosed(): void {
    if (this.confirmed) this.event(Event.COMPLETE, [this.chosen]);
    super.onClosed();
  }

  override dispose(): void {
    this.listPets.renderHandler = null;
    this.listPets.mouseHandler = null;
    super.dispose();
  }

  private renderPet(cell: ReplaceItemUI, index: number): void {
    const pet = this.listPets.array[index] as mz.PetDetailInfo | undefined;
    if (!pet) return;
    const maxHp = ElfHelper.calcPetMaxHp(pet);
    cell.imgIcon.skin = ElfHelper.getPetFaceIcon(pet.id);
    cell.lbLevel.text = 'Lv' + pet.level;
    cell.lbHp.text = ElfHelper.hpText(pet.restHp, maxHp);
    fillBar(cell.imgHp, HP_BAR_WIDTH, barShare(pet.restHp, maxHp));
    cell.lbName.text = speciesOf(pet.id)?.rawName ?? '';
    const chosen = index === this.chosen;
    cell.imgSelect.visible = chosen;
    // Cells are drawn again after each choice, so the other branch has to remove the shade from
    // the pet marked before.
    if (chosen) UIHelper.setColor(cell.imgIcon, CHOSEN_SHADE, CHOSEN_SHADE, CHOSEN_SHADE);
    else cell.imgIcon.filters = null;
  }

  private onPetMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    this.chosen = index;
    // Redraws the old and the new choice together, which keeps a single pet marked.
    this.listPets.refresh();
  }

  private onConfirm(): void {
    // Without a choice the dialog stays open, so COMPLETE never carries -1.
    if (this.chosen < 0) {
      TipTools.showCommonTip('请选择一只精灵');
      return;
    }
    // Must precede close, because onClosed tests it.
    this.confirmed = true;
    this.close();
  }
}
