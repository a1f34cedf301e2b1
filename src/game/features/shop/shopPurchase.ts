/*
 * Turns a click on shop goods into a purchase request through a chain of dialogs that hand over by
 * callback. The entry checks refuse the click or let it through, doBuy chooses the next dialog,
 * buyForSelf or gift words the confirmation, and send passes the order to ShopManager and reports
 * success. Quantity, friend and option travel as arguments captured in the callbacks, so the only
 * state kept between steps is the flag that guards a running request. Prices worked out here feed
 * the shortfall check and the dialogs; the order itself carries no price.
 */
import { mz } from '#mz';
import { OperateType } from '#game/features/common/popup/OperateType';
import { flag, goodsItemCount, goodsItemId, inSaleWindow, type ShopGoods } from './shopGoods';
import { costAction, countOf, itemAction, quantityCap, type DiscountState } from './shopPrices';
import type { ShopSeams } from './shopSeams';
import { giftText, purchaseText, shortfallText } from './shopTexts';

export const QUANTITY_POPUP = 'game.features.commonExchange.MutiExchange';
export const OPTION_PICKER = 'game.features.shop.BuySelect';
export const FRIEND_PICKER = 'game.features.shop.PresentFriend';
export const BOUGHT_TIP = '购买成功。';
export const GIFTED_TIP = '赠送成功，请提醒对方查收邮件。';
export const NOT_MEMBER_TIP = '您还未开通洛萨助手，无法购买该物品。';
const OUT_OF_TIME_TIP = '该道具为限时购买，现在不在购买时间内';
const DAY_LIMIT_TIP = '此商品今日购买次数已达上限，请明天再来吧！';
const WEEK_LIMIT_TIP = '此商品本周购买次数已达上限，请下周再来吧！';
/**
 * Each colour list has one entry more than its text has marks: one mark in the shortfall text,
 * three in the purchase text, four in the gift text. A mark added to or dropped from a text needs
 * its list changed too.
 */
const SHORTFALL_COLOURS = ['#49475c', '#ff002a'];
const PURCHASE_COLOURS = ['#49475c', '#1ca12b', '#1ca12b', '#ff0000'];
const GIFT_COLOURS = ['#4b485d', '#1da12b', '#1da12b', '#ff0000', '#1c9ebb'];
const GIFT_BOX = mz.Action.ActionType.OPEN_GIFT_BOX;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const BY_TICKET = 1;

/** The friend a purchase goes to. */
export interface Recipient {
  userId: bigint;
  name: string;
}

/** What the flow reads of the open panel: the discount state, and the redraw after a counted purchase. */
export interface ShopPanelState {
  discount(): DiscountState;
  changed(): void;
}

/** The price-option picker's choice: option, way of paying and, for an own purchase, the amount it checked. */
export type PickerCallback = (optionIndex: number, buyType: number, price: number) => void;

/**
 * The one purchase flow of the shop: the checks of a click in order, the quantity popup, the price-option
 * picker, the confirmation and the request. A confirmation waiting for its reply is not sent twice.
 */
export class ShopPurchase {
  /**
   * Shared by own purchases and gifts, so either kind blocks the other while a reply is
   * outstanding.
   */
  private sending = false;

  constructor(
    private readonly seams: ShopSeams,
    private readonly panel: ShopPanelState,
  ) {}

  /** A purchase for oneself (no friend) or a gift, started from a cell or the friend picker. */
  onBuyClick(goods: ShopGoods, friend: Recipient | null = null): void {
    const seams = this.seams;
    const manager = seams.manager();
    if (!inSaleWindow(goods, seams.serverSeconds())) return seams.tip(OUT_OF_TIME_TIP);
    // A missing limit becomes 0, which means unlimited, hence the tests for above 0. With a limit
    // of 3, two bought passes and three bought is refused. Without a manager the bought count is
    // taken as 0.
    const dayLimit = countOf(goods.dayCountLimit, '每日限购');
    const weekLimit = countOf(goods.weekCountLimit, '每周限购');
    if (dayLimit > 0 && (manager?.buyCounts.get(goods.shopId) ?? 0) >= dayLimit) return seams.tip(DAY_LIMIT_TIP);
    if (weekLimit > 0 && (manager?.buyCountsWeek.get(goods.shopId) ?? 0) >= weekLimit) return seams.tip(WEEK_LIMIT_TIP);
    if (flag(goods.vipOnly) && !seams.member()) return seams.openVip();
    // Goods without a quantity choice go on as one piece with a null cost, which leaves the price
    // to the option picker or to buyForSelf.
    if (!flag(goods.canMutiExchange)) return this.doBuy(1, goods, null, null, friend);
    const cost = costAction(goods, seams.member(), this.panel.discount());
    const [currency, price] = [Number(cost.params[0]), Number(cost.params[1])];
    // Covers a single piece, because the quantity is not chosen yet: a price of 30 with 12 owned
    // leaves 18 missing.
    const missing = price - seams.owned(currency);
    if (missing > 0) {
      seams.confirm({ text: shortfallText(seams.itemName(currency), missing), colors: SHORTFALL_COLOURS, onConfirm: () => seams.openDiamondShop() });
      return;
    }
    // BigInt throws on a fraction or on text that is not a whole number, so the gain's parameters
    // must be whole.
    void seams.openPanel(QUANTITY_POPUP, {
      id: goods.shopId,
      price,
      type: OperateType.DiamondStoreBuy,
      gain: new mz.Action({ type: goods.gain?.type ?? mz.Action.ActionType.ADD_ITEM, params: (goods.gain?.params ?? []).map((p) => BigInt(p)) }),
      actionNeedId: currency,
      isNoBatch: false,
      upperLimit: quantityCap(goods),
      cb: (_id: number, quantity: number, close: () => void) => this.doBuy(quantity, goods, cost, close, friend),
    });
  }

  /** The gift button: members, and anyone for goods that are not members-only, pick a friend. */
  sendGift(goods: ShopGoods): void {
    // The picked friend goes back through onBuyClick, so the sale window, limits and membership
    // are tested again after the picking.
    if (this.seams.member() || !flag(goods.vipOnly)) void this.seams.openPanel(FRIEND_PICKER, { conf: goods, onPick: (friend: Recipient) => this.onBuyClick(goods, friend) });
    else this.seams.tip(NOT_MEMBER_TIP);
  }

  /** The purchase after the checks; `done` runs after a successful one (it closes the quantity popup). */
  doBuy(quantity: number, goods: ShopGoods, cost: mz.Action | null, done: (() => void) | null, friend: Recipient | null): void {
    const durations = flag(goods.isShowBuyTime);
    if (friend) {
      if (durations) void this.seams.openPanel(OPTION_PICKER, { conf: goods, cb: ((option, buyType) => this.gift(quantity, goods, done, friend, option, buyType)) satisfies PickerCallback });
      else this.gift(quantity, goods, done, friend, 0, 0);
    } else if (durations) {
      void this.seams.openPanel(OPTION_PICKER, { conf: goods, cb: ((option, buyType, price) => this.buyForSelf(quantity, goods, cost, done, price, option, buyType)) satisfies PickerCallback });
    } else {
      this.buyForSelf(quantity, goods, cost ?? costAction(goods, this.seams.member(), this.panel.discount()), done, 0, 0, 0);
    }
  }

  private buyForSelf(quantity: number, goods: ShopGoods, cost: mz.Action | null, done: (() => void) | null, price: number, optionIndex: number, buyType: number): void {
    const seams = this.seams;
    const option = goods.sellParams?.[optionIndex];
    // Only the wording depends on this. A ticket purchase shows the option's ticket with the
    // picker's amount; otherwise a cost handed down wins over that amount.
    const paid = buyType === BY_TICKET && option ? itemAction(countOf(option.ticketItemId, '兑换券'), price) : (cost ?? itemAction(countOf(goods.needItemId, '货币'), price));
    const [currency, count] = [Number(paid.params[0]), Number(paid.params[1])];
    const box = goods.gain?.type === GIFT_BOX ? seams.giftLines(goodsItemId(goods)) : null;
    // The count is for one piece and purchaseText multiplies it, while diamondWords needs the
    // whole sum: 20 diamonds at quantity 3 passes 20 and 60.
    const text = purchaseText({
      cost: { name: seams.itemName(currency), count, diamondWords: currency === DIAMOND ? seams.diamondWords(count * quantity) : null },
      quantity,
      gain: { name: seams.itemName(goodsItemId(goods)), count: goodsItemCount(goods) },
      boxLines: box,
      validTime: countOf(option?.validTime, '有效期'),
      showsDurations: flag(goods.isShowBuyTime),
    });
    seams.confirm({
      text,
      colors: PURCHASE_COLOURS,
      onConfirm: () => {
        // Membership is tested again because it can end while the dialog stands open.
        if (flag(goods.vipOnly) && !seams.member()) return seams.openVip();
        void this.send(goods, quantity, null, optionIndex, buyType, BOUGHT_TIP, done);
      },
    });
  }

  private gift(quantity: number, goods: ShopGoods, done: (() => void) | null, friend: Recipient, optionIndex: number, buyType: number): void {
    const seams = this.seams;
    const option = goods.sellParams?.[optionIndex];
    const text = giftText(
      { quantity, gain: { name: seams.itemName(goodsItemId(goods)), count: goodsItemCount(goods) }, validTime: countOf(option?.validTime, '有效期'), showsDurations: flag(goods.isShowBuyTime) },
      friend.name,
    );
    seams.confirm({ text, colors: GIFT_COLOURS, singleBtn: true, onConfirm: () => void this.send(goods, quantity, friend.userId, optionIndex, buyType, GIFTED_TIP, done) });
  }

  private async send(goods: ShopGoods, quantity: number, friendId: bigint | null, optionIndex: number, buyType: number, tip: string, done: (() => void) | null): Promise<void> {
    const manager = this.seams.manager();
    // This return must stay outside the try, or a dropped second call would clear the flag of the
    // first one still running.
    if (!manager || this.sending) return;
    this.sending = true;
    try {
      // The discount is read at confirmation, not at the click. When no reply comes, purchase also
      // waits for the new counts, so the flag holds until then.
      const reply = await manager.purchase({ goods, quantity, optionIndex, buyType, friendId }, this.panel.discount().applies);
      if (reply.ret !== 0) return;
      this.seams.tip(tip);
      // The manager has already raised its counts by now, so the redraw sees them. On any other
      // result the quantity popup stays open.
      this.panel.changed();
      done?.();
    } finally {
      this.sending = false;
    }
  }
}
