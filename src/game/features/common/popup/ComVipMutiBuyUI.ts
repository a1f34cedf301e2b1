import { Event } from '#engine/core/Event';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ComVIPMutiBuyUI } from '#game/ui/common/popup/ComVIPMutiBuyUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { CLOSE_BUTTON_SCENE, confirmDialog } from './confirmDialogSettings';
import { playPurchaseSound } from './purchaseSound';

/** What the member multi-buy dialog is opened with. */
export interface ComVipMutiBuyOptions {
  /** What one unit gives; its first parameter is the id handed back. */
  buyAction: mz.Action;
  /** The paying currency or item, whose icon the price lines show. */
  actionNeedId: number;
  /** The normal price of one unit; a cost given as a negative number counts by its size. */
  price: number;
  isBatch?: boolean;
  /** The most the player may buy now, as the opener works it out from stock, money and daily limits. */
  upperLimit?: number;
  cb?: (buyId: number, count: number, close: () => void) => void;
}

/** The single-purchase layout: no count row, a shorter frame. */
const SINGLE = { consumeY: 237, closeY: 351, contentHeight: 425, contentY: 576, bgHeight: 383 };
const BUY_X_BESIDE_VIP = 109;
const BUY_X_ALONE = 204;
/** Where the count bubble stands against the knob. */
const BUBBLE_X = 80;
const KNOB_HALF = 17;

/**
 * Buys several units of an offer at the normal price, showing beside it the member price (20 percent
 * off, rounded up) and, for a player who is not a member, the road to membership. The opener's
 * callback gets the count and a close function; the dialog stays open until the opener calls it.
 */
export class ComVipMutiBuyUI extends confirmDialog(ComVIPMutiBuyUI) {
  static override declareUIDes: readonly string[] = ['common/popup/ComVIPMutiBuy', 'common/icons/HugeCommonIcon', CLOSE_BUTTON_SCENE];

  buyNum = 1;
  maxCanBuy = 0;
  buyId = 0;
  private options: ComVipMutiBuyOptions | null = null;
  private price = 0;

  /** The icon of what is bought; the layout always builds one. */
  get icon(): CommonIcon | null {
    const icon = this.itemIcon.icon;
    return icon instanceof CommonIcon ? icon : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as ComVipMutiBuyOptions;
    this.options = options;
    this.price = Math.abs(options.price);
    this.buyNum = Math.min(1, options.upperLimit || 1);
    this.maxCanBuy = options.upperLimit ?? 0;
    if (!options.isBatch) this.takeSingleSize();
    this.buyId = Number(options.buyAction.params[0] ?? 0);
    this.slider.on(CommonSlider.CHANGED, this, this.onSlider);
    this.slider.steps = this.maxCanBuy;
    this.slider.value = this.buyNum - 1;
    this.btnMinus.on(Event.CLICK, this, this.changeBy, [-1]);
    this.btnPlus.on(Event.CLICK, this, this.changeBy, [1]);
    this.btnMax.on(Event.CLICK, this, this.changeBy, [Number.MAX_SAFE_INTEGER]);
    this.btnVip.on(Event.CLICK, this, this.onVip);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.showGain(options.buyAction);
    this.refreshPrice();
    this.showMembership(options.actionNeedId);
  }

  override dispose(): void {
    if (!this.disposed) this.slider.off(CommonSlider.CHANGED, this, this.onSlider);
    this.options = null;
    super.dispose();
  }

  private takeSingleSize(): void {
    this.boxSelectCount.visible = false;
    this.boxConsume.y = SINGLE.consumeY;
    this.btnCloseContainer.y = SINGLE.closeY;
    this.boxContent.height = SINGLE.contentHeight;
    this.boxContent.y = SINGLE.contentY;
    this.bg.height = SINGLE.bgHeight;
    this.titleTxt.text = '购买';
  }

  private showGain(action: mz.Action): void {
    this.txtItemName.text = ItemHelper.getActItemName(action);
    this.itemDesc.text = ItemHelper.getActDesc(action) || '未知';
    const icon = this.icon;
    if (!icon) return;
    icon.setAction(action);
    if (icon.num) icon.num.text = '';
  }

  private showMembership(payingId: number): void {
    const member = gameDataManager()?.roleData?.isVip ?? false;
    this.btnVip.visible = !member;
    this.btnBuy.x = member ? BUY_X_ALONE : BUY_X_BESIDE_VIP;
    this.imgLine.visible = member;
    const url = ItemHelper.getItemIconUrl(payingId);
    this.imgCost1.skin = url;
    this.imgCost2.skin = url;
    this.txtBuyNum.text = String(this.buyNum);
  }

  private refreshPrice(): void {
    const total = this.price * this.buyNum;
    this.labPrice1.text = String(total);
    this.labPrice2.text = String(MathHelper.up8zhe(total));
    this.txtBuyNum.text = String(this.buyNum);
    this.boxSelectNum.x = BUBBLE_X + this.slider.moverCurX - KNOB_HALF;
  }

  private onSlider(value: number): void {
    this.buyNum = value + 1;
    if (this.buyNum > this.maxCanBuy) {
      this.buyNum = Math.max(this.maxCanBuy, 1);
      this.slider.value = this.buyNum - 1;
    }
    this.refreshPrice();
  }

  /** Minus, plus and max: the count moves by the step, held between 1 and the limit with a tip at either bound. */
  private changeBy(step: number): void {
    let next = this.buyNum + step;
    if (next < 1) {
      next = 1;
      TipTools.showCommonTip('当前已最小');
    }
    else if (next > this.maxCanBuy) {
      next = Math.max(this.maxCanBuy, 1);
      TipTools.showCommonTip('当前已最大');
    }
    this.buyNum = next;
    this.slider.value = next - 1;
    this.refreshPrice();
  }

  /** The buy sound plays before the limit is checked, also for a purchase the limit then refuses. */
  private onBuy(): void {
    if (this.buyNum <= 0) {
      TipTools.showCommonTip('请设置购买数量');
      return;
    }
    playPurchaseSound();
    if (this.buyNum > this.maxCanBuy) {
      TipTools.showCommonTip('超出限制购买数量');
      return;
    }
    this.options?.cb?.(this.buyId, this.buyNum, () => this.close());
  }

  private onVip(): void {
    UIHelper.openVipUI();
  }
}
