/*
 * Draws one day reward from the GameAwardVo in its dataSource: initView sets the icon, the count
 * and the two marks, and destroy stops the looping animation first.
 */
import { AwardCellUI as AwardCellView } from '#game/ui/features/sceneActivity/ballsBattle/AwardCellUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { GameAwardVo } from './GameAwardVo';

/** A day reward of the entry screen: its icon and count, claimed or claimable. */
export class AwardCellUI extends AwardCellView {
  get entry(): GameAwardVo | null {
    return this.dataSource instanceof GameAwardVo ? this.dataSource : null;
  }

  initView(): void {
    const entry = this.entry;
    // Without a GameAwardVo both marks are hidden, so no mark of an earlier reward stays on the
    // cell.
    if (!entry) {
      this.imgKelingqu.visible = this.imgYilingqu.visible = false;
      this.aniCanReward.stop();
      return;
    }
    this.imgIcon.skin = ItemHelper.getActionIcons(entry.award);
    // params holds the item id, then the count; a missing count shows as x0.
    this.labNum.text = 'x' + String(entry.award.params[1] ?? 0n);
    this.imgYilingqu.visible = entry.isReward();
    const canReward = entry.isCanReward();
    this.imgKelingqu.visible = canReward;
    if (canReward) this.aniCanReward.play(0, true);
    else this.aniCanReward.stop();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.aniCanReward.stop();
    super.destroy(destroyChildren);
  }
}
