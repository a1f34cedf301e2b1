import { Event } from '#engine/core/Event';
import { SteadyTurn } from '#game/display/SteadyTurn';
import { CostItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/CostItemUI';
import { stageNeed } from './catKingRules';
import { catKingScreens } from './catKingScreenSeams';

const TURN_MS = 4500;

/** One colour of chaos power on the summon screen: owned against the need of the stage shown. */
export class CostItem extends CostItemUI {
  /** Shown as enough, with its turning icon; null before the first fill. */
  isEnough: boolean | null = null;
  // Declared only: the view builds its children in its constructor, before fields would be set.
  declare private steady: SteadyTurn | undefined;

  private get turn(): SteadyTurn {
    return (this.steady ??= new SteadyTurn(this.imgIcon, TURN_MS));
  }

  protected override createChildren(): void {
    super.createChildren();
    this.imgIcon.on(Event.CLICK, this, this.onTip);
  }

  /** The colour's item id, which `dataSource` holds. */
  get powerId(): number {
    return Number(this.dataSource) || 0;
  }

  /** Fills the cell for the stage shown. */
  init(stage: number): void {
    const seams = catKingScreens.seams;
    const id = this.powerId;
    if (!id) return;
    const owned = seams.itemCount(id);
    const need = stageNeed(stage) ?? 0;
    this.imgIcon.skin = seams.itemIcon(id);
    // Once the kitten is summoned, stage 0 is bought with nucleation: its chaos power no longer counts.
    const bought = stage === 0 && (seams.mgr()?.getUnlockState() ?? 0) > 0;
    this.lbNum.text = `${owned}/${need}`;
    this.lbNum.visible = !bought;
    this.imgNumBg.visible = !bought;
    this.setEnough(bought || owned >= need);
  }

  override destroy(destroyChild = true): void {
    this.turn.set(false);
    super.destroy(destroyChild);
  }

  private setEnough(enough: boolean): void {
    this.imgGray.visible = !enough;
    this.isEnough = enough;
    // Turning starts and stops only as the enough state changes.
    this.turn.set(enough);
  }

  private onTip(): void {
    if (this.powerId) catKingScreens.seams.itemTip(this.powerId, this.imgIcon);
  }
}
