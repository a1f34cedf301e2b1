/*
 * Sells more time on an expired dress-up through a small window with two offers. `init` reads the
 * item's config row, fills both price pairs and wires the buttons, and `curSelceted` then holds
 * the offer that the later steps use. A renewal passes through a confirmation, a cost check and a
 * server request, each of which can end it without closing the window. After a successful reply
 * the window closes and calls `renewCb`, so that the opener can rebuild its lists.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { ConfigRow } from '#framework/config/tableContent';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { gameDataManager } from '#game/data/DataManager';
import { CommonIcon, CommonIconType } from '#game/features/common/CommonIcon';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RoleDressUpRenewUI } from '#game/ui/features/roleSys/RoleDressUpRenewUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/HugeCommonIconUI';
import { configRow, rowText } from '#game/utility/configRow';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { DressOper, RoleDressMgr } from './RoleDressMgr';

/** The opening data: the expired dress-up and what runs after a successful renewal. */
export interface RoleDressUpRenewData {
  itemId: number;
  renewCb?: () => void;
}

/**
 * Shares its index with the `oriPrice` and `curPrice` arrays and with the two selectable boxes:
 * index 0 is 7 days, index 1 is 30 days. All of them must keep the same order.
 */
const DAYS = ['7', '30'] as const;
const STRIKE_COLOUR = '#fb471e';
const DESC = '<已经过期了，无法再穿戴。>你可以使用钻石来续费。';
const DESC_COLOURS = ['#386b72', '#f04408'];
const CONFIRM_COLOURS = ['#666666', '#4398b0'];

/**
 * A missing row, a field that is not an array, an index past its end and a non-numeric price all
 * give 0, so callers always get a number.
 */
function priceAt(row: ConfigRow | null, field: 'oriPrice' | 'curPrice', index: number): number {
  const prices = row?.[field];
  return Array.isArray(prices) ? Number(prices[index]) || 0 : 0;
}

/** An expired dress-up bought back for 7 or 30 days: the undiscounted prices struck through, the current ones beside them. */
export class RoleDressUpRenew extends RoleDressUpRenewUI {
  static override declareUIDes: readonly string[] = ['features/roleSys/RoleDressUpRenew', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  itemId = 0;
  renewCb: (() => void) | null = null;
  /**
   * Filled by `init`. Null means that there is nothing to renew, and `onRenew` then does nothing.
   */
  dressUpCfg: ConfigRow | null = null;
  /**
   * 0 or 1, the position of the chosen offer. It is sent to the server as it is, so it must stay
   * in step with the config arrays.
   */
  curSelceted = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const options = data as RoleDressUpRenewData | undefined;
    if (!options?.itemId) {
      Debuger.log('装扮续费界面未传入所需参数');
      return;
    }
    this.itemId = options.itemId;
    this.renewCb = options.renewCb ?? null;
    this.dressUpCfg = configRow('dressUpConf', this.itemId);
    if (!this.dressUpCfg) {
      Debuger.log('未找装扮信息,itemId：', this.itemId);
      return;
    }
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    this.nameLab.text = this.dressName;
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(this.itemId, 1);
      icon.hideNumLabel();
      icon.selected = false;
    }
    const currency = Number(this.dressUpCfg['costItemId']) || 0;
    [this.old1, this.old2].forEach((box, k) => this.showPrice(box, priceAt(this.dressUpCfg, 'oriPrice', k), currency));
    [this.new1, this.new2].forEach((box, k) => this.showPrice(box, priceAt(this.dressUpCfg, 'curPrice', k), currency));
    // The price texts have just changed, so the box widths are read one frame later, when the line
    // length can match the new text. `dispose` clears the timer in case the window closes before
    // that.
    Engine.current.timer.frameOnce(1, this, this.strikeOldPrices);
    HtmlTxtTools.TrimTxtColor(this.descHtml, DESC, DESC_COLOURS);
    this.selected1.on(Event.CLICK, this, this.choose, [0]);
    this.selected2.on(Event.CLICK, this, this.choose, [1]);
    this.renewBtn.on(Event.CLICK, this, this.onRenew);
    UIHelper.optimizeParentSpriteRender(this.priceBox);
    // Calls `showChoice` directly instead of `choose`, so the default offer is marked without the
    // click effect.
    this.showChoice(0);
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private get dressName(): string {
    return rowText(this.dressUpCfg, 'name');
  }

  /**
   * Relies on the order of the children in the layout: the amount label first, the currency image
   * second. A child of another class is left untouched.
   */
  private showPrice(box: Sprite, price: number, currency: number): void {
    const amount = box.getChildAt(0);
    if (amount instanceof Label) amount.text = String(price);
    const icon = box.getChildAt(1);
    if (icon instanceof Image) icon.skin = 'res/itemIcons/' + currency + '_s.png';
  }

  /** A centred line across each undiscounted price, once its box is laid out. */
  private strikeOldPrices(): void {
    for (const [line, box] of [[this.line1, this.old1], [this.line2, this.old2]] as const) {
      const width = box.width;
      // Drawing adds to what the graphics object already holds, so the earlier line is removed
      // first.
      line.graphics.clear();
      line.graphics.drawLine(0, 0, width, 0, STRIKE_COLOUR, 2);
      // The line starts at x 0 in its own space, so moving it to the box's x lays it over that
      // box's full width.
      line.x = box.x;
    }
  }

  private choose(index: number): void {
    HelperBasics.onClickPlayEffect();
    this.showChoice(index);
  }

  private showChoice(index: number): void {
    this.curSelceted = index;
    this.selectImg1.visible = index === 0;
    this.selectImg2.visible = index === 1;
  }

  private onRenew(): void {
    const row = this.dressUpCfg;
    if (!row) return;
    // Price, days and currency are worked out once here and passed on, so that the question, the
    // cost check and the success tip speak of the same offer.
    const price = priceAt(row, 'curPrice', this.curSelceted);
    const days = DAYS[this.curSelceted] ?? DAYS[0];
    const currency = Number(row['costItemId']) || 0;
    const currencyName = ItemHelper.getItemDes(currency)?.name ?? '未知';
    // The names are escaped because the dialog treats the text as markup, while the angle brackets
    // added here mark the coloured part. With price 100 and index 1, the text asks to spend 100 of
    // the currency for 30 days.
    const str = '是否花费<' + price + HtmlTxtTools.escape(currencyName) + '>续费装扮' + HtmlTxtTools.escape(this.dressName) + days + '天';
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: CONFIRM_COLOURS, cb: () => this.confirmRenew(currency, price, days) });
  }

  private confirmRenew(currency: number, price: number, days: string): void {
    TipTools.showConsumeCommonTip(currency, price, CommonIconType.digit, (result) => {
      // A negative result ends the renewal before any request is sent; the window stays open with
      // the same choice.
      if (result < 0) return;
      const mgr = gameDataManager()?.featuresManager?.getMgrByName<RoleDressMgr>(RoleDressMgr.NAME);
      // The request carries the index of the offer, not the number of days: 1 stands for the
      // 30-day offer.
      void mgr?.DressUpOperReq(DressOper.RENEW, this.itemId, this.curSelceted).then((reply) => {
        // Without a reply the window stays open, so the player can try again. If it was closed in
        // the meantime, neither the tip nor the callback runs.
        if (!reply || this.disposed) return;
        TipTools.showCommonTip('成功装扮' + this.dressName + days + '天！');
        // The callback is taken before closing and run after it, so the opener refreshes once this
        // window has been told to close, and the call does not depend on the field afterwards.
        const done = this.renewCb;
        this.close();
        done?.();
      });
    });
  }
}
