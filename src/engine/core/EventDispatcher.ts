import type { Method } from './Handler';

interface Listener {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  once: boolean;
  /** Set on removal, so a dispatch walking an older snapshot skips it. */
  removed: boolean;
}

/**
 * Listeners keyed by event type; a caller and method pair identifies a listener, so the same
 * pair registered twice is kept once. Removal during dispatch is safe: the walk uses a snapshot.
 */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: unknown, method: Method, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const i = list.findIndex((l) => l.caller === caller && l.method === method && (!onceOnly || l.once));
    if (i >= 0) this.replace(type, list, i);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      for (const l of this.listeners.get(t) ?? []) l.removed = true;
      this.listeners.delete(t);
    }
    return this;
  }

  /** Removes every listener registered by `caller`, whatever its type. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    for (const [type, list] of this.listeners) {
      const kept = list.filter((l) => l.caller !== caller);
      for (const l of list) if (l.caller === caller) l.removed = true;
      if (kept.length === 0) this.listeners.delete(type);
      else if (kept.length !== list.length) this.listeners.set(type, kept);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /**
   * Calls the listeners of `type` with the bound arguments followed by `data`; a list is spread into
   * several arguments. Returns whether any listener was called.
   */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const tail = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.caller, l.method, true);
      const args = l.args ? [...l.args, ...tail] : tail;
      (l.method as (...a: unknown[]) => unknown).apply(l.caller, args);
    }
    return true;
  }

  private add(type: string, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    const map = (this.listeners ??= new Map<string, Listener[]>());
    const list = map.get(type) ?? [];
    const i = list.findIndex((l) => l.caller === caller && l.method === method);
    const entry: Listener = { caller, method, args, once, removed: false };
    // Copy on write: a dispatch in progress keeps walking its own snapshot.
    const next = list.slice();
    if (i >= 0) {
      next[i]!.removed = true;
      next[i] = entry;
    }
    else next.push(entry);
    map.set(type, next);
    return this;
  }

  private replace(type: string, list: Listener[], index: number): void {
    list[index]!.removed = true;
    const next = list.slice();
    next.splice(index, 1);
    if (next.length === 0) this.listeners!.delete(type);
    else this.listeners!.set(type, next);
  }
}
