import type { mz } from '#mz';

/**
 * The base of the time-limited activity managers. A subclass carries its class-level `activityId`;
 * the activity registry creates one instance per class and calls these hooks, which do nothing here.
 */
export class ActivityBase {
  /** The row key of the activity table; 0 marks a class that is no activity of its own. */
  static activityId = 0;

  init(): void {}

  handleLogin(_rsp: mz.LoginRsp): void {}

  handleEntireNotify(_notify: mz.EntireNotify): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  openActivity(_param?: unknown): void {}

  dispose(): void {}
}

export type ActivityClass = (new () => ActivityBase) & typeof ActivityBase;
