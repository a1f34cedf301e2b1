import type { Method } from '#engine/core/Handler';
import type { FrameScheduler } from '#engine/time/FrameScheduler';

interface Entry {
  due: number;
  caller: unknown;
  method: Method;
  args: unknown[] | null;
}

/**
 * A frame scheduler stepped by hand with `runFrame`. Like the engine's timer, a second `frameOnce` of
 * the same caller and method replaces the first, so code that relies on two calls both running fails
 * here as it would in the game.
 */
export class FakeFrameScheduler implements FrameScheduler {
  frame = 0;
  private entries: Entry[] = [];

  frameOnce(delayFrames: number, caller: unknown, method: Method, args: unknown[] | null = null): void {
    this.entries = this.entries.filter((e) => e.caller !== caller || e.method !== method);
    this.entries.push({ due: this.frame + Math.max(1, delayFrames), caller, method, args });
  }

  get pending(): number {
    return this.entries.length;
  }

  /** Advances one frame and runs what fell due, in the order scheduled; returns how many ran. */
  runFrame(): number {
    this.frame++;
    const due = this.entries.filter((e) => e.due <= this.frame);
    this.entries = this.entries.filter((e) => e.due > this.frame);
    for (const e of due) (e.method as (...a: unknown[]) => unknown).apply(e.caller, e.args ?? []);
    return due.length;
  }
}
