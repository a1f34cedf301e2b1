import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { MiniGameJumpOptions } from '#game/features/sizeGridAd/miniGameJump';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { TerminalMiddleware } from './TerminalMiddleware';

/** Answers a jump that cannot be made: failed, then complete, so the game lets go of its lock at once. */
export function answerJumpFailed(options: MiniGameJumpOptions): void {
  options.fail();
  options.complete();
}

/** The jump to other mini-games on a terminal that has none: every jump fails at once. */
export class NoMiniGameJump implements TerminalMiddleware {
  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, this, this.refuse);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, this, this.refuse);
  }

  private refuse(options: MiniGameJumpOptions): void {
    Debuger.log('此终端无法跳转其他小游戏', options.appId);
    answerJumpFailed(options);
  }
}
