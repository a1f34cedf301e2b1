import { MutiUseUI } from '#game/ui/features/itemBag/MutiUseUI';
import type { ItemMutiUseData } from './itemDialogData';

/** Uses a chosen number of units of one entry. */
export class ItemMutiUse extends MutiUseUI {
  itemVo: ItemMutiUseData | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.itemVo = (data as ItemMutiUseData | undefined) ?? null;
  }
}
