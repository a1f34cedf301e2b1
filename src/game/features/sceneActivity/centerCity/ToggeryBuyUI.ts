/*
 * Rents a dress for one of two durations. `init` takes the dress row from the opening data, reads
 * both prices and fills the labels; after that the duration buttons change just `selectIdx` and
 * the ticks. `onBuy` fixes price and duration and opens a confirmation, whose callback checks the
 * currency, sends the request and closes the panel. The `confirming` flag keeps a second
 * confirmation from opening while one is pending.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { ToggeryBuyUI as ToggeryBuyView } from '#game/ui/features/sceneActivity/centerCity/ToggeryBuyUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { MathHelper } from '#game/utility/MathHelper';
import { openVipUI } from '#game/utility/openers';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { mz } from '#mz';
import { CityOper } from './CenterCityManager';
import { counterSeams, type CounterSeams } from './counterSeams';
import { counterPrice, unitPrice, type CounterPrice } from './counterPrices';
import { sendCity, toAction } from './counterPurchase';
import { cityMask } from './counterPanels';
import type { DressRow } from './ToggeryUI';

/** The durations, by `selectIdx`: 7 days, 30 days. */
export const DURATION = { SEVEN: 0, THIRTY: 1 } as const;
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'];
const BUY_X = { member: 306, other: 179 } as const;

/** The confirmation's text for a price, the currency's name kept inside its mark. */
export function dressConfirmText(unit: number, currencyName: string): string {
  // The angle brackets mark the coloured part, so the name is escaped to keep a bracket inside it
  // from ending the mark early. A price of 80 in 金币 gives `<80金币>`.
  return `是否消耗<${String(unit)}${HtmlTxtTools.escape(currencyName)}>购买这件时装?`;
}

/**
 * The duration panel of a dress: 7 or 30 days, 30 chosen at opening, the base and member prices of
 * both; buying asks for confirmation and sends the rental, closing the panel without waiting.
 */
export class ToggeryBuyUI extends ToggeryBuyView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/ToggeryBuy', 'common/buttons/BtnCloseDownLine', 'common/icons/HugeCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.RIGHT;
  static seams: CounterSeams = counterSeams;

  selectIdx: number = DURATION.THIRTY;
  cfg: DressRow | null = null;
  /**
   * Ordered like `DURATION`, because `selectIdx` indexes it directly: 7 days first, then 30. It is
   * null unless both prices can be read.
   */
  private prices: [CounterPrice, CounterPrice] | null = null;
  private confirming = false;

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Without data or a row the panel still opens, but shows no dress, and `onBuy` does nothing.
    this.cfg = (data as { cfg?: DressRow } | null)?.cfg ?? null;
    const seven = counterPrice(this.cfg?.sevenConsume);
    const thirty = counterPrice(this.cfg?.thirtyConsume);
    // One unreadable price discards both, so neither duration can then be bought.
    this.prices = seven && thirty ? [seven, thirty] : null;
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.btn7.on(Event.CLICK, this, this.pick, [DURATION.SEVEN]);
    this.btn30.on(Event.CLICK, this, this.pick, [DURATION.THIRTY]);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnVip.on(Event.CLICK, this, () => openVipUI());
    this.showDress();
    this.showMembership(ToggeryBuyUI.seams.member());
    // `selectIdx` already starts at 30 days; the call is needed to set the two ticks to match.
    this.pick(DURATION.THIRTY);
  }

  pick(index: number): void {
    this.selectIdx = index;
    this.imgGou7.visible = index === DURATION.SEVEN;
    this.imgGou30.visible = index === DURATION.THIRTY;
  }

  /** Asks to confirm the chosen duration's unit price; on confirming, checks the currency and sends. */
  onBuy(): void {
    const row = this.cfg;
    const price = this.prices?.[this.selectIdx];
    if (!row || !price || this.confirming) return;
    const seams = ToggeryBuyUI.seams;
    // Fixed before the dialog opens, so the amount the player confirms is the amount checked
    // afterwards. The duration below is fixed likewise, and a later pick cannot change what is
    // sent.
    const unit = unitPrice(price.base, seams.member());
    const duration = this.selectIdx;
    this.confirming = true;
    const cb = (): void => {
      // If the currency does not suffice, nothing is sent and this panel stays open.
      if (!seams.canPay(price.currency, unit)) return;
      void sendCity(seams, CityOper.DRESS, { commonId: row.id, commonType: duration });
      this.close();
    };
    // Cancelling and closing the confirmation both clear the flag, which lets the player ask
    // again.
    void seams.openPanel(SCREEN.SecondConfirm, { type: SCType.htmlTip, str: dressConfirmText(unit, ItemHelper.getItemName(price.currency)), colors: CONFIRM_COLOURS, cb, cancleCb: () => (this.confirming = false), confirmCloseCb: () => (this.confirming = false) });
  }

  private showDress(): void {
    const row = this.cfg;
    if (!row) return;
    const icon = this.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction(toAction({ type: mz.Action.ActionType.ADD_ITEM, params: [row.id, 1] }));
      // Emptied after the action is set, so the single piece shows no number.
      if (icon.num) icon.num.text = '';
    }
    this.labName.text = ItemHelper.getItemName(row.id);
    this.itemDesc.text = ItemHelper.getItemDes(row.id)?.desc ?? '';
    const [seven, thirty] = this.prices ?? [];
    // Each entry ties one duration's price to its own labels and icons. Without prices both are
    // undefined, and the loop leaves those controls untouched.
    const lines: [typeof seven, typeof this.lab71, typeof this.lab72, typeof this.imgCost1, typeof this.imgCost2][] = [
      [seven, this.lab71, this.lab72, this.imgCost1, this.imgCost2],
      [thirty, this.lab301, this.lab302, this.imgCost3, this.imgCost4],
    ];
    for (const [price, base, member, baseIcon, memberIcon] of lines) {
      if (!price) continue;
      base.text = String(price.base);
      // Base and member price are filled in for everyone; `showMembership` then sets the lines
      // that go with the player's status.
      member.text = String(MathHelper.up8zhe(price.base));
      baseIcon.skin = memberIcon.skin = ItemHelper.getItemIconUrl(price.currency);
    }
  }

  private showMembership(member: boolean): void {
    this.imgLine1.visible = this.imgLine2.visible = member;
    // These are the exact opposite of the member lines. A member sees no VIP button, and the buy
    // button moves from 179 to 306.
    this.imgVipLine1.visible = this.imgVipLine2.visible = this.btnVip.visible = !member;
    this.btnBuy.x = member ? BUY_X.member : BUY_X.other;
  }
}

registerClass('game.features.sceneActivity.centerCity.ToggeryBuyUI', ToggeryBuyUI);
