import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { GManagers } from '#game/core/GManagers';
import type { LoginManager } from '#game/features/login/LoginManager';
import { resourceNoticeUrl, TerminalHooks } from '#game/utility/TerminalHooks';
import type { NativeBridge } from '#qhsdk/hosts';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import { gameLaunch } from '#terminal/gameLaunch';
import { judgeConchMode } from '#terminal/terminals/android/conchMode';
import { installAppShellHooks } from '#terminal/terminals/android/appShellHooks';
import { AppShellEvents } from '#terminal/terminals/android/AppShellEvents';
import { installImageLoadFix } from '#terminal/terminals/android/nativeImageFix';
import { nativeRuntime } from '#terminal/terminals/android/nativeRuntimeOf';
import { Game } from './Game';
import { iosEnvironmentOf } from './iosEnvironment';
import { readIosNativeValues } from './iosNativeValues';
import { iosSettings } from './iosSettings';
import { mountIosMiddlewares } from './middleware/mountIosMiddlewares';

/** How long after an answer the share and web-page hooks report success. */
/** The package tag of the iOS app. */
export const IOS_PACKAGE = 706;

/**
 * The shell of the native iOS app: it waits for the native side to set up its environment ("initEnv"),
 * then fills the environment, starts the account SDK on the Yunqi channel, installs the native hooks
 * and the middlewares, and only then lets the game start.
 */
export class IOS extends TerminalBase {
  /** First start on this device, wall-clock milliseconds (it must hold across restarts). */
  static FIRST_LOGIN_TIME = 0;
  static SHOW_SPINE_TIME = 259_200_000;
  static MIN_NATIVE_VERSION = 1100;
  static readonly INITED_EVENT = 'iosTerminalInited';

  bridge!: NativeBridge;
  private shellEvents: AppShellEvents | null = null;
  inited = false;

  override getPriority(): number {
    return /ios/i.test(terminalHosts().facts.nativeRuntimeOs() ?? '') ? 10 : 0;
  }

  override init(): void {
    super.init();
    Debuger.log('iOS终端初始化');
    const runtime = nativeRuntime();
    this.bridge = runtime.createBridge(iosSettings.bridgeClass);
    installImageLoadFix(runtime.imageClass);
    this.bridge.call('initEnv', [], () => {
      this.doInit();
      this.inited = true;
      CallbackCenter.getInstance().event(IOS.INITED_EVENT);
    });
  }

  doInit(): void {
    const runtime = nativeRuntime();
    GameConfig.RECONNECT_DELAY[0] = 0;

    const values = readIosNativeValues(runtime);
    Env.terminal = 'ios';
    Env.supportShare = values.supportShare;
    Env.supportAd = false;
    Env.supportSubscription = false;
    Env.needWelcome = true;
    Env.android_channel_num = IOS_PACKAGE;
    Env.forbiddenCustomServiceContact = true;
    Env.forceServiceContact = '玩家Q群：' + iosSettings.playersGroup + '，点击悬浮窗联系客服';
    Env.loopbackOrigin = runtime.loopbackOrigin();
    Debuger.log('当前客户端版本:' + values.versionCode, '当前环境:' + values.environment);
    this.judgeConchMode();

    const environment = iosEnvironmentOf(values.environment);
    Env.type = environment.type;
    Env.hostCgi = environment.hostCgi;
    QhSDK.terminal = 'ios';
    QhSDK.init('MZ', Channel.YUNQI, environment.subChannel);

    this.installHooks();
    this.shellEvents = new AppShellEvents(this.bridge, (time) => {
      IOS.FIRST_LOGIN_TIME = time;
    });
    this.shellEvents.install(runtime);
    mountIosMiddlewares(this);
    this.initAllMiddleWares();
  }

  /** Node mode always: the app never measures the frame rate. */
  judgeConchMode(): void {
    judgeConchMode(nativeRuntime(), true, Date.now());
    Debuger.log('面板管理器的creatUI没有节点模式版本，保持不变');
  }

  override enter(): void {
    if (this.inited) this.startGame();
    else CallbackCenter.getInstance().once(IOS.INITED_EVENT, this, this.startGame);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(IOS.INITED_EVENT, this, this.startGame);
    this.shellEvents?.dispose();
    this.disposeAllMiddleWares();
    super.dispose();
  }

  private startGame(): void {
    Game.getInstance(gameLaunch.get()).start().then(undefined, ErrorHandler.handle);
  }

  private installHooks(): void {
    const bridge = this.bridge;
    TerminalHooks.getNoticeUrl = noticeUrl;
    installAppShellHooks(bridge, { actionSuffix: ':', firstLoginTime: () => IOS.FIRST_LOGIN_TIME, showSpineTime: () => IOS.SHOW_SPINE_TIME });
    // A flagged alert stays silent in review mode: the review build must not show it at all.
    SystemHelper.alert = (text, callback = null, flag = false) => {
      if (flag && (GManagers.loginManager as LoginManager | null)?.isVerify) return;
      bridge.call('alertSingle:', [text], () => callback?.());
    };
  }

}

/** Against the loopback peer the notices are the resources' own, as on the web page; a device reads them from its build's host. */
function noticeUrl(id: number | string, fileName: string): string {
  if (isLoopbackProfile()) return resourceNoticeUrl(id, fileName);
  const host = Env.type === EnvType.RELEASE ? iosSettings.releaseNoticeHost : iosSettings.testNoticeHost;
  return host + '/notice/' + id + '/' + fileName;
}
