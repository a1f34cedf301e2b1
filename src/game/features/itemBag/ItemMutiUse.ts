import { Event } from '#engine/core/Event';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { MutiUseUI } from '#game/ui/features/itemBag/MutiUseUI';
import { TipTools } from '#game/utility/TipTools';
import { useDialog } from './useDialog';

/**
 * Uses a chosen number of units of one entry, at most 100 in one batch. Another feature's batch
 * dialog may extend it and replace `onClick`, keeping the count (`useNum`, `maxNum`, `changeUseNum`,
 * `onSliderChange`).
 */
export class ItemMutiUse extends bannerWhileFocused(useDialog(MutiUseUI)) {
  static override declareUIDes: readonly string[] = ['features/itemBag/MutiUse', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine'];

  override init(data?: unknown): void {
    super.init(data);
    this.btnUse.on(Event.CLICK, this, this.onClick);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnUse.off(Event.CLICK, this, this.onClick);
    super.dispose();
  }

  protected onClick(): void {
    if (this.useNum <= 0) TipTools.showCommonTip('请设置使用数量');
    else void this.useChosen();
  }
}
