import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { MiniGameJumpOptions } from '#game/features/sizeGridAd/miniGameJump';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { answerJumpFailed } from '#terminal/NoMiniGameJump';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * The jump to another mini-game through the host, which answers success or failure and then
 * complete. Without a host, or when the host refuses the call outright, the jump fails at once.
 */
export class NavigateToMiniGame implements TerminalMiddleware {
  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, this, this.navigate);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, this, this.navigate);
  }

  private navigate(options: MiniGameJumpOptions): void {
    const host = terminalHosts().mini();
    if (!host) {
      answerJumpFailed(options);
      return;
    }
    try {
      host.navigateToMiniProgram({
        appId: options.appId,
        ...(options.path === undefined ? {} : { path: options.path }),
        extraData: options.extraData,
        envVersion: options.envVersion,
        success: () => options.success(),
        fail: (error) => {
          Debuger.log('跳转小程序失败：', error.errMsg ?? '');
          options.fail();
        },
        complete: () => options.complete(),
      });
    }
    catch (error) {
      Debuger.warning('跳转小程序调用失败：', error);
      answerJumpFailed(options);
    }
  }
}
