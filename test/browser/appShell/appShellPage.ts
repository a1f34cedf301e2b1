import '#game/features/firstPackage';
import { SystemHelper } from '#framework/system/SystemHelper';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { installNativeRuntime } from '#terminal/hosts/nativeRuntimeInstall';
import { startPage } from '#terminal/page/startPage';
import { Android } from '#terminal/terminals/android/Android';
import { DEVICE_KEY, deviceFromJson, deviceToJson } from './deviceSession';

/**
 * The loopback page of the Android shell: the native runtime stand-in is installed before the
 * program starts, over a device kept in the session storage, so the shell's restart is a page reload
 * on the same device. The update address is the peer's hot-update face on this page's own origin.
 */
const device = deviceFromJson(sessionStorage.getItem(DEVICE_KEY));
const runtime = new InMemoryNativeRuntime(device, {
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
    // The native one-button dialog, drawn by the page as the device would show it; dismissing it answers.
    const call = bridge.call.bind(bridge);
    bridge.call = (action, args, callback) => {
      if (action !== 'alertSingle') {
        call(action, args, callback);
        return;
      }
      call(action, args);
      SystemHelper.host.showDialog({ title: '', content: String(args[0]), cancel: null, confirm: { text: '确定' } }, () => callback?.({}));
    };
  },
});
Object.assign(window, { appShell: { runtime, device } });
// The page measures the frame rate the way a device without a stored mode does.
Android.FORCE_CONCH_NODE = false;
installNativeRuntime(runtime);
startPage();
