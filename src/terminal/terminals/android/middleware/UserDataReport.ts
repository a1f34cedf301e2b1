/*
 * Builds one record shape from two events and passes it to the native side as JSON. A new role and
 * a login arrive with different fields, so each handler maps its own to a common form and calls
 * report, which drops it on debug builds. The form object decides the action name and where a new
 * role's creation time comes from.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { mz } from '#mz';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { androidServices, type AndroidServices } from './androidServices';
import type { BridgedTerminal } from './AppPayFlow';

/** A new role as `USER_REGISTERED` carries it. */
export interface RegisteredRole {
  name: string;
  id: bigint | number | string;
  sex: number;
}

/** How a shell's native side differs: the suffix of its action names and the clock of a new role's creation time. */
export interface UserDataReportForm {
  actionSuffix: string;
  createSeconds(services: AndroidServices): number;
}

/**
 * With the empty suffix the action is plain "reportUserData", and creation time is the server
 * clock in seconds.
 */
const ANDROID_FORM: UserDataReportForm = { actionSuffix: '', createSeconds: (services) => services.serverSeconds() };

/** Reports role creation and every login to the channel SDK; debug builds report nothing. */
export class UserDataReport implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(
    private readonly services: AndroidServices = androidServices,
    private readonly form: UserDataReportForm = ANDROID_FORM,
  ) {}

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

  onUserRegistered(role: RegisteredRole): void {
    // The registration event brings no VIP level or birth time, so the level is 0 and the time
    // comes from the form.
    this.report({ name: role.name, userId: role.id, vipLevel: 0, createTime: this.form.createSeconds(this.services), sex: role.sex }, true);
  }

  onLogin(reply: mz.LoginRsp): void {
    const info = reply.baseInfo;
    // A login reply without base info is skipped, as there is no role to report.
    if (!info) return;
    this.report({ name: info.name, userId: info.userId, vipLevel: info.vipLevel, createTime: info.bornTime, sex: info.sex }, false);
  }

  private report(role: { name: string; userId: bigint | number | string; vipLevel: number; createTime: number; sex: number }, isCreate: boolean): void {
    if (this.services.isDebugBuild()) return;
    const record = {
      userName: role.name,
      userId: String(role.userId),
      userVipLevel: String(role.vipLevel),
      userBalance: '0',
      userCreateTime: String(role.createTime),
      userGender: role.sex === 1 ? '男' : '女',
      isCreate,
    };
    this.bridge?.call(`reportUserData${this.form.actionSuffix}`, [JSON.stringify(record)]);
  }
}
