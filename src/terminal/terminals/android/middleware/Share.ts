import { Debuger } from '#framework/debug/Debuger';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * The app's share middleware. The app shares through the `androidTestShare` hook the terminal
 * installs; no share command of its own is defined yet, so this only notes that it was mounted.
 */
export class Share implements TerminalMiddleware {
  init(): void {
    Debuger.log('安卓分享中间件已挂载，分享经由androidTestShare');
  }

  dispose(): void {}
}
