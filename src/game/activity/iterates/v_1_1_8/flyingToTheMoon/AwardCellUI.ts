/*
 * Draws one score tier from the GameAwardVo in its data source and lets go of its icon, timers and
 * animation when destroyed. initView can run again on the same cell, as it does after a claim.
 */
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { AwardCellUI as AwardCellView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/AwardCellUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { GameAwardVo } from './GameAwardVo';

/** A cell of the moon flight's score tiers: the reward, its count, and whether it is claimed or claimable. */
export class AwardCellUI extends AwardCellView {
  resManagedObj: ResManagedObj | null = new ResManagedObj();

  initView(): void {
    // Stops the loop that an earlier claimable state may have left running; it starts again below
    // only if the tier is still claimable.
    this.aniCanReward.gotoAndStop(0);
    const tier: unknown = this.dataSource;
    if (!(tier instanceof GameAwardVo)) return;
    const claimable = tier.isCanReward();
    this.resManagedObj?.skin(this.imgIcon, ItemHelper.getActionIcons(tier.award));
    this.lbCount.text = String(tier.award.params[1] ?? '');
    this.imgYilingqu.visible = tier.isReward();
    this.imgKelingqu.visible = claimable;
    if (claimable) this.aniCanReward.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    // A second destroy must not reach the animation and timers again.
    if (this.destroyed) return;
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    Engine.current.timer.clearAll(this);
    this.aniCanReward.clear();
    super.destroy(destroyChildren);
  }
}
