import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import type { SocketTransport } from '#engine/platform/Platform';
import type { Timer } from '#engine/time/Timer';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { LongConnection, type CallbackRecord, type LongConnectionHost } from '#framework/net/LongConnection';
import { commandOf, RET_NOT_SENT, type NetCallback, type NetMessage, type NetReply } from '#framework/net/NetMessage';
import { replyCommandOf } from '#game/core/netReplyClass';
import type { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';

/** Milliseconds before a fake reply is delivered: never inside `send`. */
export const FAKE_REPLY_DELAY = 10;

/** The fake connection never opens a socket: any attempt is a programming fault. */
const NO_SOCKET: SocketTransport = {
  connect: () => {
    throw new Error('新手引导的假连接不建立网络连接');
  },
};

/**
 * The tutorial's client-side connection: the net manager sends to it as to a socket, the current step
 * answers (10 ms later) or leaves a request unanswered, and steps inject pushes through `notify`.
 * It opens no socket and never reconnects.
 */
export class FakeLongConnection extends LongConnection {
  private fakeConnected = false;
  private disposedFake = false;

  constructor(
    readonly noviceGuideEntry: NoviceGuideEntry,
    host: LongConnectionHost,
    timer: Timer = Engine.current.timer,
  ) {
    super(NO_SOCKET, host, timer);
  }

  override get connected(): boolean {
    return this.fakeConnected;
  }

  override get keepsAlive(): boolean {
    return false;
  }

  /** Marks the connection open and hands the fake login to the data manager. */
  connectToFakeNet(): void {
    this.fakeConnected = true;
    const loginRsp = this.noviceGuideEntry.fakeUserData?.loginRsp;
    if (loginRsp) this.noviceGuideEntry.handleFakeLogin(loginRsp);
  }

  override sendPB(message: NetMessage, callback: NetCallback | null = null): boolean {
    if (this.disposedFake) return false;
    Debuger.log('[fakeNet]send', message);
    const settle = callback && this.filed(message, callback);
    const cmd = commandOf(message);
    const step = this.noviceGuideEntry.currentStep();
    let answer: unknown = null;
    try {
      answer = step && cmd !== 0 ? step.overrideNet(cmd, message) : null;
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
    if (answer instanceof Promise) {
      answer.then(
        (reply: unknown) => this.respondOrRefuse(settle, message, reply),
        (error: unknown) => {
          ErrorHandler.handle(error);
          this.respondOrRefuse(settle, message, null);
        },
      );
    }
    else this.respondOrRefuse(settle, message, answer);
    return true;
  }

  /** Delivers the reply to the callback 10 ms later on the engine timer. */
  response(callback: NetCallback | null, reply: NetReply): void {
    if (!callback) return;
    this.timer.once(FAKE_REPLY_DELAY, this, () => {
      if (this.disposedFake) return;
      Debuger.log('[fakeNet]resp', reply);
      callback(reply, 0);
    }, null, false);
  }

  /** A server-like push, delivered to the subscribers before this returns. */
  notify(message: NetMessage): void {
    if (this.disposedFake) return;
    this.event(LongConnection.EVENT_PB_MESSAGE, [message, 0]);
  }

  /** A request nobody answers any more, as this connection is gone, fails as not sent: callers take that quietly. */
  override abandonedReply(record: CallbackRecord): NetReply {
    return this.notSentReply(record.replyCmd);
  }

  override close(): void {
    this.fakeConnected = false;
  }

  override startReconnect(): void {}

  override dispose(): void {
    if (this.disposedFake) return;
    this.disposedFake = true;
    this.fakeConnected = false;
    this.timer.clearAll(this);
    super.dispose();
  }

  /**
   * A request nobody answers would hold its caller (and the input lock "NetManager") for good: it gets
   * its reply class with `ret` 1, the "not sent" answer callers already handle quietly.
   */
  private respondOrRefuse(callback: NetCallback | null, request: NetMessage, reply: unknown): void {
    if (reply !== null && reply !== undefined) {
      this.response(callback, reply as NetReply);
      return;
    }
    if (!callback) return;
    Debuger.warning('[fakeNet]当前新手引导步骤不应答该请求，按未发送处理', request.$typeName);
    this.response(callback, this.notSentReply(replyCommandOf(request)));
  }

  /**
   * The callback filed in the net manager's map like a socket's, so the sweep fails it when its step never
   * answers and a replacement of this connection fails it at once; whichever comes first runs it, once.
   */
  private filed(message: NetMessage, callback: NetCallback): NetCallback {
    const transId = this.host.protocolContext.nextTransId();
    const record = this.fileCallback(transId, message, callback);
    const waiting = this.host.transidCallbackMap;
    return (reply) => {
      if (waiting.get(transId) !== record) return;
      waiting.delete(transId);
      callback(reply, transId);
    };
  }

  private notSentReply(replyCmd: number | null): NetReply {
    const cls = replyCmd === null ? undefined : this.host.protocolContext.classForCommand(replyCmd);
    if (cls) {
      const reply = new (cls as unknown as new (init: object) => NetReply)({ ret: RET_NOT_SENT });
      return reply;
    }
    return { ret: RET_NOT_SENT };
  }
}

registerClass('game.features.noviceGuide.fakeServer.FakeLongConnection', FakeLongConnection);
