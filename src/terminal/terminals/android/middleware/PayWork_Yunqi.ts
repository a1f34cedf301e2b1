import { Env } from '#framework/env/Env';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import { androidServices, type AndroidServices } from './androidServices';
import { PAY_LOCK, type BridgedTerminal } from './PayWork';
import { once, orderReplyForLog, orderRequestForLog, rowsOf, type AppRechargeRow, type PurchaseRequest } from './rechargeRows';
import { yunqiProductOf, type YunqiProduct } from './yunqiProducts';

const POLL_DELAY_MS = 3000;
const MAX_POLLS = 3;
const RELEASE_MS = 3000;
const CANCELLED = -4;

type End = () => void;

/**
 * The app's in-app purchase on the Yunqi channels: the order carries the product, the Yunqi SDK takes
 * the server's order record unchanged through the native "pay", then polls until credited.
 */
export class PayWork_Yunqi implements TerminalMiddleware {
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
    const product = yunqiProductOf(row.id, row.price);
    if (!product) {
      Debuger.log('没有找到支付配置id：' + row.id);
      terminalServices.showTip('支付配置不正确');
      return;
    }
    const release = (): void => {
      this.services.hideAllLoading();
      terminalServices.lock(PAY_LOCK, false);
    };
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
    terminalServices.delay(RELEASE_MS, release);
    this.doBuy(row, product, done, failed);
  }

  doBuy(row: AppRechargeRow, product: YunqiProduct, done: End, failed: End, pollNumber = 0, orderNo = ''): void {
    const role = this.services.role();
    const body: CgiParams = {
      platform: QhSDK.channel,
      sub_platform: QhSDK.subChannel,
      qh_openid: QhSDK.openid,
      qh_token: QhSDK.token,
      room_id: terminalServices.roomId(),
      buy_index: row.id,
      user_level: 1,
      user_name: role?.name ?? '',
      ...product,
      server_code: Env.appServerId,
    };
    if (orderNo !== '') {
      terminalServices.showLoading();
      terminalServices.lock(PAY_LOCK, true);
      Debuger.log('正在执行第' + (pollNumber + 1) + '次支付轮询');
      body.sdk_order_no = orderNo;
    }
    else Debuger.log('开始支付流程');
    Debuger.log('pay request', orderRequestForLog(body));
    terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
      (reply) => this.onReply(reply, row, product, done, failed, pollNumber, orderNo),
      (error: unknown) => {
        Debuger.error('支付请求失败', error instanceof Error ? error.message : String(error));
        terminalServices.showTip('支付失败，请检查网络');
        failed();
      },
    );
  }

  private onReply(reply: CgiReply, row: AppRechargeRow, product: YunqiProduct, done: End, failed: End, pollNumber: number, orderNo: string): void {
    Debuger.log('pay response', orderReplyForLog(reply));
    const code = Number(reply.err_code ?? -1);
    if (code === 0 && Number(reply.diff_balance ?? 0) > 0) {
      if (orderNo === '') this.payNatively(reply, row, product, done, failed);
      else if (pollNumber < MAX_POLLS) terminalServices.delay(POLL_DELAY_MS, () => this.doBuy(row, product, done, failed, pollNumber + 1, orderNo));
      else {
        const text = '支付失败，请联系客服。原因：到账超时';
        terminalServices.showTip(text);
        ErrorHandler.handle(new Error(text));
        failed();
      }
      return;
    }
    if (code === 0) {
      terminalServices.showTip('支付成功');
      done();
      return;
    }
    Debuger.log('支付失败，原因：' + String(reply.err_msg ?? ''));
    terminalServices.showTip('支付失败，请联系客服。');
    terminalServices.showTip('原因：' + String(reply.err_msg ?? ''));
    failed();
  }

  private payNatively(reply: CgiReply, row: AppRechargeRow, product: YunqiProduct, done: End, failed: End): void {
    const orderNo = String(reply.sdk_order_no ?? '');
    const order = reply.yunqi_order_info;
    const orderText = typeof order === 'string' ? order : JSON.stringify(order ?? null);
    Debuger.log('pay native', { payId: orderNo, payIndex: row.id });
    this.bridge?.call('pay', [orderText], (answer: NativeResult | null | undefined) => {
      if (answer === null || answer === undefined || Object.keys(answer).length === 0) {
        terminalServices.showTip('未收到支付参数');
        failed();
        return;
      }
      const ret = Number(answer.ret);
      if (ret === 0) {
        const poll = (): void => this.doBuy(row, product, done, failed, 0, orderNo);
        if (this.services.connected()) poll();
        else this.services.onReconnected(poll);
        return;
      }
      terminalServices.showTip(ret === CANCELLED ? '支付取消' : '支付失败，原因：' + String(answer.msg ?? ''));
      failed();
    });
  }
}
