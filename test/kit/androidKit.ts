import { vi } from 'vitest';
import type { StandInOptions } from '#terminal/hosts/NativeRuntime';
import type { NativeDeviceState } from '#terminal/hosts/NativeRuntime';

/**
 * The Android shell's modules loaded afresh, with a native runtime stand-in installed and a manual
 * engine current: the shell replaces process-wide hooks (the logger, the alerts, the error handler),
 * so each test gets modules of its own and none of it leaks into the next.
 */
export async function freshAndroid(device?: NativeDeviceState, options: StandInOptions = {}) {
  vi.resetModules();
  const [android, runtimeModule, install, env, qhsdk, hooks, system, events, callbacks, gCallbacks, engineKit, pathHelper, errorHandler, gameConfig, debuger, localStorage] =
    await Promise.all([
      import('#terminal/terminals/android/Android'),
      import('#terminal/hosts/NativeRuntime'),
      import('#terminal/hosts/nativeRuntimeInstall'),
      import('#framework/env/Env'),
      import('#qhsdk/QhSDK'),
      import('#game/utility/TerminalHooks'),
      import('#framework/system/SystemHelper'),
      import('#framework/event/CallbackCenter'),
      import('#framework/event/CALLBACKS'),
      import('#game/event/G_CALLBACKS'),
      import('#kit/manualEngine'),
      import('#game/utility/PathHelper'),
      import('#framework/debug/ErrorHandler'),
      import('#framework/env/GameConfig'),
      import('#framework/debug/Debuger'),
      import('#framework/data/LocalStorage'),
    ]);
  const runtime = new runtimeModule.InMemoryNativeRuntime(device ?? runtimeModule.newNativeDevice(), options);
  install.installNativeRuntime(runtime);
  const engine = engineKit.manualEngine();
  return {
    Android: android.Android,
    runtime,
    engine,
    Env: env.Env,
    QhSDK: qhsdk.QhSDK,
    TerminalHooks: hooks.TerminalHooks,
    SystemHelper: system.SystemHelper,
    events: events.CallbackCenter.getInstance(),
    CALLBACKS: callbacks.CALLBACKS,
    G_CALLBACKS: gCallbacks.G_CALLBACKS,
    PathHelper: pathHelper.PathHelper,
    ErrorHandler: errorHandler.ErrorHandler,
    GameConfig: gameConfig.GameConfig,
    Debuger: debuger.Debuger,
    LocalStorage: localStorage.LocalStorage,
    /** A started terminal: made and initialised. */
    start() {
      const terminal = new android.Android();
      terminal.init();
      return terminal;
    },
  };
}

export type FreshAndroid = Awaited<ReturnType<typeof freshAndroid>>;
