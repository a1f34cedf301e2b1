import type { Method } from '#engine/core/Handler';

/** One scheduled call of the frame timer: a one-shot, a repeating handler or a deferred call. */
export class TimerEntry {
  /** Registered in its timer's key map under its caller and method. */
  keyed = false;
  caller: unknown = null;
  /** Null once the entry is cleared; a cleared entry waits in its list to be recycled. */
  method: Method | null = null;
  args: readonly unknown[] | null = null;
  /** The period in milliseconds or frames. */
  delay = 0;
  /** The clock value (milliseconds or frames) at which it runs next. */
  nextTime = 0;
  repeat = false;
  frameCounted = false;
  catchUp = false;

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

// One pool for every timer, so a busy timer never allocates once it has warmed up.
const pool: TimerEntry[] = [];

export function takeEntry(): TimerEntry {
  return pool.pop() ?? new TimerEntry();
}

export function recycleEntry(entry: TimerEntry): void {
  entry.clear();
  entry.keyed = false;
  pool.push(entry);
}
