import { TerminalBase } from '../../TerminalBase';
import { terminalHosts } from '../../hosts/terminalHosts';

/** The WeChat mini-game shell; here only its answer to the terminal choice. */
export class Wxmini extends TerminalBase {
  override getPriority(): number {
    return terminalHosts().facts.userAgent().includes('MiniGame') ? 10 : 0;
  }
}
