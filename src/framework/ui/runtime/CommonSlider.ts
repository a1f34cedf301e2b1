import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import { Debuger } from '#framework/debug/Debuger';

/** `moverCurX` before the mover is known. */
const MOVER_X_UNKNOWN = 17;
const FEWEST_STEPS = 2;

/**
 * A slider made of two named children of a box: "mover", which travels, and "path", the hidden line
 * it travels along (only its position and width count). Continuous, its value is the distance along
 * the path; with steps, the index of the nearest step.
 */
export class CommonSlider extends Box {
  /** Raised on the slider with the value whenever the value changes. */
  static readonly CHANGED = 'changed';

  private valueNow = 0;
  private stepCount: number | null = null;
  private mover: Sprite | null = null;
  private path: Sprite | null = null;

  constructor() {
    super();
    this.once(Event.DISPLAY, this, this.findParts);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  /** None makes the slider continuous; fewer than 2 steps count as 2. */
  set steps(value: number | null) {
    this.stepCount = value === null ? null : Math.max(FEWEST_STEPS, Math.round(value));
  }

  get value(): number {
    return this.valueNow;
  }

  /** Clamped below at 0 and, with steps, above at the last step. */
  set value(value: number) {
    let next = Math.max(0, value);
    if (this.stepCount !== null) next = Math.min(next, this.stepCount - 1);
    this.change(next);
  }

  get moverCurX(): number {
    return this.mover ? this.mover.x : MOVER_X_UNKNOWN;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.off(Event.DISPLAY, this, this.findParts);
    this.off(Event.MOUSE_DOWN, this, this.onPress);
    this.stopDrag();
    super.destroy(destroyChildren);
  }

  private findParts(): void {
    const mover = this.getChildByName('mover');
    if (!mover) throw new Error('滑块组件缺少必要的子组件：mover');
    const path = this.getChildByName('path');
    if (!path) throw new Error('滑块组件缺少必要的子组件：path');
    if (path.width === 0) Debuger.warning('警告：当前CommonSlider发现path对象的宽度为0，请检查path对象的宽度是否赋值');
    path.visible = false;
    this.mover = mover;
    this.path = path;
    this.placeMover();
  }

  private placeMover(): void {
    const { mover, path } = this;
    if (!mover || !path) return;
    const offset = this.stepCount === null ? this.valueNow : (path.width / (this.stepCount - 1)) * this.valueNow;
    mover.pos(path.x + offset, path.y);
  }

  private change(next: number): void {
    if (next === this.valueNow) return;
    this.valueNow = next;
    this.placeMover();
    this.event(CommonSlider.CHANGED, next);
  }

  private onPress(): void {
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onDrag);
    stage.on(Event.MOUSE_UP, this, this.stopDrag);
    this.onDrag();
  }

  private onDrag(): void {
    const path = this.path;
    if (!path) return;
    const stage = Engine.current.stage;
    const x = this.globalToLocal(new Point(stage.mouseX, stage.mouseY)).x;
    const steps = this.stepCount;
    const distance = x - path.x;
    let next: number;
    if (distance <= 0) next = 0;
    else if (distance >= path.width) next = steps === null ? path.width : steps - 1;
    else next = steps === null ? distance : Math.round(distance / (path.width / (steps - 1)));
    this.change(next);
  }

  private stopDrag(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onDrag);
    stage.off(Event.MOUSE_UP, this, this.stopDrag);
  }
}
