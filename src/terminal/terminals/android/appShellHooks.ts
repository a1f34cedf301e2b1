import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { LocalStorage } from '#framework/data/LocalStorage';
import { FrameworkStoredKeys } from '#framework/data/StorageKeys';
import { Env } from '#framework/env/Env';
import { SystemHelper } from '#framework/system/SystemHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { NativeBridge } from '#qhsdk/hosts';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { readDeviceInfo } from './deviceInfo';
import { nativeLogLine } from './nativeLog';

/** How long after the native side's answer a share or a page counts as done. */
const ANSWER_SETTLE_MS = 100;

/** How the Android and iOS sides differ in the hooks both install. */
export interface AppShellForm {
  /** Follows the names of the native actions that the iOS side knows with a ":". */
  actionSuffix: string;
  /** The time of the first start on this device, in ms of the wall clock. */
  firstLoginTime(): number;
  /** How long after the first start the welcome animation still shows, in ms. */
  showSpineTime(): number;
}

/** The device storage is the engine's from now on, so the first start's time outlives the run; answers that time. */
export function readFirstStartTime(): number {
  LocalStorage.useStore(Engine.current.localStorage);
  const key = FrameworkStoredKeys.FIRST_LOGIN_TIME;
  let first = LocalStorage.read(key);
  if (first === 0) {
    first = Date.now();
    LocalStorage.setItem(key.key, String(first));
  }
  return first;
}

/**
 * The hooks the app shells install alike: the log line the native side reads, sounds in "ogg", memory
 * relief, the welcome animation's days, the exit, reload and dialogs through the native side, errors
 * only logged, the whole-stage camera, the test share and the external page.
 */
export function installAppShellHooks(bridge: NativeBridge, form: AppShellForm): void {
  const action = (name: string) => name + form.actionSuffix;
  Debuger.log = (...args: unknown[]) => console.log(nativeLogLine(args));
  PathHelper.soundExName = 'ogg';
  TerminalHooks.clearBigAtlas = () => TerminalHooks.reduceMemory();
  TerminalHooks.shouldShowWelcomeSpine = () => Env.needWelcome && Date.now() - form.firstLoginTime() < form.showSpineTime();
  SystemHelper.exitOrRefresh = () => bridge.call(action('shutdown'), [true]);
  SystemHelper.reload = () => bridge.call('reload', []);
  SystemHelper.alert = (text, callback = null) => bridge.call(action('alertSingle'), [text], () => callback?.());
  SystemHelper.alertByMessage = (message) => {
    if (!message) return;
    const dialog = {
      title: message.title || '提示',
      content: message.content,
      showCancel: message.showCancel || false,
      cancelText: message.cancelText || '取消',
      confirmText: message.confirmText || '确认',
    };
    bridge.call(action('alertByMessage'), [JSON.stringify(dialog)], (answer) => {
      message.success?.({ confirm: Boolean(answer.confirm) });
      message.complete?.();
    });
  };
  ErrorHandler.handle = (error?: unknown) => {
    if (error === undefined || error === null) return;
    const failure = error instanceof Error ? error : new Error(String(error));
    Debuger.error(failure.message, failure.stack);
  };
  TerminalHooks.sceneCameraZoom = 1;
  TerminalHooks.androidTestShare = (type, url, title, description) =>
    askThenSettle(bridge, action('share'), JSON.stringify({ type, url, title, description }));
  TerminalHooks.gotoCommentHtml = (address) => askThenSettle(bridge, action('openweb'), address);
}

/** The device's system, brand and model from the native side's description, when it gives one. */
export function installDeviceHooks(runtime: NativeRuntime): void {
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

/** Asks the native side, then reports true a moment after its answer. */
export function askThenSettle(bridge: NativeBridge, action: string, argument: string): Promise<boolean> {
  return new Promise((resolve) => {
    bridge.call(action, [argument], () => {
      const owner = {};
      Engine.current.timer.once(ANSWER_SETTLE_MS, owner, () => resolve(true));
    });
  });
}
