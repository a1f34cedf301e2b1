/*
 * Runs the portal's game from launch to disposal. `launch` builds the instance from the stored
 * entry options and starts it; `init` then ties page visibility to the audio events and the
 * game-close event to a page reload, and registers the share activity. `dispose` undoes the two
 * subscriptions. `authChannel` turns the account SDK's callback into a promise, so a refused
 * sign-in surfaces as a rejection.
 */
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Game as CoreGame } from '#game/core/Game';
import { QhSDK } from '#qhsdk/QhSDK';
import { gameLaunch } from '#terminal/gameLaunch';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';

/**
 * The portal's game: the account comes from the portal's own sign-in, and the page going to the
 * background interrupts the audio but keeps the connection.
 */
export class Game extends CoreGame {
  private stopWatchingVisibility: (() => void) | null = null;

  static launch(): void {
    // `launch` returns nothing a caller could await, so a failed start has to be handed to the
    // error handler here.
    Game.getInstance(gameLaunch.get()).start().then(undefined, ErrorHandler.handle);
  }

  override init(): void {
    super.init();
    this.stopWatchingVisibility = terminalHosts().page.onVisibilityChange((visible) => this.onVisibilityChange(visible));
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.reloadPage);
    TerminalActivityManager.instance.registerActivity(ShareActivity.NAME, new ShareActivity());
    // Runs after the registration above, so the manager already holds the share activity when it
    // initialises.
    TerminalActivityManager.instance.init();
  }

  override dispose(): void {
    // The optional call lets `dispose` run without a prior `init`, and clearing the field keeps a
    // second `dispose` from calling the stop function again.
    this.stopWatchingVisibility?.();
    this.stopWatchingVisibility = null;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.reloadPage);
    super.dispose();
  }

  onVisibilityChange(visible: boolean): void {
    const events = CallbackCenter.getInstance();
    if (visible) {
      events.event(CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_END);
      Debuger.log('[4399]AUDIO_INTERRUPTION_END');
    }
    else {
      events.event(CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN);
      Debuger.log('[4399]AUDIO_INTERRUPTION_BEGIN');
    }
  }

  reloadPage(): void {
    terminalHosts().page.reload();
  }

  override authChannel(): Promise<unknown> {
    this.startupServices().loading.showFullScreenLoading(0.5, '正在授权');
    return new Promise<void>((resolve, reject) => {
      QhSDK.auth((err) => {
        // Null and an empty string both mean success; any other value rejects, so a code of 5 ends
        // the message with "errorCode=5".
        if (err === null || err === '') resolve();
        else reject(new Error('授权错误！errorCode=' + String(err)));
      });
    });
  }
}
