import { vi } from 'vitest';
import type { NativeDeviceState, StandInOptions } from '#terminal/hosts/NativeRuntime';

/**
 * The iOS shell's modules loaded afresh over an iOS native runtime stand-in and a manual engine: the
 * shell replaces process-wide hooks, so each test gets modules of its own and none of it leaks.
 */
export async function freshIos(device?: NativeDeviceState, options: StandInOptions = {}) {
  vi.resetModules();
  const [ios, game, runtimeModule, install, env, qhsdk, hooks, system, events, callbacks, gCallbacks, engineKit, pathHelper, gameConfig, debuger, localStorage, gManagers] =
    await Promise.all([
      import('#terminal/terminals/ios/IOS'),
      import('#terminal/terminals/ios/Game'),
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
      import('#framework/env/GameConfig'),
      import('#framework/debug/Debuger'),
      import('#framework/data/LocalStorage'),
      import('#game/core/GManagers'),
      // The first code package's services, as the program entry installs them before any game is made.
      import('#game/features/firstPackage'),
    ]);
  const runtime = new runtimeModule.InMemoryNativeRuntime(device ?? runtimeModule.newNativeDevice(), { os: 'iOS', ...options });
  install.installNativeRuntime(runtime);
  const engine = engineKit.manualEngine();
  return {
    IOS: ios.IOS,
    Game: game.Game,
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
    GameConfig: gameConfig.GameConfig,
    Debuger: debuger.Debuger,
    LocalStorage: localStorage.LocalStorage,
    GManagers: gManagers.GManagers,
    /** The terminal made and initialised; the native side has not answered "initEnv" yet. */
    init() {
      const terminal = new ios.IOS();
      terminal.init();
      return terminal;
    },
    /** The terminal made, initialised and its "initEnv" answered. */
    start() {
      const terminal = this.init();
      runtime.bridges[0]!.release('initEnv', {});
      return terminal;
    },
  };
}

export type FreshIos = Awaited<ReturnType<typeof freshIos>>;
