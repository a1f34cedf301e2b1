import { Engine } from '#engine/Engine';
import type { Timer } from '#engine/time/Timer';
import {
  recycleTimerHandler,
  takeTimerHandler,
  type TimerCompletion,
  type TimerHandler,
  type TimerMethod,
} from './TimerHandler';

/**
 * Repeated or counted calls timed in milliseconds or frames, with pause and resume by owner, driven
 * by one per-frame loop of the engine timer. Each method and owner pair has at most one entry.
 *
 * Changes made while the frame walk runs are safe: entries added then first run on a later frame,
 * entries removed then do not run, and removals take effect (the entries leave the list) after the walk.
 */
export class TimerManager {
  private static single: TimerManager | null = null;

  private readonly handlers: TimerHandler[] = [];
  /** Entries to take out of the list once no walk runs, in the order they were removed. */
  private readonly removals: TimerHandler[] = [];
  private liveCount = 0;
  private walking = false;
  private currentTime: number;
  private currentFrame = 0;

  constructor(private readonly timer: Timer) {
    this.currentTime = timer.currTimer;
    timer.frameLoop(1, this, this.onFrame);
  }

  /** The one instance, on the current engine's timer. */
  static getSingle(): TimerManager {
    return (TimerManager.single ??= new TimerManager(Engine.current.timer));
  }

  /** Entries neither removed nor completed. */
  get count(): number {
    return this.liveCount;
  }

  /** Every `delay` ms; `repeatCount` 0 repeats for ever, n > 0 runs n times and then calls `complete`. */
  doTimer(
    delay: number,
    repeatCount: number,
    method: TimerMethod | null,
    owner: unknown,
    complete: TimerCompletion | null = null,
    completeOwner: unknown = null,
  ): void {
    this.add(false, delay, repeatCount, method, owner, complete, completeOwner);
  }

  /** Every `delay` frames; the rest as `doTimer`. */
  doFrame(
    delay: number,
    repeatCount: number,
    method: TimerMethod | null,
    owner: unknown,
    complete: TimerCompletion | null = null,
    completeOwner: unknown = null,
  ): void {
    this.add(true, delay, repeatCount, method, owner, complete, completeOwner);
  }

  remove(method: TimerMethod, owner: unknown): void {
    const handler = this.find(method, owner);
    if (handler) this.detach(handler);
    this.flushUnlessWalking();
  }

  removeAll(owner: unknown): void {
    for (const handler of this.handlers) {
      if (handler.method !== null && handler.methodObj === owner) this.detach(handler);
    }
    this.flushUnlessWalking();
  }

  /** A paused entry keeps its due value: on resume it runs at the next frame if it fell due meanwhile. */
  pauseAll(owner: unknown): void {
    this.setPaused(owner, true);
  }

  resumeAll(owner: unknown): void {
    this.setPaused(owner, false);
  }

  isExists(method: TimerMethod, owner: unknown): boolean {
    return this.find(method, owner) !== undefined;
  }

  private add(
    userFrame: boolean,
    delay: number,
    repeatCount: number,
    method: TimerMethod | null,
    owner: unknown,
    complete: TimerCompletion | null,
    completeOwner: unknown,
  ): void {
    if (!(delay >= 0) || !(repeatCount >= 0) || !method) return;
    const previous = this.find(method, owner);
    if (previous) this.detach(previous);
    const handler = takeTimerHandler();
    handler.userFrame = userFrame;
    handler.repeat = repeatCount === 0;
    handler.repeatCount = repeatCount;
    handler.delay = delay;
    handler.method = method;
    handler.methodObj = owner;
    handler.complateMethod = complete;
    handler.complateMethodObj = completeOwner;
    handler.exeTime = (userFrame ? this.currentFrame : this.currentTime) + delay;
    handler.dealTime = this.currentTime;
    handler.pauseState = false;
    this.handlers.push(handler);
    this.liveCount++;
    this.flushUnlessWalking();
  }

  private onFrame(): void {
    this.currentFrame++;
    this.currentTime = this.timer.currTimer;
    const list = this.handlers;
    const count = list.length;
    this.walking = true;
    try {
      for (let i = 0; i < count; i++) this.runIfDue(list[i]!);
    }
    finally {
      this.walking = false;
      this.flushUnlessWalking();
    }
  }

  private runIfDue(handler: TimerHandler): void {
    const method = handler.method;
    if (method === null || handler.pauseState) return;
    if ((handler.userFrame ? this.currentFrame : this.currentTime) < handler.exeTime) return;
    const ms = this.currentTime - handler.dealTime;
    const elapsed = handler.userFrame ? ms : Math.floor(ms / 1000);
    // The next due value counts from this run, not from when it was due.
    handler.dealTime = this.currentTime;
    handler.exeTime = (handler.userFrame ? this.currentFrame : this.currentTime) + handler.delay;
    method.call(handler.methodObj, elapsed);
    // Removed or replaced by its own call: it neither counts down nor completes.
    if (handler.method !== method || handler.repeat) return;
    if (handler.repeatCount > 1) {
      handler.repeatCount--;
      return;
    }
    const complete = handler.complateMethod;
    const completeOwner = handler.complateMethodObj;
    this.detach(handler);
    complete?.call(completeOwner);
  }

  private find(method: TimerMethod, owner: unknown): TimerHandler | undefined {
    return this.handlers.find((h) => h.method === method && h.methodObj === owner);
  }

  private setPaused(owner: unknown, paused: boolean): void {
    for (const handler of this.handlers) {
      if (handler.method !== null && handler.methodObj === owner) handler.pauseState = paused;
    }
  }

  /** Ends an entry at once (it no longer runs or counts) and queues it to leave the list. */
  private detach(handler: TimerHandler): void {
    handler.clear();
    this.liveCount--;
    this.removals.push(handler);
  }

  /** Takes the removed entries out of the list, the last removed first, and pools them. */
  private flushUnlessWalking(): void {
    if (this.walking) return;
    const removals = this.removals;
    for (let q = removals.length - 1; q >= 0; q--) {
      const handler = removals[q]!;
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
      recycleTimerHandler(handler);
    }
    removals.length = 0;
  }
}
