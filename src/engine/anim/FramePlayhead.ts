import type { FrameData } from './FrameData';
import { frameSpan } from './frameAnimationTiming';

/** What one tick of a playhead asks of its animation. */
export type PlayheadStep =
  /** The frame on screen has not had its time yet (or there is nothing to show). */
  | 'wait'
  /** Draw frame `drawn` now. */
  | 'draw'
  /** A single play has shown its last frame for its whole time: it ends, that frame stays. */
  | 'end';

/**
 * The frame-timing rule every frame animation shares. A frame, once drawn, stays its duration in
 * periods counted from the tick that drew it, not from the end of the frame before: at most one
 * frame changes per tick, and no frame is skipped when the display runs slower than the animation.
 * A period change (a new speed) counts from the next frame on.
 */
export class FramePlayhead {
  /** Index of the next frame to draw. */
  next = 0;
  /** Clock time (ms) at which the frame on screen has had its time. */
  frameEnd = 0;
  /** Length of one frame period in ms; 0 until a play starts. */
  period = 0;
  /** The play ends after its last frame instead of going back to the first. */
  once = false;
  /** Index of the frame the last 'draw' asked for. */
  drawn = 0;
  /** Whether the last 'draw' went back from past the last frame to the first. */
  wrapped = false;

  /** Starts a play at frame `from`: its first tick draws that frame whatever the clock says. */
  start(period: number, once: boolean, from = 0): void {
    this.period = period;
    this.once = once;
    this.next = from;
    this.frameEnd = 0;
    this.wrapped = false;
  }

  /** Sets the period; a frame held by an endless period is released at the next tick. */
  setPeriod(period: number): void {
    this.period = period;
    if (this.frameEnd === Number.POSITIVE_INFINITY && Number.isFinite(period)) this.frameEnd = 0;
  }

  /** One display tick at clock time `now` over the frames of the action. */
  tick(now: number, frames: readonly FrameData[]): PlayheadStep {
    this.wrapped = false;
    if (now < this.frameEnd) return 'wait';
    if (this.next >= frames.length) {
      if (this.once) return 'end';
      if (frames.length === 0) return 'wait';
      this.next = 0;
      this.wrapped = true;
    }
    this.frameEnd = now + frameSpan(frames[this.next]) * this.period;
    this.drawn = this.next;
    this.next += 1;
    return 'draw';
  }
}
