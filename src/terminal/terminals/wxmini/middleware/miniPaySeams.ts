import { Managers } from '#framework/core/Managers';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { AccountError } from '#qhsdk/accountResult';
import { QhSDK } from '#qhsdk/QhSDK';

/**
 * What the mini-game payments reach beyond the terminal services: the game connection, the account's
 * re-authorisation, the shield tip, the error report and the build type. The defaults reach the
 * registries at call time; tests replace members.
 */
export interface MiniPaySeams {
  connected(): boolean;
  /** Runs `run` once at the next reconnection; the answer drops the wait. */
  onReconnected(run: () => void): () => void;
  reauthorise(done: (error: AccountError) => void): void;
  showShieldPayTip(): void;
  reportError(text: string): void;
  isRelease(): boolean;
}

export const miniPaySeams: MiniPaySeams = {
  connected: () => Managers.netManager?.connected ?? false,
  onReconnected: (run) => {
    const owner = {};
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.RECONNECTED, owner, run);
    return () => CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.RECONNECTED, owner, run);
  },
  reauthorise: (done) => QhSDK.auth((error) => done(error)),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  reportError: (text) => ErrorHandler.handle(new Error(text)),
  isRelease: () => Env.type === EnvType.RELEASE,
};

/** The host environment switch of the payments: 0 on release builds, 1 (sandbox) on the others. */
export function payEnv(seams: MiniPaySeams): number {
  return seams.isRelease() ? 0 : 1;
}
