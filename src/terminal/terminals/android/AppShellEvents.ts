import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge } from '#qhsdk/hosts';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { installDeviceHooks, readFirstStartTime } from './appShellHooks';

/**
 * What both app shells answer of the game's events and the native side's: the game's first start
 * keeps the first start's time, a logout signs out natively, the close leaves or reloads the app, and
 * the app's hand-up and awaken reach the stage.
 */
export class AppShellEvents {
  constructor(
    private readonly bridge: NativeBridge,
    private readonly keepFirstLoginTime: (time: number) => void,
  ) {}

  /** Runs once the environment is known: a release build keeps script errors from alerting. */
  install(runtime: NativeRuntime): void {
    const events = CallbackCenter.getInstance();
    events.once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
    events.on(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);
    events.on(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    if (Env.type === EnvType.RELEASE) runtime.setAlertOnScriptError(false);
    runtime.setAppEntryPoints(
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP),
      () => events.event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN),
    );
    installDeviceHooks(runtime);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.TERMINAL.TERMINAL_LOGOUT, this, this.onLogout);
    events.off(CALLBACKS.EVENTS.CORE.GAME_CLOSE, this, this.onGameClose);
    events.off(CALLBACKS.EVENTS.CORE.GAME_INITED, this, this.recordFirstLogin);
  }

  /** The device storage is the engine's from now on, so the first start's time outlives the run. */
  private recordFirstLogin(): void {
    this.keepFirstLoginTime(readFirstStartTime());
  }

  private onLogout(): void {
    this.bridge.call('logout', []);
  }

  private onGameClose(): void {
    SystemHelper.exitOrRefresh();
  }
}
