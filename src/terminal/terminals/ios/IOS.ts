import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { LocalStorage } from '#framework/data/LocalStorage';
import { StorageKeys } from '#framework/data/StorageKeys';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { LoginManager } from '#game/features/login/LoginManager';
import { SceneManager } from '#game/features/world/SceneManager';
import { PathHelper } from '#game/utility/PathHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { NativeBridge } from '#qhsdk/hosts';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import { gameLaunch } from '#terminal/gameLaunch';
import { judgeConchMode } from '#terminal/terminals/android/conchMode';
import { readDeviceInfo } from '#terminal/terminals/android/deviceInfo';
import { installImageLoadFix } from '#terminal/terminals/android/nativeImageFix';
import { nativeLogLine } from '#terminal/terminals/android/nativeLog';
import { nativeRuntime } from '#terminal/terminals/android/nativeRuntimeOf';
import { Game } from './Game';
import { iosEnvironmentOf } from './iosEnvironment';
import { readIosNativeValues } from './iosNativeValues';
import { iosSettings } from './iosSettings';
import { isWebAddress } from './webAddress';
import { mountIosMiddlewares } from './middleware/mountIosMiddlewares';

/** How long after an answer the share and web-page hooks report success. */
const ANSWER_SETTLE_MS = 100;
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
    const events = CallbackCenter.getInstance();
    events.once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);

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
    events.on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    if (Env.type === EnvType.RELEASE) runtime.setAlertOnScriptError(false);
    runtime.setAppEntryPoints(
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP),
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN),
    );
    this.installDeviceHooks(runtime);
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
    const events = CallbackCenter.getInstance();
    events.off(IOS.INITED_EVENT, this, this.startGame);
    events.off(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);
    events.off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    events.off(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
    this.disposeAllMiddleWares();
    super.dispose();
  }

  private startGame(): void {
    Game.getInstance(gameLaunch.get()).start().then(undefined, ErrorHandler.handle);
  }

  /** The device storage is the engine's from now on, so the first start's time outlives the run. */
  private recordFirstLogin(): void {
    LocalStorage.useStore(Engine.current.platform.storage);
    let first = Number(LocalStorage.getItem(StorageKeys.FIRST_LOGIN_TIME, '0')) || 0;
    if (first === 0) {
      first = Date.now();
      LocalStorage.setItem(StorageKeys.FIRST_LOGIN_TIME, String(first));
    }
    IOS.FIRST_LOGIN_TIME = first;
  }

  private onLogout(): void {
    this.bridge.call('logout', []);
  }

  private onGameClose(): void {
    SystemHelper.exitOrRefresh();
  }

  private installHooks(): void {
    const bridge = this.bridge;
    TerminalHooks.getNoticeUrl = noticeUrl;
    Debuger.log = (...args: unknown[]) => console.log(nativeLogLine(args));
    PathHelper.soundExName = 'ogg';
    TerminalHooks.clearBigAtlas = () => TerminalHooks.reduceMemory();
    TerminalHooks.shouldShowWelcomeSpine = () => Env.needWelcome && Date.now() - IOS.FIRST_LOGIN_TIME < IOS.SHOW_SPINE_TIME;
    SystemHelper.exitOrRefresh = () => bridge.call('shutdown:', [true]);
    SystemHelper.reload = () => bridge.call('reload', []);
    // A flagged alert stays silent in review mode: the review build must not show it at all.
    SystemHelper.alert = (text, callback = null, flag = false) => {
      if (flag && (GManagers.loginManager as LoginManager | null)?.isVerify) return;
      bridge.call('alertSingle:', [text], () => callback?.());
    };
    SystemHelper.alertByMessage = (message) => {
      if (!message) return;
      const dialog = {
        title: message.title || '提示',
        content: message.content,
        showCancel: message.showCancel || false,
        cancelText: message.cancelText || '取消',
        confirmText: message.confirmText || '确认',
      };
      bridge.call('alertByMessage:', [JSON.stringify(dialog)], (answer) => {
        message.success?.({ confirm: Boolean(answer.confirm) });
        message.complete?.();
      });
    };
    ErrorHandler.handle = (error?: unknown) => {
      if (error === undefined || error === null) return;
      const failure = error instanceof Error ? error : new Error(String(error));
      Debuger.error(failure.message, failure.stack);
    };
    SceneManager.DEFAULT_CAMERA_ZOOM = 1;
    TerminalHooks.androidTestShare = (type, url, title, description) =>
      askThenSettle(bridge, 'share:', JSON.stringify({ type, url, title, description }));
    TerminalHooks.gotoCommentHtml = (address) => {
      if (isWebAddress(address)) return askThenSettle(bridge, 'openweb:', address);
      Debuger.warning('外部网页只打开http(s)地址', address);
      return Promise.resolve(false);
    };
  }

  private installDeviceHooks(runtime: NativeRuntime): void {
    const text = runtime.deviceInfo();
    if (text === null) {
      Debuger.log('当前客户端不存在系统信息');
      return;
    }
    const device = readDeviceInfo(text);
    Debuger.log('当前客户端操作系统为：', device.os, '当前客户端品牌为：', device.brand, '当前客户端型号为：', device.model);
    TerminalHooks.getSystem = () => device.os;
    TerminalHooks.getBrand = () => device.brand;
    TerminalHooks.getModel = () => device.model;
  }
}

function noticeUrl(id: number | string, fileName: string): string {
  const host = Env.type === EnvType.RELEASE ? iosSettings.releaseNoticeHost : iosSettings.testNoticeHost;
  return host + '/notice/' + id + '/' + fileName;
}

/** Asks the native side, then reports true a moment after its answer. */
function askThenSettle(bridge: NativeBridge, action: string, argument: string): Promise<boolean> {
  return new Promise((resolve) => {
    bridge.call(action, [argument], () => {
      const owner = {};
      Engine.current.timer.once(ANSWER_SETTLE_MS, owner, () => resolve(true));
    });
  });
}
