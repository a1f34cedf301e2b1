import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Game as CoreGame } from '#game/core/Game';
import { gameLaunch } from '#terminal/gameLaunch';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';

/** The plain page's game: it reloads the page when the game is closed and keeps the default hooks. */
export class Game extends CoreGame {
  /** The terminal's `enter`: the single game object, made with the entry's options, started. */
  static launch(): void {
    Game.getInstance(gameLaunch.get()).start().then(undefined, ErrorHandler.handle);
  }

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.reloadPage);
    TerminalActivityManager.instance.init();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.reloadPage);
    super.dispose();
  }

  reloadPage(): void {
    terminalHosts().page.reload();
  }
}
