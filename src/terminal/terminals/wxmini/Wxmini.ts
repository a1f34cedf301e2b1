import { applyDeviceJudgement, judgeDevice } from '#framework/env/deviceGrade';
import { TerminalBase } from '#terminal/TerminalBase';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { MiniProfile } from './middleware/MiniProfile';
import { MiniShare } from './middleware/MiniShare';
import { MiniSubscribe } from './middleware/MiniSubscribe';
// The directed-share screen registers its class path, which game features open it by.
import './features/potentialFriend/PotentialFriend';

/** The WeChat mini-game shell: its answer to the terminal choice, the host's share, profile and subscription services. */
export class Wxmini extends TerminalBase {
  override getPriority(): number {
    return terminalHosts().facts.userAgent().includes('MiniGame') ? 10 : 0;
  }

  override init(): void {
    judgeHostDevice();
    this.mountMiddleWare(new MiniProfile());
    this.mountMiddleWare(new MiniShare());
    this.mountMiddleWare(new MiniSubscribe());
    this.initAllMiddleWares();
  }

  override dispose(): void {
    this.disposeAllMiddleWares();
    super.dispose();
  }
}

/**
 * Grades the device from the host's system info before the game starts (the game then starts at the
 * grade's frame rate). A level the host leaves out counts as unknown.
 */
function judgeHostDevice(): void {
  const info = terminalHosts().mini()?.getSystemInfoSync() ?? null;
  if (!info) return;
  const judgement = judgeDevice({ model: info.model, platform: info.platform, benchmarkLevel: info.benchmarkLevel ?? 0 });
  applyDeviceJudgement(judgement, null);
}
