import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

/** The QQ mini-game shell, which runs on a WeChat-style host; here only its answer to the terminal choice. */
export class QQmini extends Wxmini {
  override getPriority(): number {
    const facts = terminalHosts().facts;
    return facts.userAgent().includes('MiniGame') && facts.hasQQHostApi() ? 11 : 0;
  }
}
