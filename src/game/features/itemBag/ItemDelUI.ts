import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { RemoveItemUI } from '#game/ui/features/itemBag/RemoveItemUI';
import { Helper } from '#game/utility/Helper';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { commonIconOf } from './commonIconOf';
import { itemDialog } from './itemDialog';
import type { ItemDelData } from './itemDialogData';

const TO_THE_MOST = 1e10;
/** A typed count is whole digits; anything else is no count at all. */
const DIGITS = /^\d+$/;
const PAID_NOTICE = '该道具为贵重的<付费道具>，丢弃后将不可再使用，确认要丢弃吗?';
export const PAID_NOTICE_COLORS: readonly string[] = ['#49475c', '#ff002a'];
const { FirstClassify_DressUp, FirstClassify_Mount } = mz.ItemFirstClassifyEnum;

/**
 * Discards a chosen number of units of one entry: stepped, or typed as digits, always between 1 and
 * the entry's count. Dress-ups and mounts, which are paid for, ask once more first, over the dialog,
 * and send from that question's button. The item manager refuses a worn or ridden one with its tip;
 * the dialog stays open until a discard succeeds.
 */
export class ItemDelUI extends bannerWhileFocused(itemDialog(RemoveItemUI)) {
  static override declareUIDes: readonly string[] = ['features/itemBag/RemoveItem', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];

  itemVo: mz.ItemBase | null = null;
  itemCfg: ItemRow | null = null;
  private units = 1;
  private sending = false;

  get delNum(): number {
    return this.units;
  }

  /** Clamped to at least 1 and at most the entry's count, and written into the input. */
  set delNum(value: number) {
    this.units = Math.max(1, Math.min(this.itemVo?.count ?? 0, value));
    this.txtDelNum.text = String(this.units);
  }

  override init(data?: unknown): void {
    super.init(data);
    const entry = (data as ItemDelData | undefined)?.data ?? null;
    this.itemVo = entry;
    this.itemCfg = entry ? ItemHelper.getItemDes(entry.id) : null;
    this.delNum = 1;
    const name = this.itemCfg?.name ?? '';
    this.txtItemName.text = name;
    this.txtNotice.text = '你确定要丢弃' + name + '吗？';
    this.txtLeft.text = '（剩余' + (entry?.count ?? 0) + '）';
    commonIconOf(this.iconItem)?.setItemData(entry);
    this.btnMinus.on(Event.CLICK, this, this.step, [-1]);
    this.btnPlus.on(Event.CLICK, this, this.step, [1]);
    this.btnMax.on(Event.CLICK, this, this.step, [TO_THE_MOST]);
    this.txtDelNum.on(Event.BLUR, this, this.readTyped);
    this.btnConfrim.on(Event.CLICK, this, this.onConfirm);
    this.btnCancel.on(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const button of [this.btnMinus, this.btnPlus, this.btnMax]) button.off(Event.CLICK, this, this.step);
    this.txtDelNum.off(Event.BLUR, this, this.readTyped);
    this.btnConfrim.off(Event.CLICK, this, this.onConfirm);
    this.btnCancel.off(Event.CLICK, this, this.close);
    this.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
    this.itemVo = null;
    super.dispose();
  }

  private step(delta: number): void {
    this.delNum = this.units + delta;
  }

  /** A typed count of digits becomes the count; any other text stays, and leaves no valid count. */
  private readTyped(): boolean {
    const text = this.txtDelNum.text.trim();
    if (!DIGITS.test(text)) return false;
    this.delNum = Number(text);
    return true;
  }

  private onConfirm(): void {
    const entry = this.itemVo;
    if (!entry || this.sending) return;
    if (!this.readTyped()) {
      TipTools.showCommonTip('请设置丢弃数量');
      return;
    }
    const units = this.units;
    const cls = this.itemCfg?.firstClassify;
    if (cls !== FirstClassify_DressUp && cls !== FirstClassify_Mount) {
      void this.discard(entry, units);
      return;
    }
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: PAID_NOTICE, colors: [...PAID_NOTICE_COLORS], cb: () => void this.discard(entry, units) });
  }

  private async discard(entry: mz.ItemBase, units: number): Promise<void> {
    this.sending = true;
    Debuger.log('丢弃道具' + entry.id + ' * ' + units);
    const reply = await gameDataManager()?.itemData?.reqOperate(ItemOperate.DISCARD, entry, units);
    this.sending = false;
    if (!reply) return;
    TipTools.showCommonTip('道具丢弃成功');
    if (!this.destroyed) this.close();
  }
}
