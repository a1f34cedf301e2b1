import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import { ErrorHandler } from '#framework/debug/ErrorHandler';

interface Subscription {
  /** Matches unsubscriptions and receives the call. */
  owner: unknown;
  handler: Method;
  boundArgs: readonly unknown[] | null;
  once: boolean;
  /** Set on removal, so a delivery walking an older list skips it. */
  removed: boolean;
}

/**
 * The one event bus of the client. Its rules differ from the engine dispatcher's in three ways that
 * callers rely on: a repeated subscription moves to the end of the list, a once-subscription and a
 * plain one of the same owner and handler live side by side, and `off` removes both.
 */
export class CallbackCenter extends EventDispatcher {
  private static instance: CallbackCenter | null = null;

  /** Lists are replaced, never edited, so a delivery in progress keeps walking its own list. */
  private readonly subscriptions = new Map<string, Subscription[]>();

  private constructor() {
    super();
  }

  static getInstance(): CallbackCenter {
    return (CallbackCenter.instance ??= new CallbackCenter());
  }

  override on(name: string, owner: unknown, handler: Method, boundArgs: readonly unknown[] | null = null): this {
    return this.subscribe(name, { owner, handler, boundArgs, once: false, removed: false });
  }

  override once(name: string, owner: unknown, handler: Method, boundArgs: readonly unknown[] | null = null): this {
    return this.subscribe(name, { owner, handler, boundArgs, once: true, removed: false });
  }

  /** Removes every subscription of `name` with this owner and handler, once or not. */
  override off(name: string, owner: unknown, handler: Method): this {
    this.keepOnly(name, (s) => s.owner !== owner || s.handler !== handler);
    return this;
  }

  override offAll(name?: string): this {
    const names = name === undefined ? [...this.subscriptions.keys()] : [name];
    for (const n of names) this.keepOnly(n, () => false);
    return this;
  }

  override offAllCaller(owner: unknown): this {
    for (const name of [...this.subscriptions.keys()]) this.keepOnly(name, (s) => s.owner !== owner);
    return this;
  }

  override hasListener(name: string): boolean {
    return this.subscriptions.has(name);
  }

  /**
   * Runs the handlers of `name` now, in subscription order, each with its bound arguments followed by
   * the payload: a list is spread, any other present value (0 and false included) is one argument,
   * null and undefined add nothing. A handler that throws is reported and the others still run.
   * Returns whether any subscription existed.
   */
  override event(name: string, payload?: unknown): boolean {
    return this.deliver(name, payload, ErrorHandler.handle);
  }

  /**
   * Like `event`, but the first handler that throws ends the delivery: the handlers after it are not
   * run and its error is thrown to the caller. For events whose listeners build one thing together.
   */
  eventUntilFailure(name: string, payload?: unknown): boolean {
    return this.deliver(name, payload, (error) => {
      throw error;
    });
  }

  private deliver(name: string, payload: unknown, onError: (error: unknown) => void): boolean {
    const list = this.subscriptions.get(name);
    if (!list) return false;
    const tail: readonly unknown[] = payload === undefined || payload === null ? [] : Array.isArray(payload) ? payload : [payload];
    for (const s of list) {
      if (s.removed) continue;
      if (s.once) this.keepOnly(name, (other) => other !== s);
      const args = s.boundArgs ? [...s.boundArgs, ...tail] : tail;
      try {
        (s.handler as (...a: unknown[]) => unknown).apply(s.owner, args as unknown[]);
      }
      catch (error) {
        onError(error);
      }
    }
    return true;
  }

  /** Removes every subscription and forgets the instance; the next `getInstance` makes a new one. */
  dispose(): void {
    this.offAll();
    if (CallbackCenter.instance === this) CallbackCenter.instance = null;
  }

  private subscribe(name: string, entry: Subscription): this {
    const sameTarget = (s: Subscription) => s.owner === entry.owner && s.handler === entry.handler;
    const replaced = entry.once ? (s: Subscription) => s.once && sameTarget(s) : sameTarget;
    this.keepOnly(name, (s) => !replaced(s));
    this.subscriptions.set(name, [...(this.subscriptions.get(name) ?? []), entry]);
    return this;
  }

  private keepOnly(name: string, keep: (s: Subscription) => boolean): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    const kept = list.filter((s) => {
      if (keep(s)) return true;
      s.removed = true;
      return false;
    });
    if (kept.length === list.length) return;
    if (kept.length === 0) this.subscriptions.delete(name);
    else this.subscriptions.set(name, kept);
  }
}
