import { TerminalHooks } from '#game/utility/TerminalHooks';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** Hands the host's profile services (consent button, login check, open-data context) to the game. */
export class MiniProfile implements TerminalMiddleware {
  init(): void {
    TerminalHooks.miniProfileHost = () => terminalHosts().mini();
  }

  dispose(): void {
    TerminalHooks.miniProfileHost = () => null;
  }
}
