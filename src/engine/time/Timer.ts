import type { Method } from '#engine/core/Handler';
import type { Clock } from '#engine/platform/Platform';
import type { FrameScheduler } from './FrameScheduler';
import { EntryKeyMap } from './EntryKeyMap';
import { recycleEntry, takeEntry, type TimerEntry } from './TimerEntry';

/** A catching-up handler further behind than this restarts its period from now. */
const CATCH_UP_LIMIT_MS = 5000;
/** More cleared handlers than this met in one update sweep the list at once. */
const DEAD_SWEEP_THRESHOLD = 30;
/** The list is swept on every frame that is a whole multiple of this, dead or not. */
const SWEEP_PERIOD_FRAMES = 200;

type Callable = (...a: unknown[]) => unknown;

function invoke(caller: unknown, method: Method, args: readonly unknown[] | null): void {
  // Most handlers take no arguments: a plain call needs no argument list.
  if (args === null) (method as Callable).call(caller);
  else (method as Callable).apply(caller, args as unknown[]);
}

/** A repeating handler needs a period above 0, or it would run without end within one update. */
function repeatDelay(delay: number): number {
  return delay > 0 ? delay : 1;
}

/**
 * The engine's frame timer: one-shot and repeating handlers by time (ms) or by frames, and deferred
 * calls that run at the end of the update. The engine calls `update` once per frame.
 *
 * A schedule with `coverBefore` is keyed by its caller and method and replaces the handler under
 * that key; without it, it adds another handler that only `clearAll` can cancel. Deferred calls have
 * their own keys, so a deferred call and a timed handler of the same pair never replace each other.
 */
export class Timer implements FrameScheduler {
  /** Factor on time and frames; 0 or less pauses the timer. */
  scale = 1;
  private frames = 0;
  private time = 0;
  private lastDelta = 0;
  private lastMark: number;
  private readonly handlers: TimerEntry[] = [];
  private readonly keys = new EntryKeyMap();
  private readonly deferred: TimerEntry[] = [];
  private readonly deferredKeys = new EntryKeyMap();
  private deadCount = 0;

  constructor(private readonly clock: Clock) {
    this.lastMark = clock.now();
  }

  once(delay: number, caller: unknown, method: Method, args: readonly unknown[] | null = null, coverBefore = true): void {
    this.schedule(false, false, false, delay > 0 ? delay : 0, caller, method, args, coverBefore);
  }

  /** `catchUp`: after a long frame, run once for every period missed (while at most 5000 ms behind). */
  loop(
    delay: number,
    caller: unknown,
    method: Method,
    args: readonly unknown[] | null = null,
    coverBefore = true,
    catchUp = false,
  ): void {
    this.schedule(false, true, catchUp, repeatDelay(delay), caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: unknown, method: Method, args: readonly unknown[] | null = null, coverBefore = true): void {
    this.schedule(true, false, false, delay > 0 ? delay : 0, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: unknown, method: Method, args: readonly unknown[] | null = null, coverBefore = true): void {
    this.schedule(true, true, false, repeatDelay(delay), caller, method, args, coverBefore);
  }

  /**
   * Runs the method at the end of the current (or next) update. A pair already pending keeps its
   * place and takes the newest arguments.
   */
  callLater(caller: unknown, method: Method, args: readonly unknown[] | null = null): void {
    const pending = this.deferredKeys.get(caller, method);
    if (pending) {
      pending.args = args;
      return;
    }
    const entry = takeEntry();
    entry.caller = caller;
    entry.method = method;
    entry.args = args;
    entry.keyed = true;
    this.deferredKeys.set(caller, method, entry);
    this.deferred.push(entry);
  }

  /** Cancels the keyed handler and the pending deferred call of the pair. */
  clear(caller: unknown, method: Method): void {
    const timed = this.keys.get(caller, method);
    if (timed) this.retire(timed, this.keys);
    const deferred = this.deferredKeys.get(caller, method);
    if (deferred) this.retire(deferred, this.deferredKeys);
  }

  /** Cancels every timed handler of the caller, keyed or not; deferred calls stay. No caller: nothing. */
  clearAll(caller?: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const entry of this.handlers) {
      if (entry.method !== null && entry.caller === caller) this.retire(entry, this.keys);
    }
  }

  /** Runs a pending deferred call now; the deferred pass will not run it again. */
  runCallLater(caller: unknown, method: Method): void {
    const entry = this.deferredKeys.get(caller, method);
    if (!entry || entry.method === null) return;
    const args = entry.args;
    this.retire(entry, this.deferredKeys);
    invoke(caller, method, args);
  }

  /** Frames elapsed, advanced by the scale at each update (fractional under a fractional scale). */
  get currFrame(): number {
    return this.frames;
  }

  /** Milliseconds elapsed, advanced by the delta at each update. */
  get currTimer(): number {
    return this.time;
  }

  /** Scaled milliseconds of the last update that ran. */
  get delta(): number {
    return this.lastDelta;
  }

  /** Handlers in the list, cleared ones included until the next sweep. */
  get handlerCount(): number {
    return this.handlers.length;
  }

  /** Entries of the key maps: exactly the live keyed handlers and pending deferred calls. */
  get keyedCount(): number {
    return this.keys.size + this.deferredKeys.size;
  }

  update(): void {
    const now = this.clock.now();
    if (this.scale <= 0) {
      this.lastMark = now;
      return;
    }
    this.frames += this.scale;
    this.lastDelta = (now - this.lastMark) * this.scale;
    this.time += this.lastDelta;
    this.lastMark = now;

    this.runHandlers();
    if (this.deadCount > DEAD_SWEEP_THRESHOLD || this.frames % SWEEP_PERIOD_FRAMES === 0) this.sweep();
    this.runDeferred();
  }

  private schedule(
    frameCounted: boolean,
    repeat: boolean,
    catchUp: boolean,
    delay: number,
    caller: unknown,
    method: Method,
    args: readonly unknown[] | null,
    coverBefore: boolean,
  ): void {
    if (coverBefore) {
      const previous = this.keys.get(caller, method);
      if (previous) this.retire(previous, this.keys);
    }
    const entry = takeEntry();
    entry.caller = caller;
    entry.method = method;
    entry.args = args;
    entry.delay = delay;
    entry.repeat = repeat;
    entry.frameCounted = frameCounted;
    entry.catchUp = catchUp;
    entry.nextTime = (frameCounted ? this.frames : this.time) + delay;
    if (coverBefore) {
      entry.keyed = true;
      this.keys.set(caller, method, entry);
    }
    this.handlers.push(entry);
  }

  /** Clears an entry, dropping its key first so the key map never holds a cleared entry. */
  private retire(entry: TimerEntry, keys: EntryKeyMap): void {
    if (entry.keyed && entry.method !== null) keys.deleteIfOwned(entry.caller, entry.method, entry);
    entry.keyed = false;
    entry.clear();
  }

  private runHandlers(): void {
    const list = this.handlers;
    // Handlers added while this walk runs wait for the next update.
    const count = list.length;
    const frame = this.frames;
    const time = this.time;
    let dead = 0;
    for (let i = 0; i < count; i++) {
      const entry = list[i]!;
      const method = entry.method;
      if (method === null) {
        dead++;
        continue;
      }
      const clock = entry.frameCounted ? frame : time;
      if (clock < entry.nextTime) continue;
      if (!entry.repeat) {
        const caller = entry.caller;
        const args = entry.args;
        // Cleared before it runs, so a throwing handler cannot run twice and a re-schedule of its
        // own pair from inside it keeps its key.
        this.retire(entry, this.keys);
        invoke(caller, method, args);
      }
      else if (entry.catchUp) this.runCatchingUp(entry, clock);
      else this.runOnGrid(entry, clock);
    }
    this.deadCount = dead;
  }

  private runCatchingUp(entry: TimerEntry, clock: number): void {
    while (entry.method !== null && clock >= entry.nextTime) {
      if (clock - entry.nextTime > CATCH_UP_LIMIT_MS) entry.nextTime = this.time + entry.delay;
      else entry.nextTime += entry.delay;
      invoke(entry.caller, entry.method, entry.args);
    }
  }

  /** Runs once and drops the missed periods, keeping the period grid where it was. */
  private runOnGrid(entry: TimerEntry, clock: number): void {
    entry.nextTime += entry.delay;
    invoke(entry.caller, entry.method!, entry.args);
    if (entry.method !== null && clock > entry.nextTime) {
      entry.nextTime += Math.ceil((clock - entry.nextTime) / entry.delay) * entry.delay;
    }
  }

  private sweep(): void {
    const list = this.handlers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
      if (entry.method === null) recycleEntry(entry);
      else list[kept++] = entry;
    }
    list.length = kept;
  }

  /** Deferred calls added by deferred calls run in this same pass: the end is read on every step. */
  private runDeferred(): void {
    const list = this.deferred;
    let i = 0;
    try {
      for (; i < list.length; i++) {
        const entry = list[i]!;
        const method = entry.method;
        if (method === null) continue;
        const caller = entry.caller;
        const args = entry.args;
        this.retire(entry, this.deferredKeys);
        invoke(caller, method, args);
      }
    }
    finally {
      // After a throw the walked entries are recycled and the rest waits for the next update.
      const walked = Math.min(i + 1, list.length);
      for (let k = 0; k < walked; k++) recycleEntry(list[k]!);
      list.copyWithin(0, walked);
      list.length -= walked;
    }
  }
}
