import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { AwardCellUI as AwardCellView } from '#game/ui/features/expedition/AwardCellUI';

/** What a chest cell reads of its expedition stage. */
export interface ExpeditionStageAward {
  /** The chest picture of the stage's award type. */
  getBoxIcon(): string;
  /** The stage's reward has been taken. */
  isReward(): boolean;
  /** The stage is beaten and its reward not taken. */
  isCanReward(): boolean;
}

function isStage(value: unknown): value is ExpeditionStageAward {
  return typeof value === 'object' && value !== null && typeof (value as ExpeditionStageAward).getBoxIcon === 'function';
}

/** A chest of the expedition's main screen: taken, locked until the stage is beaten, or glowing while it can be claimed. */
export class AwardCellUI extends AwardCellView {
  private readonly res = new ResManagedObj();

  initView(): void {
    const stage = this.dataSource;
    if (!isStage(stage)) return;
    this.res.skin(this.imgBox, stage.getBoxIcon());
    const taken = stage.isReward();
    const claimable = stage.isCanReward();
    this.imgRewarded.visible = taken;
    this.imgSuo.visible = !taken && !claimable;
    this.imgZhezhao.visible = this.imgRewarded.visible || this.imgSuo.visible;
    this.boxLight.visible = false;
    this.aniLight.gotoAndStop(0);
    if (!claimable) return;
    this.boxLight.visible = true;
    this.aniLight.play(0, true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.res.dispose();
    Engine.current.timer.clearAll(this);
    this.aniLight.clear();
    super.destroy(destroyChildren);
  }
}
