import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Helper } from '#game/utility/Helper';
import { addAfterEnterGame } from '#terminal/afterEnterGame';
import { TerminalActivityBase } from '#terminal/TerminalActivityBase';

/** Opens the game-club screen once the player has entered the world. */
export class GameclubActivity extends TerminalActivityBase {
  static readonly NAME = 'terminal.terminals.wxmini.activity.gameclubActivity.GameclubActivity';

  override init(): void {
    super.init();
    addAfterEnterGame(() => {
      // The screen's view lives in the second code package, which has loaded by the time this runs.
      import('./GameclubActivityUI').then(({ GameclubActivityUI }) => Helper.openUI(GameclubActivityUI)).then(undefined, ErrorHandler.handle);
      return Promise.resolve();
    });
  }
}
