/*
 * Lets the player pick one of a goods' price options and a way of paying, then hands that choice
 * to the caller's callback. Opening it builds one row per option, and the redraw that follows
 * fills them in. A click on a row changes only the shared option index and pay type, from which
 * the ticks are redrawn and the purchase is worked out. Membership and discount are read afresh on
 * each draw and again at purchase, so a membership change while the picker is open needs only a
 * redraw.
 */
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BuySelectV2UI } from '#game/ui/features/shop/BuySelectV2UI';
import { SelectItemUI } from '#game/ui/features/shop/SelectItemUI';
import { SelectItemV2UI } from '#game/ui/features/shop/SelectItemV2UI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { goodsItemId, type SellParam, type ShopGoods } from './shopGoods';
import { durationWord, optionPrices, payableOf, type DiscountState } from './shopPrices';
import type { PickerCallback } from './shopPurchase';
import { ShopMain } from './ShopMain';
import { ShopManager } from './ShopManager';

/** The opening data: the goods and what the choice is handed to. */
export interface BuySelectData {
  conf: ShopGoods;
  cb: PickerCallback;
}

const ROW_GAP = 14;
const CONTENT_EXTRA = 450;
/**
 * With the membership button showing, the buy button stands beside it at 199; without it, the buy
 * button moves to 306.
 */
const BUY_X = { beside: 199, alone: 306 } as const;
/**
 * The `buyType` of a ticket purchase; 0 means paying with the goods' own currency.
 */
const BY_TICKET = 1;
const NO_OPTION_TIP = '请先选择购买天数';
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

type PriceRow = SelectItemUI | SelectItemV2UI;

/**
 * The price-option picker: one row per price option (with a ticket row where the option's ticket is
 * an item), a single tick over the chosen option and way of paying, the diamond check and the holding
 * check, then the choice handed back.
 */
export class BuySelect extends BuySelectV2UI {
  static override declareUIDes: readonly string[] = ['features/shop/BuySelectV2', 'features/shop/SelectItem', 'features/shop/SelectItemV2', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.RIGHT;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Index into the goods' `sellParams`, and equally into `rows`. Starting at 0 with `buyType` 0,
   * the first option is ticked before any click.
   */
  selectIdx = 0;
  buyType = 0;
  rows: PriceRow[] = [];
  private goods: ShopGoods | null = null;
  private cb: PickerCallback | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as BuySelectData;
    this.goods = options.conf;
    this.cb = options.cb;
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnVip.on(Event.CLICK, this, () => ShopMain.seams.openVip());
    // The rows must exist before the redraw, which only fills in those already in `rows`.
    this.initPriceItems();
    this.redraw();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE, this, this.redraw);
  }

  /** Chooses an option and a way of paying; exactly one tick shows in the picker. */
  onClickItem(index: number, buyType: number): void {
    this.selectIdx = index;
    this.buyType = buyType;
    // Every row is redrawn, not just the clicked one, so that the earlier tick goes out.
    this.rows.forEach((row, i) => this.renderPriceItem(row, i));
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().offAllCaller(this);
    super.dispose();
  }

  private discount(): DiscountState {
    // The shop panel may be absent; the discount then does not apply.
    const shop = ShopMain.instance as ShopMain | null;
    return { luckyDiscount: ShopManager.luckyDiscount, applies: shop?.isSpShow === true };
  }

  private options(): readonly SellParam[] {
    // Without goods or options the list is empty: no rows are built and the buy button only shows
    // a tip.
    return this.goods?.sellParams ?? [];
  }

  private initPriceItems(): void {
    let y = 0;
    this.rows = this.options().map((option, i) => {
      // A ticket id that no item answers to gets the plain row, so the ticket way of paying cannot
      // be chosen for it.
      const withTicket = !!option.ticketItemId && ItemHelper.getItemDes(Number(option.ticketItemId)) !== null;
      const row: PriceRow = withTicket ? new SelectItemV2UI() : new SelectItemUI();
      row.y = y;
      y += row.height + ROW_GAP;
      row.btnSel.on(Event.CLICK, this, () => this.onClickItem(i, 0));
      if (row instanceof SelectItemV2UI) row.btnSel2.on(Event.CLICK, this, () => this.onClickItem(i, BY_TICKET));
      this.priceBox.addChild(row);
      return row;
    });
    // Each row adds a gap after itself, so the last one is taken off: two rows of height 100 sit
    // at 0 and 114, `y` ends at 228 and the box is 214 high. With no rows the result would be -14,
    // hence the floor of 0.
    this.priceBox.height = Math.max(0, y - ROW_GAP);
    this.boxContent.height = this.priceBox.height + CONTENT_EXTRA;
  }

  private redraw(): void {
    const member = ShopMain.seams.member();
    const showVip = !member && ShopManager.luckyDiscount === 0;
    this.btnVip.visible = showVip;
    this.btnBuy.x = showVip ? BUY_X.beside : BUY_X.alone;
    const itemId = this.goods ? goodsItemId(this.goods) : 0;
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) icon.setAction(new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(itemId), 1n] }));
    const item = ItemHelper.getItemDes(itemId);
    this.labName.text = item?.name ?? '';
    this.itemDesc.text = item?.desc ?? '';
    this.prePrice.text = this.discount().applies ? '活动折扣价' : '洛萨助手价';
    this.rows.forEach((row, i) => this.renderPriceItem(row, i));
  }

  private renderPriceItem(row: PriceRow, i: number): void {
    // Rows are made one per option in the same order, so the index of a row always finds its
    // option.
    const option = this.options()[i]!;
    const discount = this.discount();
    row.dayLab.text = `购买${durationWord(option.validTime)}`;
    const memberLine = ShopMain.seams.member() || discount.applies;
    row.origLine.visible = memberLine;
    row.vipLine.visible = !memberLine;
    const { normal, second } = optionPrices(option, discount);
    // A price of 0 hides its box instead of showing a zero.
    row.boxOrig.visible = normal > 0;
    row.boxVip.visible = second > 0;
    row.origPrice.text = String(normal);
    row.vipPrice.text = String(second);
    row.origIcon.skin = row.vipIcon.skin = ItemHelper.getDigitIconSmall(Number(this.goods?.needItemId) || 0);
    row.imgGou.visible = i === this.selectIdx && this.buyType === 0;
    // Only the ticket row has the second tick and the ticket's name and icon.
    if (!(row instanceof SelectItemV2UI)) return;
    row.imgGou2.visible = i === this.selectIdx && this.buyType === BY_TICKET;
    const ticket = Number(option.ticketItemId) || 0;
    row.exchangeItemName.text = ItemHelper.getItemName(ticket);
    row.exchangeItemIcon.skin = ItemHelper.getItemIconUrl(ticket);
  }

  private onBuy(): void {
    const goods = this.goods;
    const option = this.options()[this.selectIdx];
    const seams = ShopMain.seams;
    if (!goods || !option) return seams.tip(NO_OPTION_TIP);
    let payItem = Number(option.ticketItemId) || 0;
    // A ticket purchase costs one ticket whatever the option's price, and skips the diamond check
    // below.
    let amount = 1;
    if (this.buyType !== BY_TICKET) {
      payItem = Number(goods.needItemId) || 0;
      // The amount is worked out at the click, not taken from the row's text, so it follows the
      // membership and discount of that moment.
      amount = payableOf(goods, this.selectIdx, seams.member(), this.discount());
      if (seams.owned(DIAMOND) < amount) return seams.diamondShortfall();
    }
    // Every refusal returns before the callback, leaving the picker open with the choice kept.
    if (!seams.canPay(payItem, amount)) return;
    this.cb?.(this.selectIdx, this.buyType, amount);
    this.close();
  }
}

