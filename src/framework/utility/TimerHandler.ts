/** Called with the time since the entry's previous run: whole seconds for time entries, ms for frame entries. */
export type TimerMethod = (elapsed: number) => void;
export type TimerCompletion = () => void;

/** One entry of the timer manager. */
export class TimerHandler {
  /** Counts frames rather than milliseconds. */
  userFrame = false;
  /** Repeats for ever. */
  repeat = false;
  /** Runs still to go when it does not repeat for ever. */
  repeatCount = 0;
  /** The interval, in frames or milliseconds. */
  delay = 0;
  method: TimerMethod | null = null;
  methodObj: unknown = null;
  complateMethod: TimerCompletion | null = null;
  complateMethodObj: unknown = null;
  /** The frame number or time at which it is next due. */
  exeTime = 0;
  /** The time (ms) of its previous run, or of its creation. */
  dealTime = 0;
  pauseState = false;

  clear(): void {
    this.method = null;
    this.methodObj = null;
    this.complateMethod = null;
    this.complateMethodObj = null;
  }
}

const pool: TimerHandler[] = [];

export function takeTimerHandler(): TimerHandler {
  return pool.pop() ?? new TimerHandler();
}

export function recycleTimerHandler(handler: TimerHandler): void {
  handler.clear();
  pool.push(handler);
}
