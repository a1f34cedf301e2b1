import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { mz } from '#mz';

/**
 * The base of every feature manager: one per feature module, found by its class-level `NAME`. The
 * registry creates every flagged class once (no constructor arguments), initialises them all, and hands
 * each the login reply and the core pushes through the hooks below, which do nothing here.
 */
export class FeaturesBase extends EventDispatcher {
  /** The registry key; every manager class sets its own unique text. */
  static NAME = 'FeaturesBase';
  /** The mark the registry looks for; inherited by every subclass. */
  static readonly FEATURES_BASE_FLAG = true;

  init(): void {}

  handleLogin(_rsp: mz.LoginRsp): void {}

  handleEntireNotify(_notify: mz.EntireNotify): void {}

  handleServerMsgNotify(_notify: mz.ServerMsgNotify): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  dispose(): void {}
}

export type FeatureClass = (new () => FeaturesBase) & typeof FeaturesBase;
