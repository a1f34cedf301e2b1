import type { Clock } from '#engine/platform/Platform';

interface Alarm {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told to, with alarms for the headless hosts' delays and time-outs:
 * moving the clock runs every alarm that falls due, in time order, with `now` at its due time.
 */
export class ManualClock implements Clock {
  private ms = 0;
  private alarms: Alarm[] = [];
  private nextOrder = 0;

  now(): number {
    return this.ms;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`a clock cannot move by ${ms} ms`);
    this.moveTo(this.ms + ms);
  }

  /** Moves to an absolute reading; the clock never goes back. */
  set(ms: number): void {
    if (!(ms >= this.ms)) throw new RangeError(`the clock reads ${this.ms} and cannot be set back to ${ms}`);
    this.moveTo(ms);
  }

  /** Runs `callback` once the clock has moved `ms` on; returns the cancel. */
  after(ms: number, callback: () => void): () => void {
    const alarm: Alarm = { at: this.ms + Math.max(0, ms), order: this.nextOrder++, callback };
    this.alarms.push(alarm);
    return () => {
      this.alarms = this.alarms.filter((a) => a !== alarm);
    };
  }

  private moveTo(target: number): void {
    for (;;) {
      const next = this.earliestDue(target);
      if (!next) break;
      this.alarms = this.alarms.filter((a) => a !== next);
      this.ms = next.at;
      next.callback();
    }
    this.ms = target;
  }

  private earliestDue(target: number): Alarm | null {
    let best: Alarm | null = null;
    for (const a of this.alarms) {
      if (a.at <= target && (!best || a.at < best.at || (a.at === best.at && a.order < best.order))) best = a;
    }
    return best;
  }
}
