import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Channel } from '#qhsdk/Channel';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import type { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import { androidServices, type AndroidServices } from './androidServices';
import { payRecord, type OrderExtras } from './payRecord';
import { once, orderReplyForLog, orderRequestForLog, rowsOf, type AppRechargeRow, type PurchaseRequest } from './rechargeRows';

export const PAY_LOCK = 'PayWork.doBuy';
const POLL_DELAY_MS = 1000;
const MAX_POLLS = 3;
const YAOCHUAN_RELEASE_MS = 3000;
const SERVICE = '支付失败，请联系客服。';

type End = () => void;

/** A terminal with a native bridge, as the app's middlewares are given. */
export interface BridgedTerminal extends TerminalBase {
  readonly bridge: NativeBridge;
}

/** The channel's extras of an order reply for the native SDK. */
function extrasOf(reply: CgiReply): OrderExtras {
  switch (QhSDK.channel) {
    case Channel.QIAOMU:
      return { channelExtras: reply.qiaomu_extra_params, notifyUrl: String(reply.qiaomu_notify_url ?? '') };
    case Channel.YAOCHUAN:
      return { channelExtras: reply.yaochuan_extra_info, notifyUrl: '' };
    default:
      return { channelExtras: reply.quick_extra_params, notifyUrl: '' };
  }
}

function isEmptyAnswer(answer: NativeResult | null | undefined): boolean {
  return answer === null || answer === undefined || Object.keys(answer).length === 0;
}

/**
 * The app's in-app purchase on the Quick, Qiaomu and Yaochuan channels: an order at the directory,
 * the channel SDK's payment through the native "pay", then polls until the order is credited. Only
 * the answer to the latest native "pay" is acted on.
 */
export class PayWork implements TerminalMiddleware {
  payHash = 0;
  private bridge: NativeBridge | null = null;

  constructor(private readonly services: AndroidServices = androidServices) {}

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
    terminalServices.showLoading();
    terminalServices.lock(PAY_LOCK, true);
    // The indicator was shown once, so it is hidden once, by the end or by the Yaochuan release, whichever comes first.
    const release = once(() => {
      terminalServices.hideLoading();
      terminalServices.lock(PAY_LOCK, false);
    });
    const done = once(() => {
      release();
      success?.();
    });
    const failed = once(() => {
      release();
      failure?.();
    });
    if (QhSDK.channel === Channel.YAOCHUAN) terminalServices.delay(YAOCHUAN_RELEASE_MS, release);
    this.doBuy(row, done, failed);
  }

  doBuy(row: AppRechargeRow, done: End, failed: End, pollNumber = 0, orderNo = '', reauthorised = false): void {
    const polling = orderNo !== '';
    Debuger.log(polling ? 'do check' : 'do pay');
    const body: CgiParams = {
      platform: QhSDK.channel,
      sub_platform: QhSDK.subChannel,
      qh_openid: QhSDK.openid,
      qh_token: QhSDK.token,
      room_id: terminalServices.roomId(),
      buy_index: row.id,
    };
    if (polling) body.sdk_order_no = orderNo;
    Debuger.log('pay request', orderRequestForLog(body));
    terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
      (reply) => this.onReply(reply, row, done, failed, pollNumber, orderNo, reauthorised),
      () => {
        terminalServices.showTip('支付失败，请检查网络');
        failed();
      },
    );
  }

  private onReply(reply: CgiReply, row: AppRechargeRow, done: End, failed: End, pollNumber: number, orderNo: string, reauthorised: boolean): void {
    Debuger.log('pay response', orderReplyForLog(reply));
    const code = Number(reply.err_code ?? -1);
    if (code === 0 && Number(reply.diff_balance ?? 0) > 0) {
      if (orderNo === '') this.payNatively(row, reply, done, failed);
      else if (pollNumber < MAX_POLLS) terminalServices.delay(POLL_DELAY_MS, () => this.doBuy(row, done, failed, pollNumber + 1, orderNo));
      else this.refuse('支付失败，请联系客服。原因：到账超时', failed);
      return;
    }
    if (code === 0) {
      Debuger.log('pay done');
      terminalServices.showTip('支付成功');
      done();
      return;
    }
    if (code === 10000) {
      Debuger.log('pay 10000');
      if (reauthorised) {
        this.refuse('支付失败，请联系客服。原因：重复token过期', failed);
        return;
      }
      this.services.auth((error) => {
        if (error === null || error === undefined || error === '') this.doBuy(row, done, failed, pollNumber, orderNo, true);
        else this.refuse('支付失败，请联系客服。原因：授权失败 ' + String(error), failed);
      });
      return;
    }
    if (code === 1) {
      Debuger.log('补发上次订单，本次支付取消');
      failed();
      return;
    }
    terminalServices.showTip(SERVICE);
    terminalServices.showTip('原因：' + String(reply.err_msg ?? ''));
    failed();
  }

  private payNatively(row: AppRechargeRow, reply: CgiReply, done: End, failed: End): void {
    const orderNo = String(reply.sdk_order_no ?? '');
    const record = payRecord(row, this.services.role(), orderNo, extrasOf(reply));
    const hash = ++this.payHash;
    Debuger.log('pay native', { payId: orderNo, payIndex: row.id });
    this.bridge?.call('pay', [JSON.stringify(record)], (answer) => {
      if (hash !== this.payHash) return;
      if (isEmptyAnswer(answer)) {
        terminalServices.showTip('未收到支付参数');
        failed();
        return;
      }
      const poll = (): void => this.doBuy(row, done, failed, 0, orderNo);
      if (this.services.connected()) poll();
      else this.services.onReconnected(poll);
    });
  }

  private refuse(text: string, failed: End): void {
    terminalServices.showTip(text);
    ErrorHandler.handle(new Error(text));
    failed();
  }
}
