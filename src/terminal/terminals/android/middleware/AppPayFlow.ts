import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import type { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { orderRequestBody } from '#terminal/orderRequestBody';
import { terminalServices } from '#terminal/terminalServices';
import type { AndroidServices } from './androidServices';
import { once, orderReplyForLog, orderRequestForLog, rowsOf, type AppRechargeRow, type PurchaseRequest } from './rechargeRows';

export const PAY_LOCK = 'PayWork.doBuy';
const MAX_POLLS = 3;
const TIMED_OUT = '支付失败，请联系客服。原因：到账超时';

export type End = () => void;

/** A terminal with a native bridge, as the app's middlewares are given. */
export interface BridgedTerminal extends TerminalBase {
  readonly bridge: NativeBridge;
}

/** One purchase on its way through the order, the native payment and the polls. */
export interface PayAttempt {
  readonly row: AppRechargeRow;
  /** The fields the channel adds to every order request after the common ones. */
  readonly fields: () => CgiParams;
  readonly done: End;
  readonly failed: End;
  readonly pollNumber: number;
  /** Empty until the order is made; then each request asks whether it is credited. */
  readonly orderNo: string;
  readonly reauthorised: boolean;
}

/** How the channel hands an order to its native SDK and reads the answer. */
export interface NativePay {
  method: string;
  argument: string;
  logged: Record<string, unknown>;
  /** False when the answer belongs to a payment that is no longer the latest. */
  current?: () => boolean;
  /** Whether to go on polling; otherwise the channel has ended the attempt. */
  accept?: (answer: NativeResult, failed: End) => boolean;
}

/**
 * The app's in-app purchase as every channel runs it: an order at the directory's "order" CGI, the
 * channel SDK's payment through the native bridge, then polls until the order is credited. The
 * channels differ in what the order carries, what they log and tip, and how the native answer reads.
 */
export abstract class AppPayFlow<S extends AndroidServices = AndroidServices> implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(protected readonly services: S) {}

  /** Milliseconds between two polls of a paid order. */
  protected abstract readonly pollDelayMs: number;
  /** The error log line of a request that did not reach the directory; none when null. */
  protected abstract readonly networkErrorLog: string | null;

  init(terminal: BridgedTerminal): void {
    this.bridge = terminal.bridge;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
  }

  onBuy(request: PurchaseRequest, success?: (() => void) | null, failure?: (() => void) | null): void {
    const row = rowsOf(request)[0];
    if (!row) {
      terminalServices.showTip('找不到购买配置');
      return;
    }
    this.buy(row, success, failure);
  }

  /** Starts the purchase of the row: the indicator, the lock and the first order request. */
  protected abstract buy(row: AppRechargeRow, success?: (() => void) | null, failure?: (() => void) | null): void;

  /** Logs what the request about to go out is; a poll holds the indicator and the lock again while it runs. */
  protected announce(attempt: PayAttempt): void {
    if (attempt.orderNo === '') {
      Debuger.log('开始支付流程');
      return;
    }
    terminalServices.showLoading();
    terminalServices.lock(PAY_LOCK, true);
    Debuger.log('正在执行第' + (attempt.pollNumber + 1) + '次支付轮询');
  }

  /** The order is paid and credited. */
  protected abstract credited(): void;

  /** The directory refused the order with another code than 0. */
  protected abstract refused(reply: CgiReply, attempt: PayAttempt): void;

  protected abstract nativePay(reply: CgiReply, row: AppRechargeRow, orderNo: string): NativePay;

  /** Shows the indicator and takes the lock for a purchase; each of its two ends runs once, `release` first. */
  protected begin(release: End, success?: (() => void) | null, failure?: (() => void) | null): { done: End; failed: End } {
    terminalServices.showLoading();
    terminalServices.lock(PAY_LOCK, true);
    const done = once(() => {
      release();
      success?.();
    });
    const failed = once(() => {
      release();
      failure?.();
    });
    return { done, failed };
  }

  protected start(row: AppRechargeRow, fields: () => CgiParams, done: End, failed: End): void {
    this.request({ row, fields, done, failed, pollNumber: 0, orderNo: '', reauthorised: false });
  }

  protected request(attempt: PayAttempt): void {
    const body = orderRequestBody(attempt.row.id, attempt.fields());
    if (attempt.orderNo !== '') body.sdk_order_no = attempt.orderNo;
    this.announce(attempt);
    Debuger.log('pay request', orderRequestForLog(body));
    terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
      (reply) => this.onReply(reply, attempt),
      (error: unknown) => {
        if (this.networkErrorLog !== null) Debuger.error(this.networkErrorLog, error instanceof Error ? error.message : String(error));
        terminalServices.showTip('支付失败，请检查网络');
        attempt.failed();
      },
    );
  }

  /** Shows the refusal, reports it as an error and ends the attempt. */
  protected refuse(text: string, failed: End): void {
    terminalServices.showTip(text);
    ErrorHandler.handle(new Error(text));
    failed();
  }

  private onReply(reply: CgiReply, attempt: PayAttempt): void {
    Debuger.log('pay response', orderReplyForLog(reply));
    if (Number(reply.err_code ?? -1) !== 0) {
      this.refused(reply, attempt);
      return;
    }
    if (Number(reply.diff_balance ?? 0) <= 0) {
      this.credited();
      attempt.done();
      return;
    }
    if (attempt.orderNo === '') this.payNatively(reply, attempt);
    else if (attempt.pollNumber < MAX_POLLS) terminalServices.delay(this.pollDelayMs, () => this.request({ ...attempt, pollNumber: attempt.pollNumber + 1, reauthorised: false }));
    else this.refuse(TIMED_OUT, attempt.failed);
  }

  private payNatively(reply: CgiReply, attempt: PayAttempt): void {
    const orderNo = String(reply.sdk_order_no ?? '');
    const pay = this.nativePay(reply, attempt.row, orderNo);
    Debuger.log('pay native', pay.logged);
    this.bridge?.call(pay.method, [pay.argument], (answer: NativeResult | null | undefined) => {
      if (pay.current && !pay.current()) return;
      if (answer === null || answer === undefined || Object.keys(answer).length === 0) {
        terminalServices.showTip('未收到支付参数');
        attempt.failed();
        return;
      }
      if (pay.accept && !pay.accept(answer, attempt.failed)) return;
      const poll = (): void => this.request({ ...attempt, pollNumber: 0, orderNo, reauthorised: false });
      if (this.services.connected()) poll();
      else this.services.onReconnected(poll);
    });
  }
}
