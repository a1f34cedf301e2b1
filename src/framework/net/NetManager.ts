import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Clock, SocketTransport } from '#engine/platform/Platform';
import type { Timer } from '#engine/time/Timer';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { refuseConnUrl } from './connUrlPolicy';
import { FakeServer } from './FakeServer';
import { LongConnection, type CallbackRecord, type LongConnectionHost } from './LongConnection';
import {
  commandOf,
  hexLower,
  netFrameClassByName,
  RET_NO_REPLY,
  type NetCallback,
  type NetFrameClass,
  type NetMessage,
  type NetReply,
} from './NetMessage';
import { defaultFrameworkNetSeams, type FrameworkNetSeams } from './NetSeams';
import { NetSpeed } from './NetSpeed';
import { NetTrace } from './NetTrace';
import type { ProtocolContext } from './ProtocalParser';
import { TransactionIds } from './TransactionIds';

/** The input lock held while the net manager waits for the server. */
export const NET_LOCK_NAME = 'NetManager';

/** What the tiny loading says while a reconnect cycle runs. */
export const RECONNECTING_TEXT = '正在重新连接';

/** What precedes the refusal text when the game server refused a login on an open socket. */
export const LOGIN_REFUSED_TEXT = '长链接建立后登录被拒绝，连接失败！原因：';

/** The prefix of push event names: "N_E_N_" + the command number in decimal. */
export function getNetEventNotifyStr(cmd: number): string {
  return 'N_E_N_' + cmd;
}

export interface NetManagerOptions {
  /** The engine's frame timer and clock and the platform's sockets; the current engine's by default. */
  timer?: Timer;
  clock?: Clock;
  sockets?: SocketTransport;
  /** The loopback profile lets `connect` use plain `ws://` to 127.0.0.1. */
  loopbackProfile?: boolean;
  seams?: Partial<FrameworkNetSeams>;
}

/** A `connect` that was refused after the socket opened: the start-up chain keeps the account and does not count it. */
export interface LoginRefusedError extends Error {
  notclearlogindata: true;
  notcountinretry: true;
}

/**
 * The framework half of the long connection: the current connection, the waiting reply callbacks, the
 * command table, the round-trip meter, the debug stub server, the time-out sweep and the heartbeat
 * timer, push events raised on the manager itself, and the reaction to the app going to the
 * background and back. The game net manager adds the login request and the heartbeat.
 */
export class NetManager extends EventDispatcher implements LongConnectionHost {
  curLongConnection: LongConnection | null = null;
  readonly transidCallbackMap = new Map<number, CallbackRecord>();
  readonly protobufCMDDic = new Map<number, NetFrameClass>();
  netSpeed: NetSpeed | null = null;
  fakeServer: FakeServer | null = null;
  /** The console trace of this manager's frames, summarised per message name past its rate. */
  readonly trace: NetTrace;

  protected readonly timer: Timer;
  protected readonly clock: Clock;
  protected readonly sockets: SocketTransport;
  protected readonly loopbackProfile: boolean;
  protected readonly seams: FrameworkNetSeams;
  private readonly transIds = new TransactionIds((id) => this.transidCallbackMap.has(id));

  readonly protocolContext: ProtocolContext = {
    classForCommand: (cmd) => this.protobufCMDDic.get(cmd),
    getUserID: () => this.seams.dataManager.getUserID(),
    nextTransId: () => this.transIds.next(),
  };

  constructor(options: NetManagerOptions = {}) {
    super();
    this.timer = options.timer ?? Engine.current.timer;
    this.clock = options.clock ?? Engine.current.platform.clock;
    this.sockets = options.sockets ?? Engine.current.platform.sockets;
    this.loopbackProfile = options.loopbackProfile ?? false;
    this.seams = { ...defaultFrameworkNetSeams(), ...options.seams };
    this.trace = new NetTrace(this.timer);
  }

  /** A current connection exists and its socket is open. */
  get connected(): boolean {
    return this.curLongConnection?.connected ?? false;
  }

  init(): void {
    // 64-bit fields are native bigint in the protocol runtime: nothing to configure.
    this.transidCallbackMap.clear();
    this.protobufCMDDic.clear();
    this.netSpeed = new NetSpeed();
    this.timer.loop(GameConfig.CLEAR_TIMEOUT_CALLBACK_INTERVAL, this, this.clearTimeoutCallback);
    this.timer.loop(GameConfig.HEART_BEAT_INTERVAL, this, this.onHeartBeat);
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwakenHandler);
    events.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUpHandler);
    events.on(CALLBACKS.EVENTS.NET.PRE_RECONNECTED, this, this.onPreReconnected);
    this.fakeServer = new FakeServer(this.protocolContext, (message) => this.onPBMessage(message, 0));
  }

  /**
   * Logs in on an open socket: true when accepted, else the refusal text. The framework has no login
   * request of its own, so here an open socket counts as accepted; the game net manager sends one.
   */
  login(_isReconnect: boolean): Promise<true | string> {
    return Promise.resolve(true);
  }

  now(): number {
    return this.clock.now();
  }

  /** The command of the only reply class that may answer `request`; null lets any reply through. */
  expectedReplyCommand(_request: NetMessage): number | null {
    return null;
  }

  reconnectedPayload(): unknown {
    return null;
  }

  /** Resolves once the socket is open and the login accepted. */
  connect(url: string): Promise<void> {
    const refusal = refuseConnUrl(url, this.loopbackProfile);
    if (refusal) {
      Debuger.error(refusal);
      return Promise.reject(new Error(refusal));
    }
    if (!this.curLongConnection) this.bindConnection(this.createConnection());
    const connection = this.curLongConnection!;
    return new Promise<void>((resolve, reject) => {
      const startedAt = this.now();
      const waits = {};
      const removeWaits = () => connection.offAllCaller(waits);
      connection.once(Event.OPEN, waits, () => {
        removeWaits();
        connection.cancelForceClose();
        Debuger.log('长连接已建立');
        const took = this.now() - startedAt;
        if (took > 1000) Debuger.warning('注意：长连接建立耗时过长，耗时：' + took + 'ms');
        this.login(false).then((result) => {
          if (result === true) {
            Debuger.log('长连接登录成功！');
            resolve();
            return;
          }
          Debuger.warning(LOGIN_REFUSED_TEXT + result);
          reject(Object.assign(new Error(result), { notclearlogindata: true, notcountinretry: true }) as LoginRefusedError);
        }, reject);
      });
      connection.once(Event.ERROR, waits, (message?: string) => {
        removeWaits();
        connection.close(true);
        Debuger.log('长连接未能建立！');
        reject(new Error('长连接建立失败，URL=' + url + ' INFO=' + (message ?? 'null')));
      });
      connection.once(Event.CLOSE, waits, (code?: number, reason?: string) => {
        removeWaits();
        Debuger.log('长连接未能建立！');
        const payload = code === undefined ? null : { code, reason };
        reject(new Error('长连接意外关闭，URL=' + url + ' INFO=' + JSON.stringify(payload)));
      });
      Debuger.log('连接至' + url + '...');
      // A failure to open must not start a reconnect cycle: the start-up chain retries itself.
      connection.enableForceClose();
      connection.connectByUrl(url);
    });
  }

  /**
   * Sends a request, or answers it from the debug stub; without a connection only a warning. Returns
   * whether the request was handed on (its callback then runs once, with a reply or a time-out).
   */
  send(message: NetMessage, callback: NetCallback | null = null): boolean {
    const cmd = commandOf(message);
    if (GameConfig.CAPTURE_NET_EVENT && cmd !== 0) this.trace.send(cmd, message);
    const connection = this.curLongConnection;
    if (!connection || !this.connected) {
      Debuger.warning('警告：在连接尚未建立时发送数据');
      return false;
    }
    if (Env.type === EnvType.DEBUG && cmd !== 0 && this.fakeServer?.fakeCMDMap.has(cmd)) {
      const reply = this.fakeServer.answer(cmd, message);
      if (callback && reply) this.timer.once(100, this, () => callback(reply, 0), null, false);
      return reply !== null;
    }
    return connection.sendPB(message, callback);
  }

  /** Subscribes `handler` to the push of the message class named `fullName` ("mz.ChatNotify"). */
  registerNotify(fullName: string, caller: unknown, handler: Method): void {
    const cmd = this.pushCommand(fullName);
    if (cmd !== null) this.on(getNetEventNotifyStr(cmd), caller, handler);
  }

  unregisterNotify(fullName: string, caller: unknown, handler: Method): void {
    const cmd = this.pushCommand(fullName);
    if (cmd !== null) this.off(getNetEventNotifyStr(cmd), caller, handler);
  }

  /** Binds a connection (or none), disposing the one it replaces and failing the requests that still wait on that one. */
  bindConnection(connection: LongConnection | null): void {
    if (connection) {
      connection.on(LongConnection.EVENT_PB_MESSAGE, this, this.onPBMessage);
      connection.on(LongConnection.EVENT_DISCONNECT, this, this.onDisconnectHandler);
      connection.on(LongConnection.EVENT_RECONNECTING, this, this.onReconnectStarted);
      connection.on(LongConnection.EVENT_LOGIN_REFUSED, this, this.onLoginRefusedHandler);
    }
    const previous = this.curLongConnection;
    this.curLongConnection = connection;
    if (!previous || previous === connection) return;
    previous.dispose();
    // No reply can come on a disposed connection: its requests fail now rather than hold their callers (and
    // the input lock) until the sweep, or for good where it filed them nowhere else.
    for (const [id, record] of [...this.transidCallbackMap]) {
      if (record.connection === previous) this.failRequest(id, record, previous.abandonedReply(record), '连接已更换，网络回调不再有应答transid=');
    }
  }

  /** Closes the current connection with force: no reconnect. */
  closeConnect(): void {
    this.curLongConnection?.close(true);
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwakenHandler);
    events.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHandUpHandler);
    events.off(CALLBACKS.EVENTS.NET.PRE_RECONNECTED, this, this.onPreReconnected);
    this.curLongConnection?.dispose();
    this.curLongConnection = null;
    // Nothing is awaited any more: a lock held for a reply or a reconnect would stay for good.
    this.releaseNetLock();
    this.timer.clearAll(this);
    this.transidCallbackMap.clear();
    this.protobufCMDDic.clear();
    this.netSpeed?.dispose();
    this.netSpeed = null;
    this.fakeServer?.dispose();
    this.fakeServer = null;
    this.trace.dispose();
    this.offAll();
  }

  protected createConnection(): LongConnection {
    return new LongConnection(this.sockets, this, this.timer);
  }

  /** Every 30 s: requests older than 30 s fail with `ret` 100010. */
  protected clearTimeoutCallback(): void {
    const now = this.now();
    for (const [id, record] of [...this.transidCallbackMap]) {
      if (now - record.time > GameConfig.CLEAR_TIMEOUT_CALLBACK_INTERVAL) this.failRequest(id, record, { ret: RET_NO_REPLY }, '已自动清理超时网络回调transid=');
    }
  }

  /** Runs a waiting request's callback with `reply` unless a reply or another failure took it first. */
  private failRequest(id: number, record: CallbackRecord, reply: NetReply, warning: string): void {
    if (this.transidCallbackMap.get(id) !== record) return;
    this.transidCallbackMap.delete(id);
    Debuger.warning(warning + id + '，命令字为 0x' + hexLower(record.cmd));
    try {
      record.func(reply, id);
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
  }

  /** Every 60 s; the game net manager sends the heartbeat. */
  protected onHeartBeat(): void {}

  protected onPBMessage(message: NetMessage, transId: number): void {
    if (transId !== 0) return;
    const cmd = commandOf(message);
    if (GameConfig.CAPTURE_NET_EVENT) this.trace.notify(cmd, message);
    this.event(getNetEventNotifyStr(cmd), message);
  }

  /** While a cycle runs the player sees that the connection is being restored, and taps wait for it. */
  protected onReconnectStarted(): void {
    this.seams.tinyLoading.show(RECONNECTING_TEXT);
    this.seams.mainContainer.lock(NET_LOCK_NAME, true);
  }

  /** A reconnect logged in again: the indicator and the lock of the cycle go, whatever their count. */
  protected onPreReconnected(): void {
    this.releaseNetLock();
  }

  /** The connection gave up reconnecting: offer a retry, or close the game. */
  protected onDisconnectHandler(): void {
    this.releaseNetLock();
    const closeGame = () => CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_CLOSE);
    this.seams.systemHelper.alertByMessage({
      title: '提示',
      content: '网络环境差，已断开连接！',
      showCancel: true,
      cancelText: '取消',
      confirmText: '重试',
      confirmColor: '#576B95',
      success: (answer) => {
        if (answer.confirm) this.curLongConnection?.startReconnect();
        else closeGame();
      },
      fail: closeGame,
    });
  }

  /**
   * The server refused the login of a reconnect: the player is told so, with the server's reason, and
   * the game starts over (the page reloads where the terminal reloads), so the start-up chain signs in
   * again, as after a login refused at start-up.
   */
  protected onLoginRefusedHandler(refusal: string): void {
    this.releaseNetLock();
    const startOver = () => this.seams.systemHelper.exitOrRefresh();
    this.seams.systemHelper.alertByMessage({
      title: '提示',
      content: LOGIN_REFUSED_TEXT + refusal,
      showCancel: false,
      confirmText: '重试',
      confirmColor: '#576B95',
      success: startOver,
      fail: startOver,
    });
  }

  protected onAwakenHandler(): void {
    Debuger.log('netManager:onAwakenHandler', 'connected=' + this.connected);
    if (this.seams.noviceGuideEntry.duringClientGuide) {
      Debuger.log('netManager:onAwakenHandler duringClientGuide ignored');
      return;
    }
    const connection = this.curLongConnection;
    if (!connection) return;
    if (this.connected) {
      connection.cancelForceClose();
      return;
    }
    // The cycle's start shows the indicator and takes the lock.
    Debuger.log('netManager:onAwakenHandler.startReconnect1');
    connection.startReconnect();
  }

  protected onHandUpHandler(): void {
    Debuger.log('netManager:onHandUpHandler');
    if (this.seams.noviceGuideEntry.duringClientGuide) {
      Debuger.log('netManager:onHandUpHandler duringClientGuide ignored');
      return;
    }
    this.closeConnect();
  }

  private releaseNetLock(): void {
    this.seams.mainContainer.lock(NET_LOCK_NAME, false);
    this.seams.tinyLoading.hide(true);
  }

  private pushCommand(fullName: string): number | null {
    const cls = netFrameClassByName(fullName);
    if (cls) return cls.EnumCMD.CMD;
    Debuger.warning('没有找到可订阅的协议类：' + fullName);
    return null;
  }
}
