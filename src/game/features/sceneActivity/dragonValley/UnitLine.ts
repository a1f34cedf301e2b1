import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BLINK_MS, BLINK_TICKS, blinkPicture, linePicture, type CircleSite } from './valleyRules';

/**
 * The line from the circle to the eye. A success lights it like the eye and, a tick later, calls
 * `afterSuccess`; a failure blinks it out and in and calls `afterFailure` when it shows again. It
 * takes no taps.
 */
export class UnitLine extends Image {
  private ticks = 0;
  private done: (() => void) | null = null;

  constructor(site: CircleSite['line']) {
    super();
    this.skin = linePicture(1);
    this.pos(site.at.x, site.at.y);
    this.rotation = site.rotation;
    this.width = site.width;
    this.mouseEnabled = false;
    sceneUnits.seams.addToGround(this);
  }

  playSuccess(afterSuccess: () => void): void {
    this.start(this.successTick, afterSuccess);
  }

  playFailure(afterFailure: () => void): void {
    this.start(this.failureTick, afterFailure);
  }

  private start(tick: () => void, done: () => void): void {
    this.stop();
    this.ticks = 0;
    this.done = done;
    Engine.current.timer.loop(BLINK_MS, this, tick);
  }

  private successTick(): void {
    this.ticks += 1;
    if (this.ticks <= BLINK_TICKS) this.skin = linePicture(blinkPicture(this.ticks));
    else this.finish();
  }

  /** Hidden on odd ticks, shown on even ones, shown for good at the sixth. */
  private failureTick(): void {
    this.ticks += 1;
    if (this.ticks <= BLINK_TICKS) this.visible = this.ticks % 2 === 0;
    else {
      this.visible = true;
      this.finish();
    }
  }

  private finish(): void {
    const done = this.done;
    this.stop();
    done?.();
  }

  private stop(): void {
    this.done = null;
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.successTick);
    timer?.clear(this, this.failureTick);
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }
}
