import { RemoveItemUI } from '#game/ui/features/itemBag/RemoveItemUI';
import type { ItemDelData } from './itemDialogData';

/** Discards a chosen number of units of one entry. */
export class ItemDelUI extends RemoveItemUI {
  itemVo: ItemDelData['data'] | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.itemVo = (data as ItemDelData | undefined)?.data ?? null;
  }
}
