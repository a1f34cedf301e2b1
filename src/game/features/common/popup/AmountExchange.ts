import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { UIComponent } from '#engine/ui/UIComponent';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { StringHelper } from '#framework/utility/StringHelper';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { amountFontSize } from '#game/features/common/amountFontSize';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { BtnCloseDownLineUI } from '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { gameRow } from '#game/utility/gameTables';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { descriptionCutLength } from './exchangeDescription';
import { BUY_TITLE_PICTURE } from './batchOperate';
import { OperateType, operateVerb, type OperateTypeValue } from './OperateType';
import { playPurchaseSound } from './purchaseSound';

/** The opening data of the amount dialogs; the opening screen builds it. */
export interface MutiExchangeData {
  /** The offer's id, handed back to the callback unchanged. */
  id: number;
  /** The price of one unit; a cost given as a negative number counts by its size. Never 0. */
  price: number;
  type: OperateTypeValue;
  /** What one unit gives: an item or a pet, its id first. */
  gain: mz.Action;
  /** The paying currency or item. */
  actionNeedId: number;
  /** 104 counts the paying thing in the bag; anything else as a currency. */
  actionType?: number;
  /** The most units allowed beside what the player can pay. */
  upperLimit?: number;
  /** Only one unit can be taken: no count controls. */
  isNoBatch?: boolean;
  cb?: (id: number, count: number, close: () => void) => void;
}

/** The named parts of both amount dialogs' layouts. */
export interface ExchangeParts {
  titleTxt: Label;
  titleImg: Image;
  txtItemName: Label;
  itemDesc: Label;
  itemIcon: HugeCommonIconUI;
  txtExchangeNum: Label;
  boxSelectCount: Box;
  btnMinus: UIComponent;
  btnPlus: UIComponent;
  btnMax: UIComponent;
  slider: CommonSlider;
  boxSelectNum: Box;
  txtBuyNum: Label;
  boxConsume: Box;
  imgOwnItem: Image;
  txtOwnNum: Label;
  imgNeedItem: Image;
  txtNeedNum: Label;
  btnExchange: UIComponent;
  txtExchange: Label;
  btnCloseContainer: BtnCloseDownLineUI;
  boxContent: Box;
  bg: Image;
}

/** What is missing when the player cannot pay one unit: the paying thing's name and how much is short. */
export interface Shortfall {
  name: string;
  missing: number;
  payingId: number;
}

const BAG_ITEM_ACTION = 104;
const MAX_STEP = 10_000_000_000;
const SINGLE = { consumeY: 237, closeY: 351, contentHeight: 425, contentY: 576, bgHeight: 383 };
const BATCH = { consumeY: 330, closeY: 446 };
const DESC_LIMIT = { exchange: { over: 78, height: 76 }, purchase: { over: 104, height: 98 } };
const COVERED = '#595959';
const SHORT = '#ff0000';
const SHORT_LABEL_SIZE = 26;
const BUBBLE_X = 80;
const KNOB_HALF = 17;

/**
 * The behaviour both amount dialogs share: the gain with its description, the owned amount, the count
 * between 1 and what the player can pay (within the limit) with tips at the bounds, the total cost,
 * grey controls when not even one unit is paid for, and a confirm that hands the count to the opener.
 * It follows item and currency changes while the dialog is open.
 */
export class AmountExchange {
  exchangeNum = 1;
  maxCanBuy = 0;
  owned = 0n;
  totalCost = 0;
  readonly price: number;

  constructor(
    private readonly parts: ExchangeParts,
    readonly data: MutiExchangeData,
    private readonly close: () => void,
    private readonly tellShort: (shortfall: Shortfall) => void,
  ) {
    const price = Math.abs(data.price);
    if (!Number.isFinite(price) || price === 0) throw new Error(`MutiExchange: 兑换 ${data.id} 的价格无效: ${data.price}`);
    this.price = price;
  }

  get isExchange(): boolean {
    return this.data.type === OperateType.awardExchange;
  }

  get verb(): string {
    return operateVerb(this.data.type);
  }

  open(): void {
    this.exchangeNum = 1;
    this.showTitle();
    this.layOut();
    this.recompute();
    const p = this.parts;
    p.slider.on(CommonSlider.CHANGED, this, this.refresh);
    p.btnMax.on(Event.CLICK, this, this.changeBy, [MAX_STEP]);
    p.btnMinus.on(Event.CLICK, this, this.changeBy, [-1]);
    p.btnPlus.on(Event.CLICK, this, this.changeBy, [1]);
    p.btnExchange.on(Event.CLICK, this, this.onConfirm);
    p.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
    this.showGain();
    const icon = p.itemIcon.icon;
    if (icon instanceof CommonIcon) {
      icon.setAction(this.data.gain);
      icon.openTip();
    }
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.recompute);
    bus.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.recompute);
  }

  dispose(): void {
    const p = this.parts;
    p.slider.off(CommonSlider.CHANGED, this, this.refresh);
    for (const button of [p.btnMax, p.btnMinus, p.btnPlus]) button.off(Event.CLICK, this, this.changeBy);
    p.btnExchange.off(Event.CLICK, this, this.onConfirm);
    p.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.recompute);
    bus.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.recompute);
  }

  /** The owned amount, the limit and the controls' states, again: at opening and after every item or currency change. */
  recompute(): void {
    const p = this.parts;
    const payingId = this.data.actionNeedId;
    this.owned = this.ownedAmount();
    p.txtOwnNum.text = HelperBasics.trimValueToString(String(this.owned));
    const icon = ItemHelper.getItemIconUrl(payingId);
    p.imgOwnItem.skin = icon;
    p.imgNeedItem.skin = icon;
    let max = Math.floor(Number(this.owned) / this.price);
    const limit = this.data.upperLimit;
    if (limit !== undefined && limit !== null && limit < max) max = limit;
    this.maxCanBuy = Math.max(0, max);
    const short = this.maxCanBuy === 0;
    UIHelper.grayIt(p.btnExchange, short);
    if (short && !this.isExchange) p.btnExchange.mouseEnabled = true;
    for (const control of [p.slider, p.btnMinus, p.btnPlus, p.btnMax]) UIHelper.grayIt(control, short);
    if (short) {
      p.txtExchange.text = `${this.payingName()}不足`;
      p.txtExchange.fontSize = SHORT_LABEL_SIZE;
    }
    else p.txtExchange.text = `立即${this.verb}`;
    if (this.maxCanBuy === 1) {
      p.slider.steps = 2;
      this.changeBy(0);
    }
    else {
      p.slider.steps = this.maxCanBuy;
      // A lower limit than before would leave the knob past the last step.
      p.slider.value = Math.min(p.slider.value, Math.max(2, this.maxCanBuy) - 1);
    }
    this.refresh();
  }

  /** The count, the total cost and their texts; runs on every change of the slider. */
  refresh(): void {
    const p = this.parts;
    this.exchangeNum = this.maxCanBuy === 1 ? 1 : p.slider.value + 1;
    const count = this.exchangeNum;
    if (this.isExchange) p.txtExchangeNum.text = `${this.verb}：${count}/${this.maxCanBuy}`;
    else {
      p.txtBuyNum.text = String(count);
      p.boxSelectNum.visible = !this.data.isNoBatch;
    }
    this.totalCost = count * this.price;
    p.txtNeedNum.text = HelperBasics.trimValueToString(String(this.totalCost));
    p.txtNeedNum.color = this.owned >= BigInt(Math.ceil(this.totalCost)) ? COVERED : SHORT;
    p.txtOwnNum.fontSize = amountFontSize(p.txtOwnNum.text);
    p.txtNeedNum.fontSize = amountFontSize(p.txtNeedNum.text);
    p.boxSelectNum.x = BUBBLE_X + p.slider.moverCurX - KNOB_HALF;
  }

  /** Minus (−1), plus (+1) and maximum (past any limit): the count held between 1 and `maxCanBuy` with a tip at either bound. */
  changeBy(step: number): void {
    let next = this.exchangeNum + step;
    if (next < 1) {
      next = 1;
      TipTools.showCommonTip('当前已最小');
    }
    else if (next > this.maxCanBuy && this.maxCanBuy > 0) {
      next = this.maxCanBuy;
      TipTools.showCommonTip('当前已最大');
    }
    this.parts.slider.value = this.maxCanBuy === 1 ? 2 : next - 1;
  }

  private onConfirm(): void {
    if (this.maxCanBuy === 0) {
      const missing = this.totalCost - Number(this.owned);
      this.tellShort({ name: this.payingName(), missing, payingId: this.data.actionNeedId });
      return;
    }
    playPurchaseSound();
    this.data.cb?.(this.data.id, this.exchangeNum, this.close);
  }

  private ownedAmount(): bigint {
    const id = this.data.actionNeedId;
    if (this.data.actionType === BAG_ITEM_ACTION) return BigInt(gameDataManager()?.itemData?.getItemCount(id) ?? 0);
    return gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n;
  }

  private payingName(): string {
    return ItemHelper.getItemDes(this.data.actionNeedId)?.name ?? '';
  }

  private showTitle(): void {
    const p = this.parts;
    if (this.isExchange) {
      p.titleTxt.text = '批量兑换';
      p.boxSelectNum.visible = false;
      return;
    }
    p.titleImg.skin = BUY_TITLE_PICTURE;
    p.txtExchangeNum.visible = false;
    p.txtExchangeNum.removeSelf();
    p.titleTxt.text = '购买';
  }

  private layOut(): void {
    const p = this.parts;
    if (this.data.isNoBatch) {
      p.boxSelectCount.visible = false;
      p.boxSelectNum.visible = false;
      p.boxConsume.y = SINGLE.consumeY;
      p.btnCloseContainer.y = SINGLE.closeY;
      p.boxContent.height = SINGLE.contentHeight;
      p.boxContent.y = SINGLE.contentY;
      p.bg.height = SINGLE.bgHeight;
      return;
    }
    p.boxConsume.y = BATCH.consumeY;
    p.btnCloseContainer.y = BATCH.closeY;
  }

  /** The gain's name and description, the description cut when it grows past its room. */
  private showGain(): void {
    const p = this.parts;
    const gain = this.data.gain;
    const id = Number(gain.params[0] ?? 0);
    let row: { name?: string; rawName?: string; desc?: string } | null = null;
    if (gain.type === mz.Action.ActionType.ADD_ITEM) {
      const item = ItemHelper.getItemDes(id);
      row = item ? { name: item.name, desc: item.desc } : null;
    }
    else if (gain.type === mz.Action.ActionType.ADD_PET) {
      const pet = gameRow<{ rawName?: string; desc?: string }>('petConf', id);
      row = pet ? { name: pet.rawName, desc: pet.desc } : null;
    }
    p.txtItemName.text = row?.name ?? '';
    const desc = row ? `道具说明：${row.desc ?? ''}` : '';
    const label = p.itemDesc;
    label.wordWrap = true;
    label.height = 0;
    label.text = desc;
    const limit = this.isExchange ? DESC_LIMIT.exchange : DESC_LIMIT.purchase;
    if (label.height > limit.over) {
      label.height = limit.height;
      label.text = StringHelper.strLengthLimit(desc, descriptionCutLength(desc, this.isExchange));
    }
  }
}
