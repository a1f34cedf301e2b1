/*
 * Shows the state of the processing batch on a board outside the panel. Each start chooses one of
 * three displays from the manager's state and runs a tick only for an unfinished batch. The tick
 * pauses when the panel opens, and start runs again when it closes. The board must be destroyed to
 * release its timer and bus listeners.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FusionMachineTipUI } from '#game/ui/features/fusion/FusionMachineTipUI';
import type { FusionMgr } from './FusionMgr';
import { unitsMade } from './fusionRules';
import { barShare, fillBar } from '#game/utility/barFill';

const BAR_WIDTH = 281;
/** The processing panel's opening and closing, as the manager names them. */
export const OPEN_UI = 'fusion.EVENT_OPEN_UI';
export const CLOSE_UI = 'fusion.EVENT_CLOSE_UI';

/** The board above the processing machine: idle, the batch's progress, or finished; always the player's own machine. */
export class FusionMachineTip extends FusionMachineTipUI {
  constructor(private readonly mgr: FusionMgr) {
    super();
    const bus = CallbackCenter.getInstance();
    bus.on(OPEN_UI, this, this.stopTick);
    // The batch may have been started, collected or cancelled in the meantime, so the display is
    // chosen afresh.
    bus.on(CLOSE_UI, this, this.start);
    this.start();
  }

  start(): void {
    this.stopTick();
    const mgr = this.mgr;
    const idle = mgr.curFusionId === 0;
    const finished = !idle && mgr.isFinished;
    this.tipLab.visible = idle;
    this.overBox.visible = finished;
    this.countDownBox.visible = !idle && !finished;
    if (idle || finished) return;
    this.tick();
    Engine.current.timer.frameLoop(2, this, this.tick);
  }

  stopTick(): void {
    Engine.current.timer.clear(this, this.tick);
  }

  private tick(): void {
    const mgr = this.mgr;
    // Without a batch or a positive duration there is no share to draw, so the loop ends.
    if (mgr.curFusionId === 0 || mgr.curMaxTime <= 0) {
      this.stopTick();
      return;
    }
    const elapsed = mgr.curFusionTime;
    fillBar(this.progressBar, BAR_WIDTH, barShare(elapsed, mgr.curMaxTime));
    this.countLab.text = `${unitsMade(mgr.data, mgr.recipe, elapsed)}/${mgr.totalCount}`;
    const remaining = mgr.curMaxTime - elapsed;
    if (remaining > 0) {
      // Rounding up keeps the countdown from showing zero early: 1500 ms left reads as 2 seconds.
      this.timeLab.text = mgr.getTimeStr(Math.ceil(remaining / 1000));
      return;
    }
    // The batch ran out while being watched, so the board switches to finished here without
    // waiting for another start.
    this.stopTick();
    this.countDownBox.visible = false;
    this.overBox.visible = true;
  }

  override destroy(destroyChild = true): void {
    this.stopTick();
    // The bus would otherwise keep calling this board after its destruction.
    CallbackCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChild);
  }
}

registerClass('game.features.fusion.FusionMachineTip', FusionMachineTip);
