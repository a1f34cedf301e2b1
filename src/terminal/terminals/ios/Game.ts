import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import type { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { SCType } from '#game/utility/SCType';
import type { LoginManager } from '#game/features/login/LoginManager';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { QhSDK } from '#qhsdk/QhSDK';
import { Game as AppGame } from '#terminal/terminals/android/Game';
import { nativeRuntime } from '#terminal/terminals/android/nativeRuntimeOf';
import { IOS } from './IOS';
import { iosVersionCode } from './iosNativeValues';
import { iosReviewDecision } from './iosReviewSwitch';
import { iosSettings } from './iosSettings';

/** How often the native sign-in is tried, and how long apart. */
export const AUTH_ATTEMPTS = 15;
export const AUTH_RETRY_MS = 1000;
export const IOS_TOO_OLD_TEXT = '当前客户端版本过低，请前往更新~';

/**
 * The game object of the iOS app: the app game object with the iOS review switch, a retried native
 * sign-in, its own too-old prompt, and no frame-rate check (the app always draws in node mode).
 */
export class Game extends AppGame {
  override createBridge(): void {
    this.bridge = nativeRuntime().createBridge(iosSettings.bridgeClass);
  }

  override async checkUpdate(): Promise<void> {
    const settings = await (Managers.globalConfig as GlobalConfig | null)?.requestDynamicConfig() ?? null;
    const decision = iosReviewDecision(settings, iosVersionCode(nativeRuntime()));
    Debuger.log(decision.log);
    if (decision.update) return this.doCheckUpdate(settings);
    const login = GManagers.loginManager as LoginManager | null;
    if (login) login.isVerify = true;
    Env.supportShare = false;
  }

  override checkPerformance(): Promise<void> {
    return Promise.resolve();
  }

  checkSdkIsInited(): Promise<void> {
    return Promise.resolve();
  }

  override lessMinNativeVersion(): boolean {
    return iosVersionCode(nativeRuntime()) < IOS.MIN_NATIVE_VERSION;
  }

  override async openUpdateDialog(): Promise<void> {
    // The dialog belongs to the second code package, which start-up has not loaded yet at this point.
    const { SecondConfirm } = await import('#game/secondPackage');
    const open = (): void => void TerminalHooks.gotoCommentHtml(iosSettings.storePage);
    await Helper.openUI(SecondConfirm, { type: SCType.labelTipSingleBtn, str: IOS_TOO_OLD_TEXT, singleBtn: true, cb: open });
  }

  override async authChannel(): Promise<unknown> {
    const loading = this.startupServices().loading;
    loading.showFullScreenLoading(0.6, '正在授权');
    loading.stopFullScreenLoading();
    await this.checkSdkIsInited();
    return new Promise<void>((resolve, reject) => this.reAuthOnTime(0, resolve, reject));
  }

  /** One attempt of the sign-in; a failed one is tried again a second later, up to the last. */
  reAuthOnTime(count: number, resolve: () => void, reject: (error: Error) => void): void {
    const attempt = count + 1;
    QhSDK.auth((code) => {
      Debuger.log('QhSDK.auth.callback', attempt, code);
      if (code === null) resolve();
      else if (attempt >= AUTH_ATTEMPTS) reject(new Error('授权错误！errorCode=' + String(code)));
      else Engine.current.timer.once(AUTH_RETRY_MS, this, () => this.reAuthOnTime(attempt, resolve, reject));
    });
  }
}
