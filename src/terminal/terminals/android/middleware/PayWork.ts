import { Debuger } from '#framework/debug/Debuger';
import type { CgiReply } from '#framework/net/ShortConnection';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalServices } from '#terminal/terminalServices';
import { AppPayFlow, PAY_LOCK, type NativePay, type PayAttempt } from './AppPayFlow';
import { androidServices, type AndroidServices } from './androidServices';
import { payRecord, type OrderExtras } from './payRecord';
import { once, type AppRechargeRow } from './rechargeRows';

const YAOCHUAN_RELEASE_MS = 3000;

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

/**
 * The app's in-app purchase on the Quick, Qiaomu and Yaochuan channels: the order carries only the
 * common fields, the native "pay" gets the role's payment record, and an expired token is
 * re-authorised once. Only the answer to the latest native "pay" is acted on.
 */
export class PayWork extends AppPayFlow {
  payHash = 0;
  protected readonly pollDelayMs = 1000;
  protected readonly networkErrorLog = null;

  constructor(services: AndroidServices = androidServices) {
    super(services);
  }

  protected buy(row: AppRechargeRow, success?: (() => void) | null, failure?: (() => void) | null): void {
    // The indicator was shown once, so it is hidden once, by the end or by the Yaochuan release, whichever comes first.
    const release = once(() => {
      terminalServices.hideLoading();
      terminalServices.lock(PAY_LOCK, false);
    });
    const { done, failed } = this.begin(release, success, failure);
    if (QhSDK.channel === Channel.YAOCHUAN) terminalServices.delay(YAOCHUAN_RELEASE_MS, release);
    this.start(row, () => ({}), done, failed);
  }

  protected override announce(attempt: PayAttempt): void {
    Debuger.log(attempt.orderNo !== '' ? 'do check' : 'do pay');
  }

  protected credited(): void {
    Debuger.log('pay done');
    terminalServices.showTip('支付成功');
  }

  protected refused(reply: CgiReply, attempt: PayAttempt): void {
    const code = Number(reply.err_code ?? -1);
    if (code === 10000) {
      Debuger.log('pay 10000');
      if (attempt.reauthorised) {
        this.refuse('支付失败，请联系客服。原因：重复token过期', attempt.failed);
        return;
      }
      this.services.auth((error) => {
        if (error === null || error === undefined || error === '') this.request({ ...attempt, reauthorised: true });
        else this.refuse('支付失败，请联系客服。原因：授权失败 ' + String(error), attempt.failed);
      });
      return;
    }
    if (code === 1) {
      Debuger.log('补发上次订单，本次支付取消');
      attempt.failed();
      return;
    }
    terminalServices.showTip('支付失败，请联系客服。');
    terminalServices.showTip('原因：' + String(reply.err_msg ?? ''));
    attempt.failed();
  }

  protected nativePay(reply: CgiReply, row: AppRechargeRow, orderNo: string): NativePay {
    const record = payRecord(row, this.services.role(), orderNo, extrasOf(reply));
    const hash = ++this.payHash;
    return {
      method: 'pay',
      argument: JSON.stringify(record),
      logged: { payId: orderNo, payIndex: row.id },
      current: () => hash === this.payHash,
    };
  }
}
