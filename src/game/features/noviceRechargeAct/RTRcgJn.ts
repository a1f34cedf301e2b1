import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { MainIconJNUI } from '#game/ui/features/noviceRechargeAct/MainIconJNUI';
import { minutesText, rcgPage } from './rcgPages';
import { rcgIconSeams, type RcgIconSeams } from './rcgIconSeams';

/**
 * The main screen's capsule icon: it counts a running capsule effect down and opens the offers on the
 * capsule page. It decides once after the player entered the game; with the capsule activity closed
 * then it stays hidden until the next entry.
 */
export class RTRcgJn extends MainIconJNUI {
  constructor(private readonly seams: RcgIconSeams = rcgIconSeams) {
    super();
    this.visible = false;
    seams.afterEnterGame(() => this.onIconShow());
  }

  onIconShow(): Promise<void> {
    if (!this.destroyed && RechargeActMgr.ins?.isShowExp) {
      Engine.current.timer.loop(1000, this, this.updateShow, null, true, true);
      this.updateShow();
      this.on(Event.CLICK, this, () => this.seams.openPanel(rcgPage.exp));
    }
    return Promise.resolve();
  }

  updateShow(): void {
    const left = RechargeActMgr.ins?.leftExpTime ?? 0;
    this.visible = left > 0;
    if (left > 0) this.lab1.text = minutesText(left);
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
  }

  override destroy(destroyChild = true): void {
    this.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.noviceRechargeAct.RTRcgJn', RTRcgJn);
