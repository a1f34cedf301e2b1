import { registerClass } from '#engine/core/ClassRegistry';
import { AmountExchange, type MutiExchangeData, type Shortfall } from '#game/features/common/popup/AmountExchange';
import { CLOSE_BUTTON_SCENE, confirmDialog } from '#game/features/common/popup/confirmDialogSettings';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { MutiExchangeUI } from '#game/ui/features/farm/MutiExchangeUI';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';

const SHORT_COLORS = ['#49475c', '#ff002a'];
export const GO_TO_STORE_TIP = '前往商城！';

/**
 * The farm's quantity popup, drawn with the farm's own layout: the same record, count, slider and cost
 * rules as the common one (it refuses a price of 0 or no number, naming the offer). A player short of
 * one unit is asked whether to go and get it; confirming only says so and closes.
 */
export class MutiExchange extends confirmDialog(MutiExchangeUI) {
  static override declareUIDes: readonly string[] = ['features/farm/MutiExchange', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  exchange: AmountExchange | null = null;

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

  private askToGet({ name, missing }: Shortfall): void {
    void farmUiSeams.open(SecondConfirm, {
      type: SCType.htmlTip,
      str: `${name}数量不足，缺少<${missing}个${name}>，是否前往获取${name}？`,
      colors: SHORT_COLORS,
      cb: () => {
        farmUiSeams.tip(GO_TO_STORE_TIP);
        this.close();
      },
    });
  }
}

registerClass('game.features.commonExchange.farm.MutiExchange', MutiExchange);
