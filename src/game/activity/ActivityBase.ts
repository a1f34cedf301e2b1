import type { mz } from '#mz';

/**
 * The base of the time-limited activity managers. A subclass carries its class-level `activityId`;
 * the activity registry creates one instance per class (no arguments, before login) and calls these
 * hooks, which do nothing here. A subclass overrides the hooks it needs and may call the base's.
 */
export class ActivityBase {
  /** The row key of the activity table; a class without one (0) is not registered. */
  static activityId = 0;
  /** The dotted class path, for messages only; never a key. */
  static NAME?: string;

  init(): void {}

  handleLogin(_rsp: mz.LoginRsp): void {}

  handleEntireNotify(_notify: mz.EntireNotify): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  /** May be called without a row. */
  openActivity(_cfg?: unknown): void {}

  dispose(): void {}
}

export type ActivityClass = (new () => ActivityBase) & typeof ActivityBase;
