import { TerminalBase } from '../../TerminalBase';
import { terminalHosts } from '../../hosts/terminalHosts';

/** The Android app shell; here only its answer to the terminal choice. */
export class Android extends TerminalBase {
  override getPriority(): number {
    return /android/i.test(terminalHosts().facts.nativeRuntimeOs() ?? '') ? 10 : 0;
  }
}
