import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';

type Done = (() => void) | null | undefined;

/** A step of 0, below 0 or not a number never reaches a target: such a step counts as 1. */
function usableStep(step: number): number {
  if (Number.isFinite(step) && step > 0) return step;
  Debuger.warning('a counter step must be a positive number; counting with 1 instead of', step);
  return 1;
}

/**
 * Steps a shown number towards a target on the engine's frame timer, one step per tick, and shows
 * each value on the bound control. The subclasses say which control and whether a new `initView`
 * stops a running count.
 */
export abstract class NumberCounter<Control extends object> {
  /** The number shown; callers read it. */
  value = 0;
  targetValue = 0;
  /** True counts up, false counts down; callers may change it between runs. */
  isFroward = true;
  gapNum = 1;
  protected control: Control | null = null;
  private done: Done = null;

  /** Binds the control and shows the start value at once. */
  initView(control: Control, start: number, isForward: boolean, step = 1): void {
    this.control = control;
    this.value = start;
    this.isFroward = isForward;
    this.gapNum = usableStep(step);
    this.show();
  }

  /**
   * Counts towards the target, a step every `interval` ms; `done` runs once the target shows. Without a
   * control, or with a target that is not ahead in the counting direction, `done` runs at once.
   */
  startAnim(target: number, interval: number, done?: Done): void {
    this.done = done;
    const ahead = this.isFroward ? target > this.value : target < this.value;
    if (!this.control || !ahead) {
      this.finish();
      return;
    }
    this.targetValue = target;
    this.stopTimer();
    Engine.current.timer.loop(interval, this, this.tick);
  }

  /** Shows the target at once; the completion callback does not run. */
  endAnimToEnd(): void {
    this.value = this.targetValue;
    this.show();
    this.stopTimer();
    this.done = null;
  }

  dispose(): void {
    this.control = null;
    this.done = null;
    this.stopTimer();
  }

  /** Writes the number into the bound control. */
  protected abstract write(control: Control, text: string): void;

  protected stopTimer(): void {
    Engine.current.timer.clear(this, this.tick);
  }

  private tick(): void {
    const target = this.targetValue;
    this.value = this.isFroward ? Math.min(this.value + this.gapNum, target) : Math.max(this.value - this.gapNum, target);
    this.show();
    if (this.value !== target) return;
    this.stopTimer();
    this.finish();
  }

  private finish(): void {
    const done = this.done;
    this.done = null;
    done?.();
  }

  private show(): void {
    if (this.control) this.write(this.control, String(this.value));
  }
}
