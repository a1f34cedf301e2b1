import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CLOSE_BUTTON_SCENE, confirmDialog } from '#game/features/common/popup/confirmDialogSettings';
import { SecondConfirmUI } from '#game/ui/common/popup/SecondConfirmUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { hideoutScreens, type BuyTipData } from './hideoutScreenSeams';
import { currencyShortfall } from './hideoutTexts';

const NO_TEXT = '购买？';

/**
 * The purchase dialog over the common confirmation dialog: only its purchase box, with the currency's
 * icon and price. A confirm short of the currency tips the shortfall and opens where to get it, and the
 * dialog stays; otherwise it runs the purchase once and closes on the next frame. Tapping outside does
 * nothing.
 */
export class BuyTip extends confirmDialog(SecondConfirmUI) {
  static override declareUIDes: readonly string[] = ['common/popup/SecondConfirm', CLOSE_BUTTON_SCENE];

  private offer: BuyTipData | null = null;
  private confirmed = false;

  override init(data?: unknown): void {
    super.init(data);
    this.offer = (data as BuyTipData | undefined) ?? null;
    this.htmlTxt.visible = this.labMid.visible = this.boxGender.visible = false;
    this.boxBuy.visible = true;
    this.labTitle.text = '提示';
    this.lbSure.text = '确定';
    this.lbCancle.text = '取消';
    const tip = this.offer;
    this.imgPIcon.skin = tip ? ItemHelper.getItemIconUrl(tip.pId) : '';
    this.labPCount.text = tip ? String(tip.count) : '';
    this.txtBuy0.text = tip?.txtBuy0 ?? (tip?.str ? '' : NO_TEXT);
    this.txtBuy1.text = tip?.str ?? '';
    this.boxCostDiamond.relayout();
    this.btnSure.on(Event.CLICK, this, this.onConfirm);
    this.btnCancle.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  private onConfirm(): void {
    const tip = this.offer;
    if (!tip || this.confirmed) return;
    const seams = hideoutScreens.seams;
    const held = seams.balance(tip.pId);
    if (held < BigInt(tip.count)) {
      seams.tip(currencyShortfall(seams.itemName(tip.pId), BigInt(tip.count) - held));
      seams.openGetWay(tip.pId);
      return;
    }
    this.confirmed = true;
    tip.cb();
    Engine.current.timer.callLater(this, this.close);
  }

  override onClickMaskLayer(): void {}

  override dispose(): void {
    if (!this.disposed) Engine.current.timer.clear(this, this.close);
    super.dispose();
  }
}
