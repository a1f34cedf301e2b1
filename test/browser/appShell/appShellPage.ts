import '#game/features/firstPackage';
import { SystemHelper } from '#framework/system/SystemHelper';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { installNativeRuntime } from '#terminal/hosts/nativeRuntimeInstall';
import { startPage } from '#terminal/page/startPage';
import { Android } from '#terminal/terminals/android/Android';
import { Login as IosLogin } from '#terminal/terminals/ios/features/login/Login';
import { DEVICE_KEY, deviceFromJson, deviceToJson } from './deviceSession';

/**
 * The loopback page of the app shells: the native runtime stand-in is installed before the program
 * starts, over a device kept in the session storage, so the shell's restart is a page reload on the
 * same device. The update address is the peer's hot-update face on this page's own origin. With
 * "?os=ios" the stand-in is the iOS runtime, whose native side answers "initEnv" a moment late.
 */
const ios = new URLSearchParams(location.search).get('os') === 'ios';
/** How late the iOS native side answers that its environment is set. */
const INIT_ENV_DELAY_MS = 300;
const alertAction = ios ? 'alertSingle:' : 'alertSingle';
const device = deviceFromJson(sessionStorage.getItem(DEVICE_KEY));
const runtime = new InMemoryNativeRuntime(device, {
  os: ios ? 'iOS' : 'Android',
  loopbackOrigin: location.origin,
  onReload: () => {
    sessionStorage.setItem(DEVICE_KEY, deviceToJson(device));
    location.reload();
  },
  scriptBridge: (bridge) => {
    bridge
      .answer('getRemoteUpdateUrl', { url: `${location.origin}/hotupdate` })
      .answer('login', { ret: 0, openid: 'app-user', token: 'app-token', channel_code: 'loopback' })
      .answer('getServerId', { serverId: 1 })
      .answer('playSound', { ret: -1 });
    if (ios) setTimeout(() => bridge.release('initEnv', {}), INIT_ENV_DELAY_MS);
    // The native one-button dialog, drawn by the page as the device would show it; dismissing it answers.
    const call = bridge.call.bind(bridge);
    bridge.call = (action, args, callback) => {
      if (action !== alertAction) {
        call(action, args, callback);
        return;
      }
      call(action, args);
      SystemHelper.host.showDialog({ title: '', content: String(args[0]), cancel: null, confirm: { text: '确定' } }, () => callback?.({}));
    };
  },
});
// The iOS sign-in screen is opened from the console, as a developer would: Helper.openUI(appShell.IosLogin).
Object.assign(window, { appShell: { runtime, device, IosLogin } });
// The page measures the frame rate the way a device without a stored mode does.
Android.FORCE_CONCH_NODE = false;
installNativeRuntime(runtime);
startPage();
