/**
 * The game's one net manager: the command table and `createReq`, the socket login, `send` with the
 * error texts, the input lock and the tiny loading, the heartbeat and the server's kick push.
 *
 * Seams (`GameNetSeams`, defaults in NetManagerSeams.ts) stand for the managers that own each thing:
 * - `mainContainer`: the UI root's input lock `MainContainer.lock` (default: the UI manager's root);
 * - `tinyLoading`: the tiny loading indicator (default: the real `SHOW_TINY_LOADING` / `HIDE_TINY_LOADING`
 *   commands on the event centre);
 * - `errCodeConf`: the error-code table's `getDesByID` (default: the configuration's `errCodeConf`);
 * - `systemHelper`: `SystemHelper.alertByMessage` and `exitOrRefresh` (default: those hooks, at call time);
 * - `dataManager`: the game data manager's user id, foreground flag, login reply, `setServerTime` and
 *   `handleLogin` (default: the data manager in the registry; without one user id 0, in the
 *   foreground, no login reply, no-ops);
 * - `qhSDK`, `helper`: the account SDK's account and `Helper`'s device texts (default: `QhSDK`, the terminal's `TerminalHooks`);
 * - `popups`: `TipTools.showCommonTip`, `SecondConfirm` and `SystemNotice` (default: the floating tips,
 *   the one-button `SecondConfirm`, and `SystemNotice`, or the system alert when it cannot open);
 * - `resources`: the resource-managed object that loads the ban notice's atlases (default: an owner of their own);
 * - `noviceGuideEntry`: `duringClientGuide` of the novice tutorial (default: the registry's entry).
 * The short connection to the directory server takes the same `mainContainer` lock.
 */
import type { Method } from '#engine/core/Handler';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { directoryCgiBase } from '#framework/env/serverAddresses';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import {
  commandOf,
  RET_NOT_SENT,
  retOf,
  type NetCallback,
  type NetMessage,
  type NetReply,
} from '#framework/net/NetMessage';
import { NET_LOCK_NAME, NetManager as FrameworkNetManager, type NetManagerOptions } from '#framework/net/NetManager';
import { ShortConnection } from '#framework/net/ShortConnection';
import { findMessageClass, mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { markProtoInited } from '#game/utility/requestFactory';
import { fillCommandTable } from './netCommandTable';
import { showReplyError } from './netErrorNotice';
import { kickNoticeText } from './netKickNotice';
import { defaultGameNetSeams, type GameNetSeams } from './NetManagerSeams';
import { replyCommandOf } from './netReplyClass';

export interface GameNetManagerOptions extends Omit<NetManagerOptions, 'seams'> {
  seams?: Partial<GameNetSeams>;
}

interface DeferredNotifyCall {
  subscribe: boolean;
  fullName: string;
  caller: unknown;
  handler: Method;
}

const BAN_ATLASES = ['uires/common.atlas', 'uires/common/np.atlas'];

export class NetManager extends FrameworkNetManager {
  protoInited = false;
  /** Requests sent with a callback that hold the input lock and wait for their reply. */
  touchBlockTimes = 0;
  /** The directory server's CGI transport; the login manager rewrites its address on a redirect. */
  shortConnection: ShortConnection | null = null;

  protected override readonly seams: GameNetSeams;
  /** Counts reconnects: a request's wrapper only releases what its own connection took. */
  private epoch = 0;
  private deferredNotifyCalls: DeferredNotifyCall[] = [];

  constructor(options: GameNetManagerOptions = {}) {
    const seams = { ...defaultGameNetSeams(), ...options.seams };
    super({ ...options, seams });
    this.seams = seams;
  }

  override init(): void {
    super.init();
    this.registerNotify('mz.DisconnectToClientNotify', this, this.onServerDisconnect);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.NET.PROTO_INITED, this, this.replayDeferredNotifyCalls);
    this.touchBlockTimes = 0;
    this.initShortConnection();
  }

  initShortConnection(): void {
    this.shortConnection = new ShortConnection(directoryCgiBase(), {
      inputLock: this.seams.mainContainer,
      allowLoopbackHttp: this.loopbackProfile,
    });
  }

  /** Builds the command table once, and lets the helpers create requests; every call raises `PROTO_INITED`. */
  initMzProtos(): void {
    if (!this.protoInited) {
      fillCommandTable(Object.values(mz), this.protobufCMDDic);
      this.protoInited = true;
      markProtoInited();
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.NET.PROTO_INITED);
  }

  /** A new message of the class named `fullName`, from `init` when given. */
  createReq<T extends object = NetMessage>(fullName: string, init?: object | null): T {
    if (!this.protoInited) throw new Error('不能在proto初始化前创建proto中的对象，请监听G_CALLBACKS.EVENTS.NET.PROTO_INITED事件');
    const cls = findMessageClass(fullName);
    if (!cls) throw new Error('没有找到协议类：' + fullName);
    return new cls(init as never) as T;
  }

  override registerNotify(fullName: string, caller: unknown, handler: Method): void {
    if (this.protoInited) super.registerNotify(fullName, caller, handler);
    else this.deferredNotifyCalls.push({ subscribe: true, fullName, caller, handler });
  }

  override unregisterNotify(fullName: string, caller: unknown, handler: Method): void {
    if (this.protoInited) super.unregisterNotify(fullName, caller, handler);
    else this.deferredNotifyCalls.push({ subscribe: false, fullName, caller, handler });
  }

  override expectedReplyCommand(request: NetMessage): number | null {
    return replyCommandOf(request);
  }

  override reconnectedPayload(): unknown {
    return this.seams.dataManager.loginRsp;
  }

  /**
   * Sends a request. Not connected or in the background: `ret` 1 on the request itself, handed to the
   * callback at once. With a callback: error texts for `ret` other than 0 and 1 (`showErrTip`), and
   * input locked with the tiny loading shown until the reply (`blockTouch`).
   */
  override send(request: NetMessage, callback: NetCallback | null = null, showErrTip = true, blockTouch = true): boolean {
    const connection = this.curLongConnection;
    if (!connection || !connection.connected || !this.seams.dataManager.isAwaken) {
      Debuger.warning('连接已断开，数据发送取消');
      (request as { ret?: number }).ret = RET_NOT_SENT;
      callback?.(request, 0);
      return false;
    }
    if (!callback) return super.send(request);
    const epoch = this.epoch;
    const wrapper: NetCallback = (reply, transId) => {
      if (GameConfig.CAPTURE_NET_EVENT) this.trace.resp(reply, transId);
      const ret = retOf(reply);
      if (showErrTip && ret !== undefined && ret !== 0 && ret !== RET_NOT_SENT) {
        showReplyError(ret, this.seams.errCodeConf, this.seams.popups);
      }
      if (blockTouch && epoch === this.epoch) this.releaseTouch();
      callback(reply, transId);
    };
    if (!blockTouch) return super.send(request, wrapper);
    this.holdTouch();
    const handedOn = super.send(request, wrapper);
    // A request that could not be framed gets no reply: it must not keep input locked.
    if (!handedOn) this.releaseTouch();
    return handedOn;
  }

  /** Logs in on the open socket: true, or the refusal text; a ban ends the game and never settles. */
  override login(isReconnect: boolean): Promise<true | string> {
    const { qhSDK, helper } = this.seams;
    const request = new mz.LoginReq({
      platform: qhSDK.channel,
      subPlatform: qhSDK.subChannel,
      openid: qhSDK.openid,
      accessToken: qhSDK.token,
      isReconn: isReconnect ? 1 : 0,
      osVersion: helper.getSystem() ?? '',
      machineBrand: helper.getBrand() ?? '',
      machineModel: helper.getModel() ?? '',
    });
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, request);
    Debuger.log('发起长连接登录...');
    return new Promise((resolve, reject) => {
      const onReply = (reply: NetReply) => {
        try {
          this.onLoginReply(reply, resolve);
        }
        catch (error) {
          // A data manager that fails on the reply fails the login: the caller retries.
          reject(error);
        }
      };
      this.send(request, onReply, false, false);
    });
  }

  override dispose(): void {
    this.unregisterNotify('mz.DisconnectToClientNotify', this, this.onServerDisconnect);
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.NET.PROTO_INITED, this, this.replayDeferredNotifyCalls);
    this.deferredNotifyCalls = [];
    this.shortConnection?.dispose();
    this.shortConnection = null;
    this.touchBlockTimes = 0;
    super.dispose();
  }

  protected override onHeartBeat(): void {
    if (!this.connected || this.curLongConnection?.keepsAlive === false) return;
    this.send(new mz.HeartBeatReq(), (reply) => this.onHeartBeatReply(reply), true, false);
  }

  /** Requests sent before the reconnect no longer hold the lock: they are failed later by the sweep. */
  protected override onPreReconnected(): void {
    this.epoch++;
    this.touchBlockTimes = 0;
    super.onPreReconnected();
  }

  protected onServerDisconnect(notify: mz.DisconnectToClientNotify): void {
    const text = kickNoticeText(notify.reason);
    this.closeConnect();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SERVER_KICK_OUT);
    this.seams.popups.openSystemNotice(text, () => this.seams.systemHelper.exitOrRefresh());
  }

  private onLoginReply(reply: NetReply, resolve: (result: true | string) => void): void {
    Debuger.log('长连接登录返回', reply);
    const ret = retOf(reply) ?? 0;
    if (ret === 0 && commandOf(reply) === mz.LoginRsp.EnumCMD.CMD) {
      const rsp = reply as mz.LoginRsp;
      const data = this.seams.dataManager;
      data.setServerTime(rsp.serverMtime);
      data.handleLogin(rsp);
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, rsp);
      resolve(true);
      return;
    }
    this.closeConnect();
    const retMsg = (reply as Partial<mz.LoginRsp>).retMsg;
    if (retMsg) {
      this.showBanNotice(retMsg);
      return;
    }
    resolve(this.seams.errCodeConf.getDesByID(ret)?.content ?? '长连接登录失败，错误码:' + ret);
  }

  private showBanNotice(retMsg: string): void {
    const { resources, systemHelper } = this.seams;
    const exit = () => systemHelper.exitOrRefresh();
    resources
      .loadAtlases(BAN_ATLASES)
      .catch(ErrorHandler.handle)
      .then(() =>
        systemHelper.alertByMessage({
          title: '封号提醒',
          content: retMsg,
          showCancel: false,
          cancelText: '好的',
          cancelColor: '#000000',
          confirmText: '知道了',
          confirmColor: '#576B95',
          success: exit,
          fail: exit,
        }),
      )
      .catch(ErrorHandler.handle);
  }

  private onHeartBeatReply(reply: NetReply): void {
    if (retOf(reply) !== 0) return;
    const rsp = reply as mz.HeartBeatRsp;
    const data = this.seams.dataManager;
    data.setServerTime(rsp.serverMtime);
    const held = data.loginRsp;
    if (held) held.userOnlineNum = rsp.userOnlineNum;
  }

  private holdTouch(): void {
    if (this.touchBlockTimes === 0) this.seams.mainContainer.lock(NET_LOCK_NAME, true);
    this.touchBlockTimes++;
    this.seams.tinyLoading.show();
  }

  private releaseTouch(): void {
    this.seams.tinyLoading.hide();
    this.touchBlockTimes--;
    if (this.touchBlockTimes <= 0) {
      this.touchBlockTimes = 0;
      this.seams.mainContainer.lock(NET_LOCK_NAME, false);
    }
  }

  private replayDeferredNotifyCalls(): void {
    const calls = this.deferredNotifyCalls;
    this.deferredNotifyCalls = [];
    for (const call of calls) {
      if (call.subscribe) this.registerNotify(call.fullName, call.caller, call.handler);
      else this.unregisterNotify(call.fullName, call.caller, call.handler);
    }
  }
}
