import { Debuger } from '#framework/debug/Debuger';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { MidasPaymentError } from '#terminal/hosts/miniHost';
import { orderRequestBody } from '#terminal/orderRequestBody';
import { terminalServices } from '#terminal/terminalServices';
import { getValieBuyQuantity, MiniPayFlow, type End, type PayAttempt } from './MiniPayFlow';
import { payEnv } from './miniPaySeams';
import { miniPaySettings } from './miniPaySettings';

const CANCELLED_CODES = new Set([-2, 1]);

/** The host failure's code as the texts show it; a result without one is warned of. */
export function failureCode(result: MidasPaymentError | null | undefined): string {
  const code = result?.errCode;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  Debuger.warning('a host payment failure without a code', result?.errMsg);
  return '未知';
}

/**
 * The WeChat host's virtual payment: the order at "order?platform=", the host's payment of the owed
 * amount rounded up to a purchase tier, and the re-checks; the screen is locked while it runs.
 */
export class PayWork extends MiniPayFlow {
  protected readonly lockName = 'PayWork.doBuy';
  protected readonly orderNoKey = 'sdk_order_no';

  protected orderPath(): string {
    return 'order?platform=' + QhSDK.channel;
  }

  /** The first six fields of the order request. */
  getCgiParams(buyIndex: number): CgiParams {
    return orderRequestBody(buyIndex);
  }

  getPayEnv(): number {
    return payEnv(this.seams);
  }

  getValieBuyQuantity(cents: number): number {
    return getValieBuyQuantity(cents);
  }

  protected pay(_reply: CgiReply, owed: number, _orderNo: string, attempt: PayAttempt, paid: End): void {
    const host = terminalHosts().mini();
    if (!host?.requestMidasPayment) {
      Debuger.warning('the host has no virtual payment');
      this.fail(['支付失败'], attempt);
      return;
    }
    host.requestMidasPayment({
      mode: 'game',
      env: this.getPayEnv(),
      offerId: miniPaySettings.offerId,
      currencyType: 'CNY',
      platform: 'android',
      buyQuantity: this.getValieBuyQuantity(owed),
      zoneId: 1,
      ...this.hostAnswers(attempt, paid, (result) => this.handleFailRes(result)),
    });
  }

  /** The tips (and the error report) of a failed host payment. */
  handleFailRes(result: MidasPaymentError | null | undefined): void {
    if (CANCELLED_CODES.has(result?.errCode ?? Number.NaN)) {
      terminalServices.showTip('支付被取消');
      return;
    }
    const code = failureCode(result);
    const message = String(result?.errMsg ?? '');
    terminalServices.showTip('支付失败，请联系客服 ' + code);
    terminalServices.showTip(message);
    this.seams.reportError(`支付失败，请联系客服 ${code};${message}`);
  }
}
