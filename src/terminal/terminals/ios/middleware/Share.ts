import { Debuger } from '#framework/debug/Debuger';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * The iOS share middleware. The app shares through the `androidTestShare` hook the terminal installs
 * ("share:"); no share command of its own is defined, so this serves nothing and notes that it was mounted.
 */
export class Share implements TerminalMiddleware {
  init(): void {
    Debuger.log('iOS分享中间件已挂载，分享经由share:');
  }

  dispose(): void {}
}
