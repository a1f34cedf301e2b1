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

/** What the sell dialog is opened with: the entry to sell from. */
export interface ItemMutiSellData {
  data: mz.ItemBase;
}

/** The farm tutorial's step that the depot's finger guide waits for. */
const FARM_GUIDE_SOLD = 6;
const SOLD_SOUND = 'jinbi';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/**
 * Sells units of one entry: the count dialog from 1 to the entry's count, with "出售：n/count" and the
 * gold the sale brings. It sends through the item manager, whose tip explains a refusal; the dialog
 * stays open on a refusal and closes after a sale. The bag itself changes by the server's push.
 */
export class ItemMutiSell extends BatchOperateSimpleUI {
  private entry: mz.ItemBase | null = null;
  private salePrice = 0;

  override init(data?: unknown): void {
    const entry = (data as ItemMutiSellData | undefined)?.data ?? null;
    this.entry = entry;
    super.init({ title: '出售', operateStr: '出售', max: Math.max(1, entry?.count ?? 0) });
    this.salePrice = entry ? (ItemHelper.getItemDes(entry.id)?.salePrice ?? 0) : 0;
    const slider = amountSliderOf(this);
    slider.lab2.text = '获得';
    slider.imgCost2.skin = ItemHelper.getDigitIconSmall(GOLD);
    for (const part of [slider.lbOwn, slider.lab2, slider.imgCost2, slider.lbNeed, slider.img2]) part.visible = true;
    slider.slider.on(CommonSlider.CHANGED, this, this.showSale);
    this.showSale();
  }

  /** Units chosen now. */
  get sellCount(): number {
    return amountSliderOf(this).sliderNum;
  }

  protected override onOperate(): void {
    void this.sell();
  }

  override dispose(): void {
    amountSliderOf(this).slider.off(CommonSlider.CHANGED, this, this.showSale);
    this.entry = null;
    super.dispose();
  }

  private showSale(): void {
    const slider = amountSliderOf(this);
    const count = slider.sliderNum;
    slider.lbOwn.text = '出售：' + count + '/' + (this.entry?.count ?? 0);
    slider.lbNeed.text = String(this.salePrice * count);
  }

  private async sell(): Promise<void> {
    const entry = this.entry;
    const items = gameDataManager()?.itemData;
    if (!entry || !items) return;
    const reply = await items.reqOperate(ItemOperate.SELL, entry, this.sellCount);
    // A late answer for a dialog closed meanwhile changes nothing on screen.
    if (!reply || this.entry !== entry) return;
    if (FarmGuideManager.instance.isGuide) CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.FARM.HIDE_FARM_FINGERGUIDE, FARM_GUIDE_SOLD);
    SoundManager.getSingle().playEffect(SOLD_SOUND);
    this.close();
  }
}
