import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { GameConfig } from '#framework/env/GameConfig';
import { resourceNoticeUrl, TerminalHooks } from '#game/utility/TerminalHooks';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import { AndroidErrorReporter } from './AndroidErrorReporter';
import { androidEnvironmentOf } from './androidEnvironment';
import { channelOfPackage, packageContact, packageNumberOf, setsContactText } from './androidPackage';
import { androidSettings } from './androidSettings';
import { judgeConchMode, type ConchMode } from './conchMode';
import { installAppShellHooks } from './appShellHooks';
import { AppShellEvents } from './AppShellEvents';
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
  private shellEvents: AppShellEvents | null = null;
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
    this.shellEvents = new AppShellEvents(this.bridge, (time) => {
      Android.FIRST_LOGIN_TIME = time;
    });
    this.shellEvents.install(runtime);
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
    this.shellEvents?.dispose();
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

  private installHooks(): void {
    installAppShellHooks(this.bridge, { actionSuffix: '', firstLoginTime: () => Android.FIRST_LOGIN_TIME, showSpineTime: () => Android.SHOW_SPINE_TIME });
  }

}

/** Against the loopback peer the notices are the resources' own, as on the web page; a device reads them from its build's host. */
function noticeUrl(id: number | string, fileName: string): string {
  if (isLoopbackProfile()) return resourceNoticeUrl(id, fileName);
  const host = Env.type === EnvType.RELEASE ? androidSettings.releaseResourceHost : androidSettings.testContentHost;
  return host + '/notice/' + id + '/' + fileName;
}

function textOfAnswer(answer: NativeResult | string | number): string {
  if (typeof answer !== 'object') return String(answer);
  const value = answer.serverId ?? answer.data ?? answer.ret;
  return value === undefined ? JSON.stringify(answer) : String(value);
}
