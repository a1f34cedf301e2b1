import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { AwardCellUI as AwardCellView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
import { ItemHelper, type ActionLike } from '#game/utility/ItemHelper';

/** One award of the flying-to-the-moon score track. */
export interface MoonAwardEntry {
  award: ActionLike;
  /** Claimed. */
  isReward: boolean;
  /** Score reached and not yet claimed. */
  isCanReward: boolean;
}

function isEntry(value: unknown): value is MoonAwardEntry {
  return typeof value === 'object' && value !== null && typeof (value as Partial<MoonAwardEntry>).award === 'object';
}

/** A cell of the flying-to-the-moon award list: the award, its count and whether it is claimed or claimable. */
export class AwardCellUI extends AwardCellView {
  resManagedObj: ResManagedObj | null = new ResManagedObj();

  initView(): void {
    this.aniCanReward.gotoAndStop(0);
    const entry: unknown = this.dataSource;
    if (!isEntry(entry)) return;
    this.resManagedObj?.skin(this.imgIcon, ItemHelper.getActionIcons(entry.award));
    this.lbCount.text = String(entry.award.params[1] ?? '');
    this.imgYilingqu.visible = entry.isReward;
    this.imgKelingqu.visible = entry.isCanReward;
    if (entry.isCanReward) this.aniCanReward.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    Engine.current.timer.clearAll(this);
    this.aniCanReward.clear();
    super.destroy(destroyChildren);
  }
}
