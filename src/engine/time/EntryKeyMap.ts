import type { Method } from '#engine/core/Handler';
import type { TimerEntry } from './TimerEntry';

/**
 * Timer entries found by caller and method. Callers may be any value (null included), so the key is
 * the pair itself, by caller then by method, and a caller's inner map goes when its last key goes.
 */
export class EntryKeyMap {
  private readonly byCaller = new Map<unknown, Map<Method, TimerEntry>>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(caller: unknown, method: Method): TimerEntry | undefined {
    return this.byCaller.get(caller)?.get(method);
  }

  set(caller: unknown, method: Method, entry: TimerEntry): void {
    let methods = this.byCaller.get(caller);
    if (!methods) {
      methods = new Map<Method, TimerEntry>();
      this.byCaller.set(caller, methods);
    }
    if (!methods.has(method)) this.count++;
    methods.set(method, entry);
  }

  /** Removes the key only while it still points at `entry`: a newer entry under the same key keeps it. */
  deleteIfOwned(caller: unknown, method: Method, entry: TimerEntry): void {
    const methods = this.byCaller.get(caller);
    if (methods?.get(method) !== entry) return;
    methods.delete(method);
    this.count--;
    if (methods.size === 0) this.byCaller.delete(caller);
  }
}
