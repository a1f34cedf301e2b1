import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Timeline } from '#engine/ui/timeline/Timeline';

/** What the round banner uses of the battle screen. */
export interface RoundBannerScreen {
  readonly boxRound: Sprite;
  readonly fcRound: { value: string };
  readonly aniRound: Timeline;
  /** The battle manager; `combatSpeed` is 1 at normal speed and 2 at double speed. */
  readonly mgr: { readonly combatSpeed: number };
}

/**
 * Shows the round banner of the battle screen once per round and tells the caller when its
 * animation is over. A round already shown is skipped, so two paths asking for the same round's
 * banner show it once.
 */
export class RoundLogic {
  curRound = -1;

  constructor(readonly ui: RoundBannerScreen) {
    ui.boxRound.visible = false;
  }

  show(round: number): Promise<void> {
    if (round === this.curRound) return Promise.resolve();
    this.curRound = round;
    const { boxRound, fcRound, aniRound, mgr } = this.ui;
    boxRound.visible = true;
    fcRound.value = String(round);
    Engine.current.timer.clearAll(this);
    const speed = mgr.combatSpeed > 0 ? mgr.combatSpeed : 1;
    aniRound.interval = 1000 / aniRound.frameRate / speed;
    return new Promise((resolve) => {
      const finish = (): void => {
        this.hide();
        resolve();
      };
      aniRound.once(Event.COMPLETE, this, finish);
      aniRound.once(Event.ERROR, this, finish);
      aniRound.play(0, false);
    });
  }

  hide(): void {
    this.ui.boxRound.visible = false;
    this.ui.aniRound.offAll();
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
  }
}
