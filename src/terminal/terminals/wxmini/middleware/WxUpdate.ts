import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/** Once the host has downloaded a new version, offers to restart with it; a declined update waits for the next start. */
export class WxUpdate implements TerminalMiddleware {
  init(): void {
    const host = terminalHosts().mini();
    if (!host) return;
    const updates = host.getUpdateManager();
    updates.onUpdateReady(() => {
      host.showModal({
        title: '更新提示',
        content: '新版本已经准备好，是否重启应用？',
        success: (answer) => {
          if (answer.confirm) updates.applyUpdate();
        },
      });
    });
  }

  dispose(): void {}
}
