import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Game as CoreGame } from '#game/core/Game';
import { QhSDK } from '#qhsdk/QhSDK';
import { addAfterEnterGame } from '#terminal/afterEnterGame';
import { gameLaunch } from '#terminal/gameLaunch';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { terminalServices } from '#terminal/terminalServices';
import { GameclubActivity } from './activity/gameclubActivity/GameclubActivity';
import { ShareActivity } from './activity/shareActivity/ShareActivity';
import { Reporter } from './Reporter';

/**
 * The WeChat mini-game's game: the account comes from the host's sign-in through the account SDK,
 * the error reporter starts with the open id and learns the user id after entry, and the shell's
 * share and game-club activities are registered.
 */
export class Game extends CoreGame {
  static launch(): void {
    Game.getInstance(gameLaunch.get()).start().then(undefined, ErrorHandler.handle);
  }

  /** The reporter of this shell; the QQ shell's game gives its own. */
  protected reporter(): Reporter {
    return Reporter.getInstance();
  }

  override init(): void {
    super.init();
    addAfterEnterGame(() => {
      this.reporter().reportUserID(terminalServices.userId());
      return Promise.resolve();
    });
    const activities = TerminalActivityManager.instance;
    activities.registerActivity(ShareActivity.NAME, new ShareActivity());
    activities.registerActivity(GameclubActivity.NAME, new GameclubActivity());
    activities.init();
  }

  override authChannel(): Promise<unknown> {
    this.startupServices().loading.showFullScreenLoading(0.5, '正在授权');
    return new Promise<void>((resolve, reject) => {
      QhSDK.auth((err, openid) => {
        if (err === null || err === '') {
          this.reporter().init(String(openid ?? QhSDK.openid ?? ''));
          resolve();
        }
        else reject(new Error('授权错误！errorCode=' + String(err)));
      });
    });
  }
}
