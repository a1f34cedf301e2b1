import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { fontColorFilterProp } from '#game/features/common/fontColorFilterProp';
import type { FontClip } from '#engine/ui/FontClip';

export const DIGIT_COLOUR = '#ffdf4b';
export const LAST_SECONDS_COLOUR = '#ff0000';
/** From this many seconds left the digits are red. */
const RED_FROM = 2;
const PIE_X = 157.5;
const PIE_Y = 152;
const PIE_RADIUS = 156;
const NEEDLE_FULL = 90;
const NEEDLE_EMPTY = -90;

/** The gauge's controls on the main screen. */
export interface GaugeControls {
  imgPointer: Image;
  imgProgress: Image;
  imgPointerTou: Image;
  clipSecond: FontClip;
  lbS: Label;
}

/**
 * The countdown gauge of a lamp game: the needle sweeping from right to left and the filling emptying
 * with it, every 2 frames by the time passed, and the seconds left counted down from the full length
 * to "01" (red from "02"), the finish coming the full length after the start. Paused, it holds where it
 * stands and the time paused does not count.
 */
export class EngineTimer {
  totalTime = 0;
  leftTime = 0;
  startTime = 0;
  /** The colour the digits were last given. */
  digitColour = DIGIT_COLOUR;
  private finish: (() => void) | null = null;
  private readonly progressMask = new Sprite();
  private pausedAt: number | null = null;

  constructor(private readonly controls: GaugeControls) {
    controls.imgProgress.mask = this.progressMask;
  }

  initView(): void {
    this.stopHandlers();
    const { clipSecond, lbS, imgPointer, imgProgress } = this.controls;
    clipSecond.value = '';
    this.tint(DIGIT_COLOUR);
    clipSecond.visible = false;
    lbS.visible = false;
    imgPointer.rotation = NEEDLE_EMPTY;
    imgProgress.visible = false;
  }

  setTimer(seconds: number, finish: () => void): void {
    this.stopHandlers();
    const { clipSecond, lbS, imgPointer, imgProgress } = this.controls;
    this.totalTime = this.leftTime = seconds;
    this.finish = finish;
    imgPointer.rotation = NEEDLE_FULL;
    imgProgress.visible = true;
    this.startTime = this.now();
    this.tint(DIGIT_COLOUR);
    clipSecond.visible = true;
    lbS.visible = true;
    const timer = Engine.current.timer;
    timer.frameLoop(2, this, this.onSweep);
    timer.loop(1000, this, this.onSecond);
    this.onSweep();
    this.onSecond();
  }

  get running(): boolean {
    return this.finish !== null;
  }

  /** Holds the gauge: no handler runs until `resume`, and the time in between is not counted. */
  pause(): void {
    if (!this.running || this.pausedAt !== null) return;
    this.pausedAt = this.now();
    Engine.currentIfAny?.timer.clearAll(this);
  }

  resume(): void {
    if (this.pausedAt === null) return;
    const held = this.now() - this.pausedAt;
    this.pausedAt = null;
    if (!this.running) return;
    this.startTime += held;
    const timer = Engine.current.timer;
    timer.frameLoop(2, this, this.onSweep);
    timer.loop(1000, this, this.onSecond);
  }

  dispose(): void {
    this.stopHandlers();
    Tween.clearAll(this.controls.imgPointer);
    this.progressMask.destroy();
  }

  private onSweep(): void {
    const f = (this.now() - this.startTime) / (1000 * this.totalTime);
    const { imgPointer, imgProgress } = this.controls;
    if (f >= 1 || !(this.totalTime > 0)) {
      imgProgress.visible = false;
      imgPointer.rotation = NEEDLE_EMPTY;
      Engine.currentIfAny?.timer.clear(this, this.onSweep);
      return;
    }
    this.progressMask.graphics.clear();
    this.progressMask.graphics.drawPie(PIE_X, PIE_Y, PIE_RADIUS, -180, -180 * f, '#ffffff');
    imgPointer.rotation = NEEDLE_FULL - 180 * f;
  }

  private onSecond(): void {
    if (this.leftTime > 0) {
      this.controls.clipSecond.value = String(this.leftTime).padStart(2, '0');
      if (this.leftTime <= RED_FROM) this.tint(LAST_SECONDS_COLOUR);
      this.leftTime--;
      return;
    }
    const finish = this.finish;
    this.stopHandlers();
    finish?.();
  }

  private stopHandlers(): void {
    this.finish = null;
    this.pausedAt = null;
    Engine.currentIfAny?.timer.clearAll(this);
  }

  private tint(colour: string): void {
    this.digitColour = colour;
    const clip = this.controls.clipSecond;
    if (clip instanceof fontColorFilterProp) clip.changeFilterColor(colour);
  }

  private now(): number {
    return Engine.current.timer.currTimer;
  }
}
