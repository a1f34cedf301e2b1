import { Engine } from '#engine/Engine';
import type { CombatMain } from '#game/features/combat/CombatMain';

const TICK_MS = 1000;

/**
 * The head bars of the battle screen. This form runs the choice countdown the screen drives and the
 * slide-in of the head box; the names, HP bars, slots, buff icons and capture chance come with the
 * head bars' feature.
 */
export class HeadLogic {
  /** Seconds left in the open choice; null while no countdown runs. */
  countdown: number | null = null;
  /** The capture factor of the last refresh. */
  watchFactor = 1;

  constructor(readonly ui: CombatMain) {
    ui.boxHead.visible = false;
  }

  get opened(): boolean {
    return this.ui.boxHead.visible;
  }

  updateAll(_animate = false, _delayed = false, watchFactor = 1): void {
    this.watchFactor = watchFactor;
  }

  /** Starts the choice countdown at n seconds, ticking every second down to 0, where it stops. */
  startCd(seconds = 10): void {
    Engine.current.timer.clear(this, this.tick);
    this.countdown = seconds + 1;
    this.tick();
    if (this.countdown !== null) Engine.current.timer.loop(TICK_MS, this, this.tick);
  }

  stopCd(): void {
    Engine.current.timer.clear(this, this.tick);
    this.countdown = null;
  }

  /** Shows the head box; resolves when it has slid in. */
  open(ms = 500): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.ui.boxHead.visible = true;
    return new Promise((resolve) => Engine.current.timer.once(ms, this, resolve));
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
  }

  private tick(): void {
    if (this.countdown === null) return;
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = 0;
      Engine.current.timer.clear(this, this.tick);
    }
  }
}
