import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { CostItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/CostItemUI';
import { stageNeed } from './catKingRules';
import { catKingScreens } from './catKingScreenSeams';

const TURN_MS = 4500;

/** One colour of chaos power on the summon screen: owned against the need of the stage shown. */
export class CostItem extends CostItemUI {
  /** Shown as enough, with its turning icon; null before the first fill. */
  isEnough: boolean | null = null;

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
    Tween.clearAll(this.imgIcon);
    super.destroy(destroyChild);
  }

  private setEnough(enough: boolean): void {
    this.imgGray.visible = !enough;
    if (this.isEnough === enough) return;
    this.isEnough = enough;
    Tween.clearAll(this.imgIcon);
    this.imgIcon.rotation = 0;
    if (enough) this.turnOnce();
  }

  private turnOnce(): void {
    if (!this.isEnough || this.destroyed) return;
    this.imgIcon.rotation = 0;
    Tween.to(this.imgIcon, { rotation: 360 }, TURN_MS, null, Handler.create(this, this.turnOnce));
  }

  private onTip(): void {
    if (this.powerId) catKingScreens.seams.itemTip(this.powerId, this.imgIcon);
  }
}
