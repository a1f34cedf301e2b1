/** A callable bound to its caller, the engine's unit of callback (loaders, lists, tweens, timers). */
export type Method = (...args: never[]) => unknown;

export class Handler {
  private static pool: Handler[] = [];
  private static nextId = 1;

  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes on every recycle, so a holder can tell its handler was reused by someone else. */
  id = 0;

  constructor(caller: unknown = null, method: Method | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: Method | null, args: unknown[] | null, once = false): this {
    this.id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const result = (this.method as (...a: unknown[]) => unknown).apply(this.caller, this.args ?? []);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the bound arguments followed by `data` (a list is spread, a single value appended). */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const tail = data == null ? [data] : Array.isArray(data) ? data : [data];
    const all = this.args ? [...this.args, ...tail] : tail;
    const result = (this.method as (...a: unknown[]) => unknown).apply(this.caller, all);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears and returns the handler to the shared pool; only pooled handlers should be recovered. */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      Handler.pool.push(this.clear());
    }
  }

  static create(caller: unknown, method: Method, args: unknown[] | null = null, once = true): Handler {
    const h = Handler.pool.pop();
    return h ? h.setTo(caller, method, args, once) : new Handler(caller, method, args, once);
  }
}
