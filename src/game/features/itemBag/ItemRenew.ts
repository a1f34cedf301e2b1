import { ItemRenewUI } from '#game/ui/features/itemBag/ItemRenewUI';
import type { ItemRenewData } from './itemDialogData';

/** Renews an expired timed possession, handing the chosen option to the opener's callback. */
export class ItemRenew extends ItemRenewUI {
  renewParams: ItemRenewData | null = null;

  override init(data?: unknown): void {
    super.init(data);
    this.renewParams = (data as ItemRenewData | undefined) ?? null;
  }
}
