import { Event } from '#engine/core/Event';
import { ByteBuffer } from '#engine/io/ByteBuffer';
import { Socket } from '#engine/io/Socket';
import type { SocketTransport } from '#engine/platform/Platform';
import type { Timer } from '#engine/time/Timer';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DroppedFrames } from './DroppedFrames';
import { commandOf, hexLower, netFrameClassOf, RET_NO_REPLY, type NetCallback, type NetMessage, type NetReply } from './NetMessage';
import type { NetSpeed } from './NetSpeed';
import { ProtocalParser, type ProtocolContext } from './ProtocalParser';

/** A request waiting for its reply, filed under its transaction id. */
export interface CallbackRecord {
  /** Command number of the request. */
  cmd: number;
  func: NetCallback;
  /** Engine clock (ms) when it was sent. */
  time: number;
  /** Command number of the only reply class that may answer it; null when any may. */
  replyCmd: number | null;
  /** The connection it was sent on: when that one is replaced, no reply can come any more. */
  connection: LongConnection;
}

/** What a connection uses of its net manager. */
export interface LongConnectionHost {
  readonly transidCallbackMap: Map<number, CallbackRecord>;
  readonly netSpeed: NetSpeed | null;
  readonly protocolContext: ProtocolContext;
  expectedReplyCommand(request: NetMessage): number | null;
  login(isReconnect: boolean): Promise<true | string>;
  /** What `RECONNECTED` carries: the login reply just handled. */
  reconnectedPayload(): unknown;
  now(): number;
}

/** On these hosts a closing socket may never report its close, so it is dropped and the close raised at once. */
const DETACHING_TERMINALS = new Set(['android', 'ios', 'qqmini']);

function waitBeforeAttempt(attemptsMade: number): number {
  return GameConfig.RECONNECT_DELAY[attemptsMade] ?? 0;
}

function guarded(run: () => void): void {
  try {
    run();
  }
  catch (error) {
    ErrorHandler.handle(error);
  }
}

/**
 * The one live connection to a room's game server: frames requests, files their reply callbacks by
 * transaction id, reports every decoded frame, and after a close nobody asked for reconnects on the
 * fixed schedule and logs in again.
 */
export class LongConnection extends Socket {
  static readonly EVENT_PB_MESSAGE = 'EVENT_PB_MESSAGE';
  static readonly EVENT_DISCONNECT = 'EVENT_DISCONNECT';
  /** A reconnect cycle has begun; it ends in `PRE_RECONNECTED` on the event centre, `EVENT_DISCONNECT` or `EVENT_LOGIN_REFUSED`. */
  static readonly EVENT_RECONNECTING = 'EVENT_RECONNECTING';
  /** The server refused the login of a reconnect, with the refusal text; the cycle is over. */
  static readonly EVENT_LOGIN_REFUSED = 'EVENT_LOGIN_REFUSED';

  /** The address every reconnect attempt reopens; a room change overwrites it. */
  currentUrl = '';
  readonly protocalParser: ProtocalParser;
  /** The next close is wanted and starts no reconnect cycle. */
  forceClose = false;
  /** -1 while no cycle runs, else the number of the current attempt. */
  reconnectTimes = -1;
  private disposed = false;
  private readonly dropped = new DroppedFrames();

  constructor(
    transport: SocketTransport,
    protected readonly host: LongConnectionHost,
    protected readonly timer: Timer,
  ) {
    super(transport);
    this.protocalParser = new ProtocalParser(host.protocolContext);
    this.on(Event.OPEN, this, this.onOpened);
    this.on(Event.MESSAGE, this, this.onRecvMessage);
    this.on(Event.CLOSE, this, this.onClose);
    this.on(Event.ERROR, this, this.onError);
  }

  get isReconnecting(): boolean {
    return this.reconnectTimes >= 0;
  }

  /** Whether the server must hear a heartbeat to keep this connection; a connection without a server needs none. */
  get keepsAlive(): boolean {
    return true;
  }

  /** Frames and sends a message; false when it was refused (no command, or it does not encode). */
  sendPB(message: NetMessage, callback: NetCallback | null = null): boolean {
    const cls = netFrameClassOf(message);
    if (!cls) {
      Debuger.warning('待发送的网络请求包类型中缺少命令字字段EnumCMD，拒绝发送', message);
      return false;
    }
    let frame: ByteBuffer;
    try {
      frame = this.protocalParser.encode(message, cls);
    }
    catch (error) {
      Debuger.error('网络请求包编码失败，拒绝发送', error);
      return false;
    }
    if (callback) this.fileCallback(this.protocalParser.getCurTransID(), message, callback);
    this.send(frame.toBytes());
    if (Env.type === EnvType.DEBUG) this.timer.callLater(this, this.checkDuplicateRequests);
    return true;
  }

  /** What a request still waiting on this connection gets once the connection is replaced. */
  abandonedReply(_record: CallbackRecord): NetReply {
    return { ret: RET_NO_REPLY };
  }

  connectByUrl(url: string): void {
    this.currentUrl = url;
    this.connect(url);
  }

  override close(force = false): void {
    if (force) this.forceClose = true;
    if (DETACHING_TERMINALS.has(Env.terminal)) {
      if (!this.connected) return;
      this.cleanSocket();
      this.event(Event.CLOSE);
      return;
    }
    super.close();
  }

  cancelForceClose(): void {
    this.forceClose = false;
  }

  enableForceClose(): void {
    this.forceClose = true;
  }

  startReconnect(): void {
    if (this.isReconnecting || this.disposed) return;
    this.reconnectTimes = 0;
    const wait = waitBeforeAttempt(0);
    Debuger.warning('出现非主动断线，' + wait / 1000 + '秒后开始断线重连');
    this.timer.once(wait, this, this.tryReconnect);
    this.event(LongConnection.EVENT_RECONNECTING);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.clearAll(this);
    this.timer.clear(this, this.checkDuplicateRequests);
    this.offAll();
    this.close(false);
    this.cleanSocket();
    this.protocalParser.dispose();
  }

  protected onRecvMessage(data: Uint8Array | string): void {
    if (this.disposed) return;
    if (typeof data === 'string') {
      this.dropped.note('textMessage', data.length + '字符');
      return;
    }
    const buffer = new ByteBuffer(data);
    const message = this.protocalParser.decode(buffer);
    // One socket message carries one frame; what follows a read header is no frame of its own.
    if (buffer.pos > 0 && buffer.bytesAvailable > 0) this.dropped.note('trailingBytes', '协议号0x' + hexLower(this.protocalParser.header.cmd) + '，多出' + buffer.bytesAvailable + '字节');
    if (!message) return;
    const id = this.protocalParser.getCurTransID();
    const map = this.host.transidCallbackMap;
    const record = id !== 0 ? map.get(id) : undefined;
    if (id !== 0 && !record) this.dropped.note(this.dropped.kindOfUnwaitedReply(id), 'transid=' + id + '，回包0x' + hexLower(commandOf(message)));
    if (record && record.replyCmd !== null && commandOf(message) !== record.replyCmd) {
      // A frame that answers with the wrong class must not reach a caller that expects another.
      map.delete(id);
      Debuger.warning(
        '回包类型与请求不符，已丢弃：transid=' + id + '，请求0x' + hexLower(record.cmd) + '，回包0x' + hexLower(commandOf(message)),
      );
      guarded(() => record.func({ ret: RET_NO_REPLY }, id));
      return;
    }
    guarded(() => this.event(LongConnection.EVENT_PB_MESSAGE, [message, id]));
    if (!record || map.get(id) !== record) return;
    map.delete(id);
    this.dropped.answeredReply(id);
    this.host.netSpeed?.record(this.host.now() - record.time);
    guarded(() => record.func(message, id));
  }

  /** Files `callback` under `transId` in the host's map, where reply, sweep and replacement find it. */
  protected fileCallback(transId: number, message: NetMessage, callback: NetCallback): CallbackRecord {
    const record: CallbackRecord = {
      cmd: commandOf(message),
      func: callback,
      time: this.host.now(),
      replyCmd: this.host.expectedReplyCommand(message),
      connection: this,
    };
    this.host.transidCallbackMap.set(transId, record);
    return record;
  }

  /** Each connection warns its own dropped frames afresh. */
  private onOpened(): void {
    this.dropped.reset();
  }

  protected onError(message?: string): void {
    if (this.isReconnecting) {
      Debuger.log('正在断线重连中，LongConnection.onError返回');
      return;
    }
    Debuger.log('长连接出错：' + JSON.stringify(message ?? null));
    this.onClose();
  }

  protected onClose(): void {
    if (this.isReconnecting) {
      Debuger.log('正在断线重连中，LongConnection.onClose返回');
      return;
    }
    Debuger.log('长连接被关闭了');
    if (this.disposed) return;
    if (this.forceClose) Debuger.log('主动关闭长连接，不再断线重连');
    else this.startReconnect();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.DISCONNECT);
  }

  private tryReconnect(): void {
    if (this.disposed) return;
    this.reconnectTimes++;
    const attempt = this.reconnectTimes;
    if (attempt > GameConfig.MAX_RECONNECT_TIMES) {
      Debuger.warning('基础断线重连失败，交由上一层逻辑处理');
      this.reconnectTimes = -1;
      this.event(LongConnection.EVENT_DISCONNECT);
      return;
    }
    Debuger.log('基础断线重连逻辑，进行第' + attempt + '次重连');
    const waits = {};
    const settle = (opened: boolean): void => {
      this.offAllCaller(waits);
      if (opened) this.onReconnectOpened(attempt);
      else this.onReconnectFailed(attempt);
    };
    this.once(Event.OPEN, waits, () => settle(true));
    this.once(Event.ERROR, waits, () => settle(false));
    this.once(Event.CLOSE, waits, () => settle(false));
    this.connect(this.currentUrl);
  }

  private onReconnectOpened(attempt: number): void {
    Debuger.log('已重新建立连接...');
    this.host.login(true).then(
      (result) => {
        if (this.disposed) return;
        if (result === true) {
          this.forceClose = false;
          this.reconnectTimes = -1;
          Debuger.log('已恢复长连接并成功登录！');
          const events = CallbackCenter.getInstance();
          events.event(CALLBACKS.EVENTS.NET.PRE_RECONNECTED);
          events.event(CALLBACKS.EVENTS.NET.RECONNECTED, this.host.reconnectedPayload());
          return;
        }
        // The server answered, so the network is fine: the same login would only be refused again.
        Debuger.warning('断线重连' + attempt + '次失败(拒绝登录)！' + result);
        if (attempt > 1) ErrorHandler.handle(new Error('断线重连' + attempt + '次失败(拒绝登录)！' + result));
        this.reconnectTimes = -1;
        this.event(LongConnection.EVENT_LOGIN_REFUSED, [result]);
      },
      (error: unknown) => {
        if (this.disposed) return;
        const wait = waitBeforeAttempt(attempt);
        Debuger.warning('断线重连' + attempt + '次失败(登录异常)！' + wait / 1000 + '秒后开始下一次重连');
        ErrorHandler.handle(error);
        this.timer.once(wait, this, this.tryReconnect);
      },
    );
  }

  private onReconnectFailed(attempt: number): void {
    const wait = waitBeforeAttempt(attempt);
    Debuger.warning('断线重连' + attempt + '次失败！' + wait / 1000 + '秒后开始下一次重连');
    if (attempt > 1) ErrorHandler.handle(new Error('断线重连' + attempt + '次失败(连接失败)！'));
    this.timer.once(wait, this, this.tryReconnect);
  }

  private checkDuplicateRequests(): void {
    const counts = new Map<number, number>();
    for (const record of this.host.transidCallbackMap.values()) counts.set(record.cmd, (counts.get(record.cmd) ?? 0) + 1);
    for (const [cmd, count] of counts) {
      if (count >= 2) Debuger.error('同时有' + count + '个相同长链接请求,CMD:' + cmd);
    }
  }
}
