/*
 * Keeps the panel's display of the running batch up to date. The ready count is first taken from
 * the manager's record, then the tick works out count, time, ring and bar from the elapsed time
 * until the batch is complete. When more units become ready while their recipe is selected, the
 * product flies to the collect icon, whose number changes on landing. The timer and the tween run
 * outside the panel, so stop must be called before the panel goes.
 */
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { FusionMain } from './FusionMain';
import { tickState } from './fusionPanelRules';
import { actionParts, unitSeconds, unitsMade } from './fusionRules';
import { fusionSeams } from './fusionSeams';

const FLY_MS = 400;

/** The running batch on the panel: the progress tick every second frame, the collect icon and the flying product. */
export class FusionBatchView {
  /**
   * Finished units not yet collected, as last seen by this view; the collect icon shows the
   * product's amount times this.
   */
  canGetCount = 0;
  isOverAni = false;
  /**
   * The tween drives this object instead of the image, and it is also the key by which stopFlight
   * cancels the tween.
   */
  private readonly flight = { progress: 0 };
  private from = new Point();
  private to = new Point();

  constructor(private readonly panel: FusionMain) {}

  /** Starts (again) the progress: the count ready as the record says, then the tick at once and every second frame. */
  start(): void {
    this.stop();
    const mgr = this.panel.mgr;
    if (mgr.curFusionId === 0) return;
    // With 5 units made and 2 already collected, 3 are ready. Setting this before the first tick
    // keeps units that were ready earlier from flying in as new ones.
    this.canGetCount = Math.max(0, unitsMade(mgr.data, mgr.recipe, mgr.curFusionTime) - mgr.curGotCount);
    this.stopFlight();
    this.redrawCollect();
    this.tick();
    // The first tick may already have found the batch complete, and then no loop may be added.
    if (mgr.curFusionId !== 0 && !mgr.isFinished) Engine.current.timer.frameLoop(2, this, this.tick);
  }

  stop(): void {
    Engine.current.timer.clear(this, this.tick);
    this.stopFlight();
  }

  tick(): void {
    const panel = this.panel;
    const mgr = panel.mgr;
    if (mgr.curFusionId === 0) return this.stop();
    const elapsed = mgr.curFusionTime;
    const state = tickState(elapsed, mgr.curMaxTime, unitSeconds(mgr.recipe), mgr.totalCount, mgr.curGotCount);
    if (state.inconsistent) Debuger.error('加工系统错误：以领取数量大于当前以产出数量');
    if (state.ready > this.canGetCount) {
      this.canGetCount = state.ready;
      // The flight starts at the selected recipe's icon, so it only makes sense while that recipe
      // is the running one; otherwise the number changes at once.
      if (panel.selected?.id === mgr.curFusionId) this.fly();
      else this.redrawCollect();
    }
    panel.leftCountLab.text = state.leftCount;
    panel.leftTimeLab.text = mgr.getTimeStr(state.leftSeconds);
    panel.ring?.setPercent(state.unitShare);
    panel.progressBar.width = state.barWidth;
    panel.overBtn.visible = state.complete;
    panel.cancelBox.visible = panel.leftTimeLab.visible = !state.complete;
    // Only the timer is cleared here, not the flight, so the last unit's icon can still land.
    if (state.complete) Engine.current.timer.clear(this, this.tick);
  }

  redrawCollect(): void {
    const panel = this.panel;
    const mgr = panel.mgr;
    const running = mgr.curFusionId !== 0;
    panel.canGetAni.visible = running && this.canGetCount > 0;
    const icon = panel.canGetIcon.icon;
    const product = actionParts(mgr.recipe?.gainAction);
    if (running && icon instanceof CommonIcon) icon.setItemDataSimple(product.id, product.count * this.canGetCount);
  }

  /** The product's icon flies on a curve into the collect icon. */
  private fly(): void {
    const panel = this.panel;
    this.stopFlight();
    this.isOverAni = true;
    const { iconTarget, canGetIcon, aniImg } = panel;
    this.from = new Point(iconTarget.x + iconTarget.width / 2, iconTarget.y + iconTarget.height / 2);
    const end = panel.continueBox;
    // The collect icon's position is added to its box's, which puts the end point in the same
    // coordinates as the start.
    this.to = new Point(end.x + canGetIcon.x + canGetIcon.width / 2, end.y + canGetIcon.y + canGetIcon.height / 2);
    aniImg.skin = ItemHelper.getItemIconUrl(actionParts(panel.mgr.recipe?.gainAction).id);
    aniImg.visible = true;
    this.flight.progress = 0;
    this.place();
    Tween.to(this.flight, { progress: 1, update: new Handler(this, this.place, null, false) }, FLY_MS, Ease.sineOut, new Handler(this, this.landed));
  }

  private place(): void {
    // A quadratic Bézier curve whose control point has the end's x and the start's y, so the icon
    // sets off sideways and arrives vertically. From (100, 200) to (300, 600), progress 0.5 gives
    // (250, 300).
    const t = this.flight.progress;
    const control = new Point(this.to.x, this.from.y);
    const u = 1 - t;
    this.panel.aniImg.pos(u * u * this.from.x + 2 * u * t * control.x + t * t * this.to.x, u * u * this.from.y + 2 * u * t * control.y + t * t * this.to.y);
  }

  private landed(): void {
    this.isOverAni = false;
    this.panel.aniImg.visible = false;
    this.redrawCollect();
    fusionSeams.playSound('game_success');
  }

  /**
   * Cancels without landing: no sound is played and the collect icon is not redrawn.
   */
  stopFlight(): void {
    Tween.clearAll(this.flight);
    this.isOverAni = false;
    this.panel.aniImg.visible = false;
  }
}
