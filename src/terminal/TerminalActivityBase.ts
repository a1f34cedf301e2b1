import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';

const ACTIVITY_NOTIFY = 'mz.ActivityInfoNotify';

/**
 * The base of the activities that exist only in one shell (share, game club, focus share). The
 * terminal activity manager initialises each once after the second code package has loaded; from
 * then on it hears the login reply and the activity pushes. Overrides of `init` and `dispose` call
 * the base's version.
 */
export class TerminalActivityBase {
  private initedValue = false;

  /** True after `init`; `dispose` leaves it set. */
  get inited(): boolean {
    return this.initedValue;
  }

  init(): void {
    Managers.netManager?.registerNotify(ACTIVITY_NOTIFY, this, this.handleActivityNotify);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, this, this.handleLogin);
    this.initedValue = true;
  }

  openActivity(_param?: unknown): void {}

  onNotify(_message: unknown): void {}

  handleActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  handleLogin(_rsp: mz.LoginRsp): void {}

  closeActivity(): void {}

  dispose(): void {
    Managers.netManager?.unregisterNotify(ACTIVITY_NOTIFY, this, this.handleActivityNotify);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.HANDLE_LOGIN_RSP, this, this.handleLogin);
  }
}
