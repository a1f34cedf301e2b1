import { TerminalBase } from '#terminal/TerminalBase';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** The Android app shell; here only its answer to the terminal choice. */
export class Android extends TerminalBase {
  override getPriority(): number {
    return /android/i.test(terminalHosts().facts.nativeRuntimeOs() ?? '') ? 10 : 0;
  }
}
