import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Debuger } from '#framework/debug/Debuger';
import { Game as CoreGame, type GameOptions } from '#game/core/Game';
import type { NativeBridge } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { gameLaunch } from '#terminal/gameLaunch';
import { TerminalActivityManager } from '#terminal/TerminalActivityManager';
import { ShareActivity } from '#terminal/terminals/wxmini/activity/shareActivity/ShareActivity';
import { androidSettings } from './androidSettings';
import { nativeRuntime } from './nativeRuntimeOf';
import { nativeSoundBackend } from './nativeSound';
import { withSoundBackend } from './nativePlatform';

/**
 * The game object of the native app shells: native sign-in without the password screen, and the share
 * activity registered. The app keeps the game's resource manager as it is: the native runtime serves
 * the hot-updated files under the same addresses, so nothing in loading differs.
 */
export class Game extends CoreGame {
  bridge!: NativeBridge;

  constructor(options: GameOptions) {
    super(options);
    this.createBridge();
  }

  /** The terminal's `enter`: the game made with the entry's options, its sounds played natively. */
  static launch(bridge: NativeBridge): void {
    const options = gameLaunch.get();
    const platform = withSoundBackend(options.platform, nativeSoundBackend(options.platform.sound, bridge));
    Game.getInstance({ ...options, platform }).start().then(undefined, ErrorHandler.handle);
  }

  createBridge(): void {
    this.bridge = nativeRuntime().createBridge(androidSettings.bridgeClass);
  }

  override init(): void {
    super.init();
    this.initActivity();
  }

  initActivity(): void {
    TerminalActivityManager.instance.registerActivity(ShareActivity.NAME, new ShareActivity());
    TerminalActivityManager.instance.init();
  }

  override authChannel(): Promise<unknown> {
    const loading = this.startupServices().loading;
    loading.showFullScreenLoading(0.6, '正在授权');
    loading.stopFullScreenLoading();
    return new Promise<void>((resolve, reject) => {
      QhSDK.auth((code) => {
        Debuger.log('QhSDK.auth.callback', code);
        if (code === null) resolve();
        else reject(new Error('授权错误！errorCode=' + String(code)));
      });
    });
  }
}
