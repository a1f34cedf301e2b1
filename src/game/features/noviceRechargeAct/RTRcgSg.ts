/*
 * Keeps a main-screen icon in step with three boost timers of the recharge manager. Once the game
 * is entered, onIconShow decides whether the icon takes part at all; only then are the one-second
 * loop and the click set up. Each tick reads the manager afresh and picks one state.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { MainIconJJUI } from '#game/ui/features/noviceRechargeAct/MainIconJJUI';
import { boostSummary, clockText, rcgPage } from './rcgPages';
import { rcgIconSeams, type RcgIconSeams } from './rcgIconSeams';

/**
 * The main screen's dragon-breath icon: the running boosts' bonus and the time to the next end, or
 * the free daily boost to take. Its offer is switched off, so after entry it stays hidden.
 */
export class RTRcgSg extends MainIconJJUI {
  constructor(private readonly seams: RcgIconSeams = rcgIconSeams) {
    super();
    this.visible = false;
    seams.afterEnterGame(() => this.onIconShow());
  }

  onIconShow(): Promise<void> {
    if (!this.destroyed && RechargeActMgr.ins?.isShowSg) {
      Engine.current.timer.loop(1000, this, this.updateShow, null, true, true);
      // Fills the icon now, without waiting a second for the loop's first tick.
      this.updateShow();
      this.on(Event.CLICK, this, () => this.seams.openPanel(rcgPage.shanguang));
    }
    return Promise.resolve();
  }

  updateShow(): void {
    const mgr = RechargeActMgr.ins;
    if (!mgr) return;
    const { total, next } = boostSummary([mgr.getSgLeftSec(0), mgr.getSgLeftSec(1), mgr.getSgLeftSec(2)]);
    this.boxPro.visible = total > 0;
    this.labPro.text = `+${total}%`;
    // A running boost comes first, so its countdown hides both the claimed and the claimable state
    // until none is left.
    if (next > 0) {
      this.lab1.text = clockText(next);
      this.rest();
      this.visible = true;
    } else if (mgr.isGotTodaySg) {
      this.rest();
      // After today's claim the icon promises tomorrow's, except on the last day, when it hides.
      this.visible = !mgr.isSgLastDay;
      this.lab1.text = '明日可领';
    } else if (mgr.isSgInSeven) {
      this.ani1.play(0, true);
      this.lab1.text = '现在可领';
      this.visible = true;
    } else {
      this.rest();
      this.visible = false;
    }
  }

  /**
   * Ends the looping animation of the claimable state; the other states pass through here so that
   * none keeps turning.
   */
  private rest(): void {
    this.ani1.gotoAndStop(0);
    this.imgBg.rotation = 0;
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.ani1.stop();
  }

  override destroy(destroyChild = true): void {
    this.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.noviceRechargeAct.RTRcgSg', RTRcgSg);
