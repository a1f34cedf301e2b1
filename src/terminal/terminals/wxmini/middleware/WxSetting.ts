import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** Keeps the screen on while the game runs. */
export class WxSetting implements TerminalMiddleware {
  init(): void {
    terminalHosts().mini()?.setKeepScreenOn({ keepScreenOn: true });
  }

  dispose(): void {}
}
