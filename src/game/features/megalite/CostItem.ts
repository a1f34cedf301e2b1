import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { CommonIconType } from '#game/features/common/CommonIcon';
import { CostItemUI } from '#game/ui/features/megalite/CostItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import { ITEM_COST_ARR, itemCount } from './megaliteConf';
import { megaliteMgr } from './MegaliteMgr';

const BREATH = { scale: 1.1, ms: 1000 } as const;

/** A stone of the megalite screen with its count against the cost of the stage shown. */
export class CostItem extends CostItemUI {
  readonly resManagedObj = new ResManagedObj();
  private readonly darken = UIHelper.getShadowFilter(0.6);
  /** The stone is shown as enough, with its breathing icon; null before the first fill. */
  isAniming: boolean | null = null;

  protected override createChildren(): void {
    super.createChildren();
    this.imgIcon.on(Event.CLICK, this, this.onTip);
  }

  get stoneId(): number {
    return Number(this.dataSource) || 0;
  }

  /** Fills the cell for the stage shown. */
  init(stage: number): void {
    const id = this.stoneId;
    if (!id) return;
    const owned = itemCount(id);
    const cost = ITEM_COST_ARR[stage] ?? 0;
    this.imgIcon.skin = ItemHelper.getItemIconUrlById(id);
    // Once the first pet is unlocked it is bought with nucleation: its stones no longer count.
    const bought = stage === 0 && (megaliteMgr()?.getUnlockState() ?? 0) > 0;
    this.lbNum.text = `${String(owned)}/${String(cost)}`;
    this.lbNum.visible = !bought;
    this.imgNumBg.visible = !bought;
    this.setEnough(bought || owned >= cost);
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this.imgIcon);
    Engine.current.timer.clearAll(this);
    this.resManagedObj.dispose();
    super.destroy(destroyChild);
  }

  private setEnough(enough: boolean): void {
    this.imgIcon.filters = enough ? [] : [this.darken];
    if (this.isAniming === enough) return;
    this.isAniming = enough;
    Tween.clearAll(this.imgIcon);
    this.imgIcon.rotation = 0;
    this.imgIcon.scale(1, 1);
    if (enough) this.breathe(true);
  }

  private breathe(out: boolean): void {
    if (!this.isAniming || this.destroyed) return;
    const scale = out ? BREATH.scale : 1;
    Tween.to(this.imgIcon, { scaleX: scale, scaleY: scale }, BREATH.ms, null, Handler.create(this, this.breathe, [!out]));
  }

  private onTip(): void {
    if (this.stoneId) void ItemHelper.openCommonPropTip(this.stoneId, CommonIconType.prop, this.imgIcon);
  }
}
