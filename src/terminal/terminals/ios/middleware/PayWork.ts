import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { QhSDK } from '#qhsdk/QhSDK';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import { PAY_LOCK, type BridgedTerminal } from '#terminal/terminals/android/middleware/PayWork';
import { once, orderReplyForLog, orderRequestForLog, rowsOf, type PurchaseRequest } from '#terminal/terminals/android/middleware/rechargeRows';
import type { YunqiProduct } from '#terminal/terminals/android/middleware/yunqiProducts';
import { iosProductOf } from './iosProducts';
import { iosServices, type IosServices } from './iosServices';

const CHECK_DELAY_MS = 3000;
const MAX_CHECKS = 3;
const TIMED_OUT = '支付失败，请联系客服。原因：到账超时';

type End = () => void;

/**
 * The iOS in-app purchase: the order carries the product, the native side pays with the server's order
 * record unchanged ("pay:"), then the order is checked until the goods are delivered. The tiny loading
 * stays up for the whole purchase, however many checks it takes.
 */
export class PayWork implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  constructor(private readonly services: IosServices = iosServices) {}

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
    const product = iosProductOf(row.id, row.price);
    if (!product) {
      Debuger.log('没有找到ios配置id：' + row.id);
      terminalServices.showTip('iOS支付配置不正确');
      return;
    }
    this.services.keepTinyLoading(true);
    terminalServices.showLoading();
    terminalServices.lock(PAY_LOCK, true);
    const finish = (callback: (() => void) | null | undefined) => (): void => {
      this.services.keepTinyLoading(false);
      this.services.hideAllLoading();
      terminalServices.lock(PAY_LOCK, false);
      callback?.();
    };
    // One purchase ends once: a late reply after the end must not call back again.
    const end = once((callback: End) => callback());
    const ok = finish(success);
    const fail = finish(failure);
    this.doBuy(row.id, product, () => end(ok), () => end(fail));
  }

  doBuy(id: number, product: YunqiProduct, ok: End, fail: End, checkCount = 0, orderNo = ''): void {
    const role = this.services.role();
    const body: CgiParams = {
      platform: QhSDK.channel,
      sub_platform: QhSDK.subChannel,
      qh_openid: QhSDK.openid,
      qh_token: QhSDK.token,
      room_id: terminalServices.roomId(),
      buy_index: id,
      user_level: 1,
      user_name: role?.name ?? '',
      ...product,
    };
    if (orderNo !== '') {
      terminalServices.showLoading();
      terminalServices.lock(PAY_LOCK, true);
      Debuger.log('正在执行第' + (checkCount + 1) + '次支付轮询');
      body.sdk_order_no = orderNo;
    }
    else Debuger.log('开始支付流程');
    Debuger.log('pay request', orderRequestForLog(body));
    terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
      (reply) => this.onReply(reply, id, product, ok, fail, checkCount, orderNo),
      (error: unknown) => {
        Debuger.error('支付失败，请检查网络', error instanceof Error ? error.message : String(error));
        terminalServices.showTip('支付失败，请检查网络');
        fail();
      },
    );
  }

  private onReply(reply: CgiReply, id: number, product: YunqiProduct, ok: End, fail: End, checkCount: number, orderNo: string): void {
    Debuger.log('pay response', orderReplyForLog(reply));
    const code = Number(reply.err_code ?? -1);
    if (code !== 0) {
      Debuger.log('支付失败，原因：' + String(reply.err_msg ?? ''));
      fail();
      return;
    }
    if (Number(reply.diff_balance ?? 0) <= 0) {
      Debuger.log('支付成功');
      ok();
      return;
    }
    if (orderNo === '') this.payNatively(reply, id, product, ok, fail);
    else if (checkCount < MAX_CHECKS) terminalServices.delay(CHECK_DELAY_MS, () => this.doBuy(id, product, ok, fail, checkCount + 1, orderNo));
    else {
      terminalServices.showTip(TIMED_OUT);
      ErrorHandler.handle(new Error(TIMED_OUT));
      fail();
    }
  }

  private payNatively(reply: CgiReply, id: number, product: YunqiProduct, ok: End, fail: End): void {
    const orderNo = String(reply.sdk_order_no ?? '');
    const order = reply.yunqi_order_info;
    const orderText = typeof order === 'string' ? order : JSON.stringify(order ?? null);
    Debuger.log('pay native', { payIndex: id });
    this.bridge?.call('pay:', [orderText], (answer: NativeResult | null | undefined) => {
      if (answer === null || answer === undefined || Object.keys(answer).length === 0) {
        terminalServices.showTip('未收到支付参数');
        fail();
        return;
      }
      if (Number(answer.ret) !== 0) {
        fail();
        return;
      }
      const check = (): void => this.doBuy(id, product, ok, fail, 0, orderNo);
      if (this.services.connected()) check();
      else this.services.onReconnected(check);
    });
  }
}
