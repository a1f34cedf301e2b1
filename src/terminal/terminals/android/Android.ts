import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import { AndroidErrorReporter } from './AndroidErrorReporter';
import { androidEnvironmentOf } from './androidEnvironment';
import { channelOfPackage, packageContact, packageNumberOf, setsContactText } from './androidPackage';
import { androidSettings } from './androidSettings';
import { judgeConchMode, type ConchMode } from './conchMode';
import { installAppShellHooks, installDeviceHooks, readFirstStartTime } from './appShellHooks';
import { Game } from './Game';
import { mountAndroidMiddlewares } from './middleware/mountAndroidMiddlewares';
import { installImageLoadFix } from './nativeImageFix';
import { nativeRuntime } from './nativeRuntimeOf';
import { readNativeValues } from './nativeValues';

/** How long after an answer the share and web-page hooks report success. */

/** The shell of the native Android app: values from the native side, the native hooks and the middlewares. */
export class Android extends TerminalBase {
  static CONCH_MODE: ConchMode = 'unknow';
  /** First start on this device, wall-clock milliseconds (it must hold across restarts). */
  static FIRST_LOGIN_TIME = 0;
  static SHOW_SPINE_TIME = 259_200_000;
  static MIN_NATIVE_VERSION = 1100;
  /**
   * Developer switch: the app always runs in the runtime's node mode; a page that wants the frame-rate
   * check to choose (the loopback stand-in page) turns this off before the terminal is made.
   */
  static FORCE_CONCH_NODE = true;

  readonly forceConchNode: boolean = Android.FORCE_CONCH_NODE;
  bridge!: NativeBridge;
  readonly errorReporter = new AndroidErrorReporter();

  override getPriority(): number {
    return /android/i.test(terminalHosts().facts.nativeRuntimeOs() ?? '') ? 10 : 0;
  }

  override init(): void {
    super.init();
    Debuger.log('安卓终端初始化');
    const runtime = nativeRuntime();
    this.bridge = runtime.createBridge(androidSettings.bridgeClass);
    installImageLoadFix(runtime.imageClass);
    GameConfig.RECONNECT_DELAY[0] = 0;
    const events = CallbackCenter.getInstance();
    events.once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);

    const values = readNativeValues(runtime);
    const packageNumber = packageNumberOf(values.channelName);
    Env.terminal = 'android';
    Env.android_channel = values.channelName;
    Env.android_channel_num = packageNumber;
    Env.supportShare = true;
    Env.supportAd = false;
    Env.supportSubscription = false;
    Env.needWelcome = true;
    Env.loopbackOrigin = runtime.loopbackOrigin();
    this.applyPackageContact(packageNumber);
    // Label and value in one text each: a value logged after a label ending in "code:" would be masked as a secret.
    Debuger.log('当前渠道:' + values.channelName, '当前渠道code:' + packageNumber, '当前客户端版本:' + values.versionCode, '当前环境:' + values.environment);
    this.errorReporter.init(this);
    TerminalHooks.getNoticeUrl = noticeUrl;
    Android.CONCH_MODE = this.judgeConchMode();

    const environment = androidEnvironmentOf(values.environment, packageNumber);
    Env.type = environment.type;
    Env.hostCgi = environment.hostCgi;
    QhSDK.terminal = 'android';
    QhSDK.init('MZ', channelOfPackage(packageNumber), environment.subChannel);

    this.installHooks();
    events.on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    if (Env.type === EnvType.RELEASE) runtime.setAlertOnScriptError(false);
    runtime.setAppEntryPoints(
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP),
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN),
    );
    installDeviceHooks(runtime);
    mountAndroidMiddlewares(this, QhSDK.channel);
    this.initAllMiddleWares();
    this.bridge.call('getServerId', [], (answer) => {
      Env.appServerId = textOfAnswer(answer);
      Debuger.log('getServerId callback ' + Env.appServerId);
    });
  }

  override enter(): void {
    Game.launch(this.bridge);
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);
    events.off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    events.off(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
    this.disposeAllMiddleWares();
    super.dispose();
  }

  judgeConchMode(): ConchMode {
    return judgeConchMode(nativeRuntime(), this.forceConchNode, Date.now());
  }

  private applyPackageContact(packageNumber: number): void {
    const contact = packageContact(packageNumber);
    Env.forbiddenCustomServiceContact = true;
    if (setsContactText(packageNumber)) Env.forceServiceContact = contact.forceServiceContact;
    if (contact.userAgreementUrl !== null) Env.userAgreementUrl = contact.userAgreementUrl;
  }

  /** The device storage is the engine's from now on, so the first start's time outlives the run. */
  private recordFirstLogin(): void {
    Android.FIRST_LOGIN_TIME = readFirstStartTime();
  }

  private onLogout(): void {
    this.bridge.call('logout', []);
  }

  private onGameClose(): void {
    SystemHelper.exitOrRefresh();
  }

  private installHooks(): void {
    installAppShellHooks(this.bridge, { actionSuffix: '', firstLoginTime: () => Android.FIRST_LOGIN_TIME, showSpineTime: () => Android.SHOW_SPINE_TIME });
  }

}

function noticeUrl(id: number | string, fileName: string): string {
  const host = Env.type === EnvType.RELEASE ? androidSettings.releaseResourceHost : androidSettings.testContentHost;
  return host + '/notice/' + id + '/' + fileName;
}

function textOfAnswer(answer: NativeResult | string | number): string {
  if (typeof answer !== 'object') return String(answer);
  const value = answer.serverId ?? answer.data ?? answer.ret;
  return value === undefined ? JSON.stringify(answer) : String(value);
}
