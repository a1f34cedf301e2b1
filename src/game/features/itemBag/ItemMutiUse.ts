import { Event } from '#engine/core/Event';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { MutiUseUI } from '#game/ui/features/itemBag/MutiUseUI';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { commonIconOf } from './commonIconOf';
import type { ItemMutiUseData } from './itemDialogData';
import { UseCount } from './UseCount';
import { useUnits } from './useUnits';

/**
 * Uses a chosen number of units of one entry, at most 100 in one batch. It closes once the server
 * agreed; a refusal (the item manager's tip) or a failed request leaves it open. Another feature's
 * batch dialog may extend it and replace `onClick`, keeping the count.
 */
export class ItemMutiUse extends bannerWhileFocused(MutiUseUI) {
  static override declareUIDes: readonly string[] = ['features/itemBag/MutiUse', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;

  itemVo: mz.ItemBase | null = null;
  itemCfg: ItemRow | null = null;
  private count: UseCount | null = null;
  /** A use on its way: a second tap does not send it again. */
  private sending = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get useNum(): number {
    return this.count?.useNum ?? 0;
  }

  get maxNum(): number {
    return this.count?.maxNum ?? 0;
  }

  override init(data?: unknown): void {
    super.init(data);
    const entry = (data as ItemMutiUseData | undefined) ?? null;
    this.itemVo = entry;
    this.itemCfg = entry ? ItemHelper.getItemDes(entry.id) : null;
    this.txtItemName.text = this.itemCfg?.name ?? '';
    commonIconOf(this.itemIcon)?.setItemData(entry);
    this.count = new UseCount(this, entry?.count ?? 0);
    this.btnUse.on(Event.CLICK, this, this.onClick);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  changeUseNum(delta: number): void {
    this.count?.changeUseNum(delta);
  }

  onSliderChange(position: number): void {
    this.count?.onSliderChange(position);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.count?.dispose();
    this.count = null;
    this.btnUse.off(Event.CLICK, this, this.onClick);
    this.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
    this.itemVo = null;
    super.dispose();
  }

  protected onClick(): void {
    void this.useChosen();
  }

  private async useChosen(): Promise<void> {
    const entry = this.itemVo;
    if (!entry || this.sending) return;
    if (this.useNum <= 0) {
      TipTools.showCommonTip('请设置使用数量');
      return;
    }
    this.sending = true;
    const used = await useUnits(entry, this.useNum);
    this.sending = false;
    // A late answer for a dialog closed meanwhile changes nothing on screen.
    if (!used || this.destroyed) return;
    TipTools.showCommonTip('道具使用成功');
    this.close();
  }
}
