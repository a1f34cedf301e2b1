import { Debuger } from '#framework/debug/Debuger';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { MidasPaymentError } from '#terminal/hosts/miniHost';
import { terminalServices } from '#terminal/terminalServices';
import { MiniPayFlow, type End, type PayAttempt } from '#terminal/terminals/wxmini/middleware/MiniPayFlow';
import { payEnv } from '#terminal/terminals/wxmini/middleware/miniPaySeams';
import { failureCode } from '#terminal/terminals/wxmini/middleware/PayWork';

/** The QQ road's way of paying at the directory server. */
const PAY_METHOD_QQ = 4;

/**
 * The QQ host's virtual payment: the order names the QQ way of paying, the host pays the order's
 * prepay id for exactly the owed amount, then the re-checks. It shows the tiny loading indicator only
 * and takes no input lock.
 */
export class PayWork extends MiniPayFlow {
  protected readonly lockName = null;
  protected readonly orderNoKey = 'sdk_order_no';

  protected orderPath(): string {
    return 'order?platform=' + QhSDK.channel;
  }

  protected override extraFields(): CgiParams {
    return { pay_method: PAY_METHOD_QQ };
  }

  protected override logsRequest(): boolean {
    return false;
  }

  protected pay(reply: CgiReply, owed: number, _orderNo: string, attempt: PayAttempt, paid: End): void {
    const host = terminalHosts().mini();
    const prepayId = reply.qq_prepay_id;
    if (typeof prepayId !== 'string' || prepayId === '' || !host?.requestMidasPayment) {
      Debuger.warning(host?.requestMidasPayment ? 'an order reply without its prepay id' : 'the host has no virtual payment');
      this.fail(['支付失败'], attempt);
      return;
    }
    host.requestMidasPayment({
      prepayId,
      starCurrency: owed,
      setEnv: payEnv(this.seams),
      ...this.hostAnswers(attempt, paid, (result) => this.handleFailRes(result)),
      complete: () => Debuger.log('pay complete'),
    });
  }

  private handleFailRes(result: MidasPaymentError | null | undefined): void {
    const code = result?.errCode;
    if (code === -2) terminalServices.showTip('支付被取消');
    else if (code === -3) terminalServices.showTip('支付失败');
    else {
      const text = `支付失败，请联系客服 ${failureCode(result)};${String(result?.errMsg ?? '')}`;
      terminalServices.showTip(text);
      this.seams.reportError(text);
    }
  }
}
