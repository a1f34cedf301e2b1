import type { ErrCodeRow, GameNetSeams } from '#game/core/NetManagerSeams';
import type { mz } from '#mz';
import { FrameworkSeamsRecorder } from './seamsRecorder';
import { USER_ID } from './parserFixture';

/** Game seams that remember what the net manager asked of them. */
export class GameSeamsRecorder extends FrameworkSeamsRecorder {
  readonly tips: string[] = [];
  readonly dialogs: string[] = [];
  readonly notices: { content: string; onClose: () => void }[] = [];
  readonly serverTimes: bigint[] = [];
  readonly handledLogins: mz.LoginRsp[] = [];
  readonly atlasLoads: (readonly string[])[] = [];
  readonly errRows = new Map<number, ErrCodeRow>();
  loginRsp: mz.LoginRsp | null = null;
  isAwaken = true;
  /** Thrown by `handleLogin` when set, as a failing data manager would. */
  handleLoginFault: Error | null = null;
  /** The account the login carries; a peer with an account book wants one it issued. */
  account: { openid: string; token: string } = { openid: 'open-1', token: 'token-1' };
  private waiters: { ready: () => boolean; resolve: () => void }[] = [];

  /** Resolves once `ready` holds, checked now and after every call the net manager makes on a seam. */
  until(ready: () => boolean): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ ready, resolve }));
  }

  seams(): GameNetSeams {
    const recorder = (): GameSeamsRecorder => this;
    return this.notifying({
      ...this.frameworkSeams(),
      dataManager: {
        get isAwaken() {
          return recorder().isAwaken;
        },
        get loginRsp() {
          return recorder().loginRsp;
        },
        getUserID: () => USER_ID,
        setServerTime: (ms) => {
          this.serverTimes.push(ms);
        },
        handleLogin: (rsp) => {
          if (this.handleLoginFault) throw this.handleLoginFault;
          this.handledLogins.push(rsp);
          this.loginRsp = rsp;
        },
      },
      errCodeConf: { getDesByID: (id) => this.errRows.get(id) ?? null },
      qhSDK: {
        channel: 2,
        subChannel: 4,
        get openid() {
          return recorder().account.openid;
        },
        get token() {
          return recorder().account.token;
        },
      },
      helper: { getSystem: () => 'iOS 17', getBrand: () => null, getModel: () => 'iPhone' },
      popups: {
        showCommonTip: (text) => {
          this.tips.push(text);
        },
        openSecondConfirm: (content) => {
          this.dialogs.push(content);
        },
        openSystemNotice: (content, onClose) => {
          this.notices.push({ content, onClose });
        },
      },
      resources: {
        loadAtlases: (urls) => {
          this.atlasLoads.push(urls);
          return Promise.resolve();
        },
      },
    });
  }

  /** Wraps every seam method so that each call wakes the waiters of `until`. */
  private notifying(seams: GameNetSeams): GameNetSeams {
    for (const part of Object.values(seams) as Record<string, unknown>[]) {
      for (const key of Object.keys(part)) {
        const descriptor = Object.getOwnPropertyDescriptor(part, key);
        const method = descriptor?.value;
        if (typeof method !== 'function') continue;
        part[key] = (...args: unknown[]) => {
          const result = (method as (...a: unknown[]) => unknown)(...args);
          this.wake();
          return result;
        };
      }
    }
    return seams;
  }

  private wake(): void {
    const ready = this.waiters.filter((w) => w.ready());
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }
}
