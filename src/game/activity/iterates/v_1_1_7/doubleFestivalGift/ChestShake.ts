import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';

const PAUSE_MS = 1000;
/** One shake: the angle and the milliseconds to reach it, in turn. */
const SWINGS: readonly (readonly [angle: number, ms: number])[] = [
  [10, 60],
  [-10, 120],
  [10, 120],
  [0, 60],
];

/**
 * The chest's shake while it can be opened: a pause of one second, then a swing to 10, -10, 10 and
 * back to 0 degrees, again and again on the engine's clock. Turning it on or off first clears the
 * chest's tweens and timers and sets it upright.
 */
export class ChestShake {
  private on = false;

  constructor(private readonly chest: Sprite) {}

  get shaking(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    this.reset();
    this.on = on;
    if (on) this.wait();
  }

  stop(): void {
    this.set(false);
  }

  private reset(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.chest);
    if (!this.chest.destroyed) this.chest.rotation = 0;
  }

  private wait(): void {
    Engine.current.timer.once(PAUSE_MS, this, this.shake);
  }

  private shake(): void {
    if (!this.on || this.chest.destroyed) return;
    this.chest.alpha = 1;
    this.swing(0);
  }

  private swing(index: number): void {
    const next = SWINGS[index];
    if (!this.on || this.chest.destroyed) return;
    if (!next) {
      this.wait();
      return;
    }
    const [rotation, ms] = next;
    Tween.to(this.chest, { rotation }, ms, null, Handler.create(this, () => this.swing(index + 1)));
  }
}
