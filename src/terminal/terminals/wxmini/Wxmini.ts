import { TerminalBase } from '#terminal/TerminalBase';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
// The directed-share screen registers its class path, which game features open it by.
import './features/potentialFriend/PotentialFriend';

/** The WeChat mini-game shell; here only its answer to the terminal choice. */
export class Wxmini extends TerminalBase {
  override getPriority(): number {
    return terminalHosts().facts.userAgent().includes('MiniGame') ? 10 : 0;
  }
}
