/*
 * Fills in the steps that the shared pay flow leaves to a channel. A purchase is matched to a
 * product before anything is locked, then the base class sends the order, calls the native side
 * with what nativePay returns, and polls. Success ends in credited; a refused order or a failed
 * native answer must call failed itself.
 */
import { Env } from '#framework/env/Env';
import { Debuger } from '#framework/debug/Debuger';
import type { CgiReply } from '#framework/net/ShortConnection';
import { terminalServices } from '#terminal/terminalServices';
import { AppPayFlow, PAY_LOCK, type NativePay, type PayAttempt } from './AppPayFlow';
import { androidServices, type AndroidServices } from './androidServices';
import type { AppRechargeRow } from './rechargeRows';
import { orderRecordText, productOrderFields } from './yunqiOrder';
import { yunqiProductOf } from './yunqiProducts';

const RELEASE_MS = 3000;
const CANCELLED = -4;

/**
 * The app's in-app purchase on the Yunqi channels: the order carries the product, the Yunqi SDK takes
 * the server's order record unchanged through the native "pay", then polls until credited.
 */
export class PayWork_Yunqi extends AppPayFlow {
  /**
   * The first poll follows the native answer directly and up to three more each wait this long, so
   * the waits add up to 9 seconds before the timeout.
   */
  protected readonly pollDelayMs = 3000;
  protected readonly networkErrorLog = '支付请求失败';

  constructor(services: AndroidServices = androidServices) {
    super(services);
  }

  protected buy(row: AppRechargeRow, success?: (() => void) | null, failure?: (() => void) | null): void {
    const product = yunqiProductOf(row.id, row.price);
    if (!product) {
      Debuger.log('没有找到支付配置id：' + row.id);
      terminalServices.showTip('支付配置不正确');
      return;
    }
    // Not limited to one run: the timer may release first, and a later poll shows the indicator
    // and locks again, so the end must release too.
    const release = (): void => {
      this.services.hideAllLoading();
      terminalServices.lock(PAY_LOCK, false);
    };
    const { done, failed } = this.begin(release, success, failure);
    terminalServices.delay(RELEASE_MS, release);
    // The fields are built anew for each request, so polls carry the current role.
    this.start(row, () => ({ ...productOrderFields(this.services.role(), product), server_code: Env.appServerId }), done, failed);
  }

  protected credited(): void {
    terminalServices.showTip('支付成功');
  }

  protected refused(reply: CgiReply, attempt: PayAttempt): void {
    Debuger.log('支付失败，原因：' + String(reply.err_msg ?? ''));
    terminalServices.showTip('支付失败，请联系客服。');
    terminalServices.showTip('原因：' + String(reply.err_msg ?? ''));
    attempt.failed();
  }

  protected nativePay(reply: CgiReply, row: AppRechargeRow, orderNo: string): NativePay {
    return {
      method: 'pay',
      argument: orderRecordText(reply),
      logged: { payId: orderNo, payIndex: row.id },
      accept: (answer, failed) => {
        const ret = Number(answer.ret);
        // Returning true starts the polls; on false the base class just stops.
        if (ret === 0) return true;
        terminalServices.showTip(ret === CANCELLED ? '支付取消' : '支付失败，原因：' + String(answer.msg ?? ''));
        failed();
        return false;
      },
    };
  }
}
