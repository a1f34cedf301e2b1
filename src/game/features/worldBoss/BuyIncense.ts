/*
 * Sells incense for diamonds on a popup screen. The balance fixes how many can be bought, the
 * slider or the buttons pick a count, and both routes end in onSliderChange, which turns the
 * slider position into buyNum and redraws the count, the cost and the bubble. Item and currency
 * events run the same path again, so the limits follow the diamonds while the screen is open.
 * Buying sends the count through WorldBossManager and closes the screen once the request has
 * settled.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { playPurchaseSound } from '#game/features/common/popup/purchaseSound';
import { BuyIncenseUI } from '#game/ui/features/worldBoss/BuyIncenseUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { amountFontSize, INCENSE_PRICE, steppedCount } from './incenseAmounts';
import { BossOperate } from './worldBossEvents';
import { WorldBossManager } from './WorldBossManager';

const { ITEM, POINT_ITEM } = G_CALLBACKS.EVENTS;
const { ADD_ITEM } = mz.Action.ActionType;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/**
 * The delta of the max button. It is far larger than a normal count and relies on steppedCount,
 * which also receives maxCanBuy, to bring the result down.
 */
const MAX_STEP = 10_000_000_000;
const ENOUGH_COLOUR = '#595959';
const SHORT_COLOUR = '#ff0000';
/** The count bubble sits over the knob: the slider's left plus the knob, less half the bubble. */
const BUBBLE_X = 80;
const BUBBLE_HALF = 17;

/** Incense bought for diamonds, the count picked with a stepped slider and the minus, plus and max buttons. */
export class BuyIncense extends BuyIncenseUI {
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/worldBoss/BuyIncense', 'common/icons/HugeCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly chanllengeId = 2000123;
  readonly price = INCENSE_PRICE;
  readonly costId = DIAMOND;
  buyNum = 0;
  maxCanBuy = 0;
  /**
   * Stays true once set: the request never rejects, so onExchange goes on to close the screen.
   */
  private requesting = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get incenseId(): number {
    // The fallback equals the manager's own incenseId, so the item can still be shown when no
    // manager is found.
    return WorldBossManager.getInstance()?.incenseId ?? 3000098;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction({ type: ADD_ITEM, params: [BigInt(this.incenseId), 1n] });
      icon.openTip();
      icon.hideNumLabel();
    }
    this.itemName.text = ItemHelper.getItemName(this.incenseId);
    this.txtDesc.text = ItemHelper.getItemDes(this.incenseId)?.desc ?? '';
    this.chanllengeIcon.skin = ItemHelper.getItemIconUrl(this.chanllengeId);
    this.chanllengeIcon.on(Event.CLICK, this, () => ItemHelper.openHelpItemTip(this.chanllengeId, this.chanllengeIcon));
    this.btnMinus.on(Event.CLICK, this, () => this.changeUseNum(-1));
    this.btnPlus.on(Event.CLICK, this, () => this.changeUseNum(1));
    this.btnMax.on(Event.CLICK, this, () => this.changeUseNum(MAX_STEP));
    this.btnExchange.on(Event.CLICK, this, this.onExchange);
    this.slider.on(CommonSlider.CHANGED, this, this.onSliderChange);
    const bus = CallbackCenter.getInstance();
    bus.on(ITEM.ITEM_UPDATE, this, this.onPointItemChange);
    bus.on(POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onPointItemChange);
    // Run once by hand, because maxCanBuy, the slider steps and the labels would otherwise keep
    // their defaults until an item or currency event came.
    this.onPointItemChange();
  }

  override dispose(): void {
    this.slider.off(CommonSlider.CHANGED, this, this.onSliderChange);
    const bus = CallbackCenter.getInstance();
    // The bus is shared and outlives this screen, so a listener left on it would keep calling a
    // disposed screen.
    bus.off(ITEM.ITEM_UPDATE, this, this.onPointItemChange);
    bus.off(POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.onPointItemChange);
    super.dispose();
  }

  private get owned(): number {
    return ItemHelper.getPointNum(this.costId);
  }

  private get isShort(): boolean {
    return this.maxCanBuy === 0;
  }

  onPointItemChange(): void {
    const owned = this.owned;
    this.setAmount(this.txtOwnNum, owned);
    const picture = ItemHelper.getItemIconUrl(this.costId);
    this.imgNeedItem.skin = picture;
    this.imgOwnItem.skin = picture;
    // Whole units only: a balance worth 3.7 prices gives 3, and less than one price gives 0, which
    // isShort reads as unable to buy. It must be set before isShort is read below.
    this.maxCanBuy = Math.floor(owned / this.price);
    const short = this.isShort;
    this.btnExchange.gray = short;
    for (const control of [this.slider, this.btnMinus, this.btnPlus, this.btnMax]) {
      control.gray = short;
      control.mouseEnabled = !short;
    }
    if (short) {
      this.txtExchange.text = `${ItemHelper.getItemName(this.costId)}不足`;
      this.txtExchange.fontSize = 26;
    }
    else this.txtExchange.text = '立即购买';
    // With a single affordable unit the slider gets 2 steps instead of 1, and onSliderChange
    // ignores its position and pins the count to 1.
    if (this.maxCanBuy === 1) {
      this.slider.steps = 2;
      this.buyNum = 1;
      this.slider.value = 1;
    }
    else this.slider.steps = this.maxCanBuy;
    // Needed even if the knob has not moved, since the cost colour depends on the balance that was
    // just read.
    this.onSliderChange();
  }

  /**
   * Steps the count by delta and writes it back to the slider. That write matters because
   * onSliderChange derives buyNum from the slider again: with more than one affordable, a count of
   * 5 is stored as value 4 and read back as 5, and without it the step would be lost.
   */
  changeUseNum(delta: number): void {
    const next = steppedCount(this.buyNum, delta, this.maxCanBuy);
    this.buyNum = next.count;
    if (next.tip) TipTools.showCommonTip(next.tip);
    this.slider.value = this.maxCanBuy === 1 ? 2 : this.buyNum - 1;
    this.onSliderChange();
  }

  onSliderChange(): void {
    // The slider counts from 0 and the purchase from 1, so value 0 buys 1 and value 9 buys 10.
    this.buyNum = this.maxCanBuy === 1 ? 1 : this.slider.value + 1;
    this.txtBuyNum.text = String(this.buyNum);
    const need = this.buyNum * this.price;
    this.setAmount(this.txtNeedNum, need);
    // A balance that exactly matches the cost still counts as enough; red starts one diamond below
    // it.
    this.txtNeedNum.color = this.owned - need >= 0 ? ENOUGH_COLOUR : SHORT_COLOUR;
    // With the knob at 100 the bubble goes to 80 + 100 - 17 = 163.
    this.boxSelectNum.x = BUBBLE_X + this.slider.moverCurX - BUBBLE_HALF;
  }

  private setAmount(label: BuyIncenseUI['txtOwnNum'], amount: number): void {
    label.text = HelperBasics.trimValueToString(String(amount));
    // The size is chosen from the trimmed text, so the text has to be set first.
    label.fontSize = amountFontSize(label.text);
  }

  private async onExchange(): Promise<void> {
    // The button is greyed but still takes taps, so a player without enough diamonds arrives here
    // and gets the tip and the notice instead of a request.
    if (this.isShort) {
      TipTools.showCommonTip(`${ItemHelper.getItemName(this.costId)}数量不足`);
      UIHelper.showNotEnoughNotice(ADD_ITEM, this.costId, true);
      return;
    }
    if (this.buyNum <= 0) {
      TipTools.showCommonTip('请设置购买数量');
      return;
    }
    // One purchase per screen: a second tap while the first is out would buy twice.
    if (this.requesting) return;
    // Set before the await, so that a tap arriving while the reply is pending stops at the check
    // above.
    this.requesting = true;
    playPurchaseSound();
    const manager = WorldBossManager.getInstance();
    if (!manager) Debuger.error('世界boss-购买熏香,管理器不存在');
    await manager?.BossOperateReq(BossOperate.BUY_INCENSE, null, this.buyNum);
    // The player may have closed the screen while the request was out.
    if (!this.disposed) this.close();
  }
}
