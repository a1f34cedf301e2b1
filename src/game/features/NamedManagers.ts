import { Debuger } from '#framework/debug/Debuger';

/** A manager a registry makes: one instance per `NAME`, initialised after all exist and disposed with the registry. */
export interface NamedManager {
  init(): void;
  dispose(): void;
}

/** A class a registry may make a manager of: its `NAME` is the key. */
export type NamedManagerClass = (new () => unknown) & { readonly NAME?: string; readonly name: string };

/**
 * Managers by `NAME`, in registration order: of the classes given, those carrying `flag` are made one
 * instance each (the first class of a `NAME` keeps it; a class without its own `NAME` or a second of a
 * `NAME` is refused with an error log), then every one is initialised once all exist.
 */
export class NamedManagers<M extends NamedManager> {
  /** `NAME` to manager, in registration order. */
  readonly map = new Map<string, M>();

  constructor(
    /** The base class: a class must name itself other than the base and make an instance of it. */
    private readonly base: (abstract new (...args: never[]) => M) & { readonly NAME?: string },
    /** The static flag that marks a class to register. */
    private readonly flag: string,
  ) {}

  /** Registers the flagged classes among `classes` anew and initialises their managers. */
  fill(classes: Iterable<unknown>): void {
    this.map.clear();
    for (const cls of classes) {
      if (this.isFlagged(cls)) this.register(cls);
    }
    for (const manager of this.all()) manager.init();
  }

  register(cls: NamedManagerClass): void {
    const name = cls.NAME;
    if (!name || name === this.base.NAME) {
      Debuger.error('功能模块注册：缺少NAME', cls.name);
      return;
    }
    if (this.map.has(name)) {
      Debuger.error('功能模块重复注册：', cls.name);
      return;
    }
    const manager = new cls();
    if (manager instanceof this.base) this.map.set(name, manager);
  }

  /** The manager registered under `name`, or null. */
  get<T extends object = M>(name: string): T | null {
    return (this.map.get(name) as T | undefined) ?? null;
  }

  /** A snapshot, so a hook that looks managers up or registers nothing new walks a stable list. */
  all(): M[] {
    return [...this.map.values()];
  }

  dispose(): void {
    for (const manager of this.all()) manager.dispose();
    this.map.clear();
  }

  private isFlagged(value: unknown): value is NamedManagerClass {
    return typeof value === 'function' && (value as unknown as Record<string, unknown>)[this.flag] === true;
  }
}
