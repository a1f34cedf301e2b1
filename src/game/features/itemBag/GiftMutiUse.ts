import { GiftMutiUseUI } from '#game/ui/features/itemBag/GiftMutiUseUI';
import type { GiftMutiUseData } from './itemDialogData';

/** Opens choose-one gift boxes: one reward of the gift, a number of boxes. */
export class GiftMutiUse extends GiftMutiUseUI {
  itemVo: GiftMutiUseData | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.itemVo = (data as GiftMutiUseData | undefined) ?? null;
  }
}
