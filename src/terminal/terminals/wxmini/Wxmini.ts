import { TerminalBase } from '#terminal/TerminalBase';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { MiniProfile } from './middleware/MiniProfile';
import { MiniShare } from './middleware/MiniShare';
// The directed-share screen registers its class path, which game features open it by.
import './features/potentialFriend/PotentialFriend';

/** The WeChat mini-game shell: its answer to the terminal choice, the host's share and profile services. */
export class Wxmini extends TerminalBase {
  override getPriority(): number {
    return terminalHosts().facts.userAgent().includes('MiniGame') ? 10 : 0;
  }

  override init(): void {
    this.mountMiddleWare(new MiniProfile());
    this.mountMiddleWare(new MiniShare());
    this.initAllMiddleWares();
  }

  override dispose(): void {
    this.disposeAllMiddleWares();
    super.dispose();
  }
}
