import { applyDeviceJudgement, judgeDevice } from '#framework/env/deviceGrade';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * Grades the device from the host's system info before the game starts (the game then starts at the
 * grade's frame rate). A level the host leaves out counts as unknown.
 */
export class LowQualityJudger implements TerminalMiddleware {
  init(): void {
    const info = terminalHosts().mini()?.getSystemInfoSync() ?? null;
    if (!info) return;
    const judgement = judgeDevice({ model: info.model, platform: info.platform, benchmarkLevel: info.benchmarkLevel ?? 0 });
    applyDeviceJudgement(judgement, null);
  }

  dispose(): void {}
}
