import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import type { AccountError } from '#qhsdk/accountResult';
import { QhSDK } from '#qhsdk/QhSDK';
import type { MiniProfileHost } from '#game/utility/miniProfileHost';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { tipSink } from '#game/utility/tipSink';

/** What the avatar consent reaches of the host, the account SDK and the stage; tests replace any of them. */
export interface AuthorizeSeams {
  terminal(): string;
  host(): MiniProfileHost | null;
  /** The account SDK's sign-in through the current channel; the callback hears an empty error on success. */
  auth(callback: (error: AccountError) => void): void;
  stageSize(): { width: number; height: number };
  tip(text: string): void;
}

export const authorizeSeams: AuthorizeSeams = {
  terminal: () => Env.terminal,
  host: () => TerminalHooks.miniProfileHost(),
  auth: (callback) => QhSDK.auth((error) => callback(error)),
  stageSize: () => ({ width: Engine.current.stage.designWidth, height: Engine.current.stage.designHeight }),
  tip: (text) => tipSink.showCommonTip(text),
};
