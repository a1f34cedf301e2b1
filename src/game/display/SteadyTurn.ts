import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';

/**
 * One endless turn of a picture at one steady rate, one full turn per period. Switching it on while it
 * turns keeps the turn under way, so a view refreshed often never restarts or speeds it up.
 */
export class SteadyTurn {
  private on = false;

  constructor(
    private readonly target: Sprite,
    private readonly periodMs: number,
  ) {}

  get turning(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    Tween.clearAll(this.target);
    this.target.rotation = 0;
    if (on) this.turnOnce();
  }

  private turnOnce(): void {
    if (!this.on || this.target.destroyed) return;
    this.target.rotation = 0;
    Tween.to(this.target, { rotation: 360 }, this.periodMs, null, Handler.create(this, this.turnOnce));
  }
}
