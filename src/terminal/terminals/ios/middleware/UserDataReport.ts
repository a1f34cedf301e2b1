/*
 * Turns role registration and login events into one JSON record for the native shell. After init
 * has taken the bridge and subscribed, each handler maps its own event data to a common role
 * shape, and a shared private step applies the debug check, converts the values to text and makes
 * the bridge call.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { BridgedTerminal } from '#terminal/terminals/android/middleware/PayWork';
import type { RegisteredRole } from '#terminal/terminals/android/middleware/UserDataReport';
import { iosServices, type IosServices } from './iosServices';

interface ReportedRole {
  name: string;
  userId: bigint | number | string;
  vipLevel: number;
  createTime: number;
  sex: number;
}

/** Reports role creation and every login to the iOS channel SDK; debug builds report nothing. */
export class UserDataReport implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(private readonly services: IosServices = iosServices) {}

  init(terminal: BridgedTerminal): void {
    this.bridge = terminal.bridge;
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, this, this.onUserRegistered);
    events.on(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onLogin);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.CORE.USER_REGISTERED, this, this.onUserRegistered);
    events.off(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, this, this.onLogin);
  }

  /**
   * Fills two fields itself: VIP level 0, and the services' clock for the creation time, where a
   * login sends the reply's bornTime.
   */
  onUserRegistered(role: RegisteredRole): void {
    this.report({ name: role.name, userId: role.id, vipLevel: 0, createTime: this.services.engineSeconds(), sex: role.sex }, true);
  }

  onLogin(reply: mz.LoginRsp): void {
    const info = reply.baseInfo;
    // A reply without baseInfo produces no report at all.
    if (!info) return;
    this.report({ name: info.name, userId: info.userId, vipLevel: info.vipLevel, createTime: info.bornTime, sex: info.sex }, false);
  }

  private report(role: ReportedRole, isCreate: boolean): void {
    if (this.services.isDebugBuild()) return;
    // JSON.stringify throws on a bigint, so userId must become text first: 12n is sent as "12". A
    // sex of 1 gives '男', and every other value gives '女'.
    const record = {
      userName: role.name,
      userId: String(role.userId),
      userVipLevel: String(role.vipLevel),
      userBalance: '0',
      userCreateTime: String(role.createTime),
      userGender: role.sex === 1 ? '男' : '女',
      isCreate,
    };
    this.bridge?.call('reportUserData:', [JSON.stringify(record)]);
  }
}
