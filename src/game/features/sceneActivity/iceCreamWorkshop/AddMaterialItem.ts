/*
 * Runs one material's row: a tap on plus or minus goes to a `MaterialCount`, which answers with a
 * tip to show or with null when there is a change to draw. A change is written to the labels and
 * the owner's `selNums`, and then the owner is told to refresh its button. `init` must come first,
 * as it supplies both the owner and the stock.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { AddMaterialItemUI } from '#game/ui/features/sceneActivity/iceCreamWorkshop/AddMaterialItemUI';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { MaterialCount } from './iceCreamMakeRules';
import { workshopPanels } from './workshopPanelSeams';

/** What a material row tells the make panel. */
export interface MaterialRowOwner {
  /**
   * Only the reference is readonly: each row writes its own element, at its `index`.
   */
  readonly selNums: number[];
  updataBtnPushState(): void;
}

/** One material of the make panel: its icon with what is owned and not put in, the count put in, plus and minus. */
export class AddMaterialItem extends AddMaterialItemUI {
  index = 0;
  materialId = 0;
  private count = new MaterialCount(0);
  private owner: MaterialRowOwner | null = null;

  get itemNum(): number {
    return this.count.owned;
  }

  get curSelNum(): number {
    return this.count.put;
  }

  /** The item icon inside the row's big icon view. */
  private get commonIcon(): CommonIcon | null {
    const icon: unknown = this.itemIcon.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  init(index: number, materialId: number, owner: MaterialRowOwner): void {
    this.index = index;
    this.materialId = materialId;
    this.owner = owner;
    this.count = new MaterialCount(workshopPanels.seams.owned(materialId));
    const icon = this.commonIcon;
    icon?.setItemDataSimple(materialId, this.count.owned);
    icon?.openTip();
    // `plus()` runs before `step` is entered, so `step` deals only with the outcome.
    this.btnPlus.on(Event.CLICK, this, () => this.step(this.count.plus()));
    this.btnMinus.on(Event.CLICK, this, () => this.step(this.count.minus()));
    this.boxOper.gray = this.count.isGrey;
    // Sets this row's slot in the owner's array without notifying the owner, which refreshes
    // itself once its rows are built.
    this.showFigures();
  }

  private step(tip: string | null): void {
    if (this.count.isGrey) return;
    if (tip) {
      workshopPanels.seams.tip(tip);
      return;
    }
    this.showFigures();
    this.owner?.updataBtnPushState();
  }

  private showFigures(): void {
    const label = this.commonIcon?.num;
    if (label) label.text = String(this.count.owned);
    this.num.text = String(this.count.put);
    if (this.owner) this.owner.selNums[this.index] = this.count.put;
  }

  override destroy(destroyChildren = true): void {
    // Without an owner, `showFigures` no longer writes into the panel's counts.
    this.owner = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.iceCreamWorkshop.AddMaterialItem', AddMaterialItem);
