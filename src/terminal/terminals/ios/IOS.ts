import { TerminalBase } from '#terminal/TerminalBase';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** The iOS app shell; here only its answer to the terminal choice. */
export class IOS extends TerminalBase {
  override getPriority(): number {
    return /ios/i.test(terminalHosts().facts.nativeRuntimeOs() ?? '') ? 10 : 0;
  }
}
