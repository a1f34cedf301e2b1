import { terminalServices } from '#terminal/terminalServices';
import { IosPayWork as WxminiIosPayWork } from '#terminal/terminals/wxmini/middleware/IosPayWork';

/**
 * The QQ form of the conversation payment: it takes part in no purchase (its set-up and its purchase
 * handler do nothing), and names the order number as the QQ order replies do.
 */
export class IosPayWork extends WxminiIosPayWork {
  protected override readonly orderNoKey: string = 'sdk_order_no';

  override init(): void {}

  override onBuy(): void {}

  protected override firstBuy(): void {
    terminalServices.hideLoading();
  }
}
