import { Handler } from '#engine/core/Handler';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { ScenePoint } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import {
  BLINK_MS, BLINK_TICKS, blinkPicture, FRAME_MS, FULL_SPEED, isUprightStop, MAGIC_LOCK, magicPicture, RUN_DOWN_CAP,
  SCALE_TWEEN_MS, SPIN_STEP, SPIN_TICK_MS, TURN_PER_COUNT,
} from './valleyRules';

/** What the circle reads and sets of its manager. */
export interface CircleHost {
  finishMagic: boolean;
  clickedMagic: boolean;
  magicLose: boolean;
  /** The success animations of the line and the eye. */
  updateLineEye(): void;
  /** The failure blink of the line. */
  updateLine(): void;
}

const FLAT = { x: 0.81, y: 0.44 } as const;
const SPUN_SCALE = 0.8;

/**
 * The magic circle's timing game. A first tap spins it up under the input lock until full speed; a
 * second lets it run down; where it stops decides. The turn per frame follows the frame clock's
 * elapsed time, so the angle reached does not depend on the frame rate.
 */
export class MagicItem extends Sprite {
  readonly img = new Image();
  /** Taps of the current try: 1 spinning up or at full speed, 2 running down. */
  clickMagic = 0;
  spinCount = 0;
  private reachedFullSpeed = false;
  private locked = false;
  private scaleTween: Tween | null = null;
  private blinks = 0;

  constructor(
    private readonly host: CircleHost,
    at: ScenePoint,
    onTap: (event: Event) => void,
  ) {
    super();
    this.pos(at.x, at.y);
    this.scale(FLAT.x, FLAT.y);
    this.img.anchorX = 0.5;
    this.img.anchorY = 0.5;
    this.img.skin = magicPicture(1);
    this.img.mouseEnabled = true;
    this.img.on(Event.CLICK, this, onTap);
    this.addChild(this.img);
  }

  /** The circle's step for a tap, ignored while it is solved, blinking a failure or locked in a step. */
  clickItem(): void {
    const host = this.host;
    if (host.finishMagic || host.magicLose || host.clickedMagic) return;
    host.clickedMagic = true;
    this.clickMagic += 1;
    if (this.clickMagic === 1) this.spinUp();
    else this.runDown();
  }

  private spinUp(): void {
    this.img.rotation = 0;
    this.spinCount = 0;
    this.reachedFullSpeed = false;
    this.lock(true);
    this.tweenScale(SPUN_SCALE, null);
    const timer = Engine.current.timer;
    timer.loop(SPIN_TICK_MS, this, this.speedUp);
    timer.frameLoop(1, this, this.turnUp);
  }

  private speedUp(): void {
    this.spinCount += SPIN_STEP;
  }

  private turnUp(): void {
    this.turn(Math.min(this.spinCount, FULL_SPEED));
    if (this.reachedFullSpeed || this.spinCount < FULL_SPEED) return;
    this.reachedFullSpeed = true;
    this.lock(false);
    this.host.clickedMagic = false;
  }

  private runDown(): void {
    this.lock(true);
    this.stopSpin();
    const timer = Engine.current.timer;
    timer.loop(SPIN_TICK_MS, this, this.slowDown);
    timer.frameLoop(1, this, this.turnDown);
  }

  private slowDown(): void {
    this.spinCount -= SPIN_STEP;
  }

  private turnDown(): void {
    const count = this.spinCount;
    if (count <= 0) {
      this.stopSpin();
      this.tweenScale(1, Handler.create(this, this.judge));
      return;
    }
    if (count > RUN_DOWN_CAP) this.spinCount = RUN_DOWN_CAP;
    this.turn(count);
  }

  private turn(count: number): void {
    this.img.rotation += TURN_PER_COUNT * count * (Engine.current.timer.delta / FRAME_MS);
  }

  private judge(): void {
    this.scaleTween = null;
    this.clickMagic = 0;
    const host = this.host;
    if (isUprightStop(this.img.rotation)) {
      this.img.rotation = 0;
      host.finishMagic = true;
      host.clickedMagic = false;
      host.updateLineEye();
      this.playSuccess();
    } else {
      host.magicLose = true;
      host.clickedMagic = false;
      host.updateLine();
    }
    this.lock(false);
  }

  /** Blinks 2, 1, 2, 1, 2 every 300 ms and stays on the lit picture. */
  private playSuccess(): void {
    this.blinks = 0;
    Engine.current.timer.loop(BLINK_MS, this, this.blink);
  }

  private blink(): void {
    this.blinks += 1;
    this.img.skin = magicPicture(blinkPicture(this.blinks));
    if (this.blinks >= BLINK_TICKS) Engine.current.timer.clear(this, this.blink);
  }

  private tweenScale(to: number, complete: Handler | null): void {
    Tween.clear(this.scaleTween);
    this.scaleTween = Tween.to(this.img, { scaleX: to, scaleY: to }, SCALE_TWEEN_MS, null, complete);
  }

  private stopSpin(): void {
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.speedUp);
    timer?.clear(this, this.turnUp);
    timer?.clear(this, this.slowDown);
    timer?.clear(this, this.turnDown);
  }

  private lock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    sceneUnits.seams.lockInput(MAGIC_LOCK, on);
  }

  /** Stops every timer and tween of the circle and lets the input go. */
  dispose(): void {
    this.stopSpin();
    Engine.currentIfAny?.timer.clear(this, this.blink);
    Tween.clear(this.scaleTween);
    this.scaleTween = null;
    this.lock(false);
    this.destroy(true);
  }
}
