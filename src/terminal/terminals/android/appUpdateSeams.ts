/*
 * Adapts the app's services to the calls the hot update makes. Most entries are closures, so the
 * engine, the terminal name and the replaceable system hooks are looked up when the update calls
 * them, not when this object is built.
 */
import { Engine } from '#engine/Engine';
import { Env } from '#framework/env/Env';
import { SystemHelper } from '#framework/system/SystemHelper';
import type { StartupLoading } from '#game/core/startup/startupServices';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import type { HotUpdateSeams } from './hotUpdate/HotUpdate';
import { NetHelper } from './NetHelper';
import { promptUpdate } from './updatePrompt';

/** The hot update's collaborators in the running app: the loading screen, the net, the app cache, the prompt and the alerts. */
export function appUpdateSeams(loading: StartupLoading, runtime: NativeRuntime): HotUpdateSeams {
  let rootCache: ReturnType<NativeRuntime['createAppCache']> | null = null;
  return {
    showLoading: (value, text) => loading.showFullScreenLoading(value, text),
    resetLoading: () => loading.resetFullScreenLoading(),
    stopLoading: () => loading.stopFullScreenLoading(),
    fetchText: (url) => NetHelper.getText(url),
    fetchBytes: (url) => NetHelper.getArrawBuffer(url),
    appCache: () => runtime.appCache(),
    // Made on first request, then the same cache is handed out for this object's life.
    rootAppCache: () => (rootCache ??= runtime.createAppCache(runtime.applicationPath() + '/')),
    promptUpdate,
    // Called through SystemHelper because installAppShellHooks reassigns its methods; a stored
    // reference could keep the earlier one.
    alert: (text, onConfirm) => SystemHelper.alert(text, onConfirm),
    reload: () => SystemHelper.reload(),
    exitOrRefresh: () => SystemHelper.exitOrRefresh(),
    // The fresh owner object gives no two delays a common caller.
    delay: (ms, run) => Engine.current.timer.once(ms, {}, run),
    signedFileIds: () => Env.terminal === 'ios',
  };
}
