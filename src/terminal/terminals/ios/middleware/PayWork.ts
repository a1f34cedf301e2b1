import { Debuger } from '#framework/debug/Debuger';
import type { CgiReply } from '#framework/net/ShortConnection';
import { terminalServices } from '#terminal/terminalServices';
import { AppPayFlow, PAY_LOCK, type End, type NativePay, type PayAttempt } from '#terminal/terminals/android/middleware/AppPayFlow';
import { once, type AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import { orderRecordText, productOrderFields } from '#terminal/terminals/android/middleware/yunqiOrder';
import { iosProductOf } from './iosProducts';
import { iosServices, type IosServices } from './iosServices';

/**
 * The iOS in-app purchase: the order carries the product, the native side pays with the server's order
 * record unchanged ("pay:"), then the order is checked until the goods are delivered. The tiny loading
 * stays up for the whole purchase, however many checks it takes.
 */
export class PayWork extends AppPayFlow<IosServices> {
  protected readonly pollDelayMs = 3000;
  protected readonly networkErrorLog = '支付失败，请检查网络';

  constructor(services: IosServices = iosServices) {
    super(services);
  }

  protected buy(row: AppRechargeRow, success?: (() => void) | null, failure?: (() => void) | null): void {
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
    this.start(row, () => productOrderFields(this.services.role(), product), () => end(ok), () => end(fail));
  }

  protected credited(): void {
    Debuger.log('支付成功');
  }

  protected refused(reply: CgiReply, attempt: PayAttempt): void {
    Debuger.log('支付失败，原因：' + String(reply.err_msg ?? ''));
    attempt.failed();
  }

  protected nativePay(reply: CgiReply, row: AppRechargeRow): NativePay {
    return {
      method: 'pay:',
      argument: orderRecordText(reply),
      logged: { payIndex: row.id },
      accept: (answer, failed) => {
        if (Number(answer.ret) === 0) return true;
        failed();
        return false;
      },
    };
  }
}
