import { mz } from '#mz';
import { MutiExchangeUI } from '#game/ui/common/popup/MutiExchangeUI';
import { Helper } from '#game/utility/Helper';
import { UIHelper } from '#game/utility/UIHelper';
import { AmountExchange, type MutiExchangeData, type Shortfall } from './AmountExchange';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from './SecondConfirm';

const SHORT_COLORS = ['#49475c', '#ff002a'];

/**
 * The common amount dialog: picks how many units of an offer to take for a currency or an item and
 * hands the count to the opener, which closes it once its request succeeded. A player short of one
 * unit is asked whether to go and get what is missing.
 */
export class MutiExchange extends confirmDialog(MutiExchangeUI) {
  static override declareUIDes: readonly string[] = ['common/popup/MutiExchange', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  exchange: AmountExchange | null = null;

  /** Refuses an offer whose price is 0 or no number: its count would have no bound. */
  override init(data?: unknown): void {
    super.init(data);
    this.exchange = new AmountExchange(this, data as MutiExchangeData, () => this.close(), (shortfall) => this.askToGet(shortfall));
    this.exchange.open();
  }

  override dispose(): void {
    this.exchange?.dispose();
    this.exchange = null;
    super.dispose();
  }

  private askToGet({ name, missing, payingId }: Shortfall): void {
    const str = `${name}数量不足，缺少<${missing}个${name}>，是否前往获取${name}？`;
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str,
      colors: SHORT_COLORS,
      cb: () => {
        if (payingId === mz.DigitItemIDEnum.DigitItemID_DIAMOND) void UIHelper.openStoreUI();
        this.close();
      },
    });
  }
}
