import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { amountSliderOf } from '#game/features/common/popup/batchOperate';
import { BatchOperateSimpleUI } from '#game/features/common/popup/BatchOperateSimpleUI';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { clampSellCount, dailySellLine, mostSellable, sellRefusal, type SellLimits } from './sellLimits';

/** What the sell dialog is opened with: the entry to sell from, and what a seller of its own sets. */
export interface ItemMutiSellData {
  data: mz.ItemBase;
  /** When given, the caller sells and calls the close function once done. */
  sellCb?: (itemId: number, count: number, close: () => void) => void;
  /** The unit price; the item table's sale price otherwise. */
  salePrice?: number;
  /** The day's most sales; when given the daily line shows. */
  sellMaxCount?: number;
  /** Sales still allowed today. */
  sellCount?: number;
}

/** The farm tutorial's step that the depot's finger guide waits for. */
const FARM_GUIDE_SOLD = 6;
const SOLD_SOUND = 'jinbi';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/**
 * Sells units of one entry: the count dialog from 1 to what may be sold (the units held, under a
 * daily limit no more than what is left of it), with "出售：n/count" and the gold the sale brings. It
 * sells through the opener's own request when given one, else through the item manager; the dialog
 * stays open on a refusal and closes after a sale. The bag itself changes by the server's push.
 */
export class ItemMutiSell extends BatchOperateSimpleUI {
  private entry: mz.ItemBase | null = null;
  private sale: ItemMutiSellData | null = null;
  private salePrice = 0;
  private selling = false;

  override init(data?: unknown): void {
    const opening = (data as ItemMutiSellData | undefined) ?? null;
    const entry = opening?.data ?? null;
    this.sale = opening;
    this.entry = entry;
    super.init({ title: '出售', operateStr: '出售', max: Math.max(1, this.most) });
    this.salePrice = opening?.salePrice ?? (entry ? (ItemHelper.getItemDes(entry.id)?.salePrice ?? 0) : 0);
    const slider = amountSliderOf(this);
    slider.lab2.text = '获得';
    slider.imgCost2.skin = ItemHelper.getDigitIconSmall(GOLD);
    for (const part of [slider.lbOwn, slider.lab2, slider.imgCost2, slider.lbNeed, slider.img2]) part.visible = true;
    const daily = dailySellLine(this.limits);
    if (daily !== null) this.lbTitle.text = daily;
    slider.slider.on(CommonSlider.CHANGED, this, this.showSale);
    this.showSale();
  }

  private get limits(): SellLimits {
    return { count: this.entry?.count ?? 0, sellMaxCount: this.sale?.sellMaxCount, sellCount: this.sale?.sellCount };
  }

  /** The most units that may be sold now. */
  get most(): number {
    return mostSellable(this.limits);
  }

  /** Units chosen now: whole, from 1 to the most (0 when nothing may be sold). */
  get sellCount(): number {
    return clampSellCount(amountSliderOf(this).sliderNum, this.most);
  }

  protected override onOperate(): void {
    void this.sell();
  }

  override dispose(): void {
    amountSliderOf(this).slider.off(CommonSlider.CHANGED, this, this.showSale);
    this.entry = null;
    this.sale = null;
    super.dispose();
  }

  private showSale(): void {
    const slider = amountSliderOf(this);
    const count = this.sellCount;
    slider.lbOwn.text = '出售：' + count + '/' + (this.entry?.count ?? 0);
    slider.lbNeed.text = String(this.salePrice * count);
  }

  private async sell(): Promise<void> {
    const entry = this.entry;
    if (!entry || this.selling) return;
    const count = this.sellCount;
    const refusal = sellRefusal(this.limits, count);
    if (refusal !== null) {
      TipTools.showCommonTip(refusal);
      return;
    }
    const own = this.sale?.sellCb;
    if (own) {
      own(entry.id, count, () => this.afterSale());
      return;
    }
    const items = gameDataManager()?.itemData;
    if (!items) return;
    this.selling = true;
    const reply = await items.reqOperate(ItemOperate.SELL, entry, count);
    this.selling = false;
    // A late answer for a dialog closed meanwhile changes nothing on screen.
    if (!reply || this.entry !== entry) return;
    this.afterSale();
  }

  private afterSale(): void {
    if (this.destroyed) return;
    if (FarmGuideManager.instance.isGuide) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, FARM_GUIDE_SOLD);
    SoundManager.getSingle().playEffect(SOLD_SOUND);
    this.close();
  }
}
