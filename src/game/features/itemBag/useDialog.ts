import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { ItemOperate } from '#game/data/ItemManager';
import { ItemHelper, type ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { commonIconOf } from './commonIconOf';
import type { GiftMutiUseData, ItemMutiUseData } from './itemDialogData';
import { itemDialog } from './itemDialog';
import { UseCount, type UseCountParts } from './UseCount';

/** The controls every use dialog's view has. */
interface UseDialogParts extends UseCountParts {
  txtItemName: Label;
  itemIcon: { icon: Box };
  btnUse: Sprite;
  btnCloseContainer: { btnClose: Sprite };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type UseDialogView = abstract new (...args: any[]) => UIBase & UseDialogParts;

/**
 * A dialog that uses a chosen number of units of the entry it is opened with (the data itself): the
 * count of `UseCount`, and the use request, sent once at a time. It closes once the server agreed; a
 * refusal (the item manager's tip) or a failed request leaves it open. The bag changes by the push.
 */
export function useDialog<TBase extends UseDialogView>(Base: TBase) {
  abstract class UseDialog extends itemDialog(Base) {
    itemVo: mz.ItemBase | null = null;
    itemCfg: ItemRow | null = null;
    private count: UseCount | null = null;
    private sending = false;

    get useNum(): number {
      return this.count?.useNum ?? 0;
    }

    get maxNum(): number {
      return this.count?.maxNum ?? 0;
    }

    override init(data?: unknown): void {
      super.init(data);
      const entry = (data as ItemMutiUseData | GiftMutiUseData | undefined) ?? null;
      this.itemVo = entry;
      this.itemCfg = entry ? ItemHelper.getItemDes(entry.id) : null;
      this.txtItemName.text = this.itemCfg?.name ?? '';
      commonIconOf(this.itemIcon)?.setItemData(entry);
      this.count = new UseCount(this, entry?.count ?? 0);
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
      this.btnCloseContainer.btnClose.off(Event.CLICK, this, this.close);
      this.itemVo = null;
      super.dispose();
    }

    /** Uses the chosen units (with the chosen reward of a choose-one gift box, 1-based); a count of 0 asks for one. */
    protected async useChosen(giftBoxIndex = 0): Promise<void> {
      const entry = this.itemVo;
      if (!entry || this.sending) return;
      this.sending = true;
      Debuger.log('使用道具' + entry.id + ' * ' + this.useNum);
      const reply = await gameDataManager()?.itemData?.reqOperate(ItemOperate.USE, entry, this.useNum, giftBoxIndex);
      this.sending = false;
      // A late answer for a dialog closed meanwhile changes nothing on screen.
      if (!reply || this.destroyed) return;
      TipTools.showCommonTip('道具使用成功');
      this.close();
    }
  }
  return UseDialog;
}
