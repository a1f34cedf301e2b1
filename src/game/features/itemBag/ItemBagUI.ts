import { ItemBagUI as ItemBagView } from '#game/ui/features/itemBag/ItemBagUI';

/**
 * The backpack over its generated view.
 * Its screen logic comes with its feature; the preload lists load what it declares, its tabs and item detail included.
 */
export class ItemBagUI extends ItemBagView {
  static override declareUIDes: readonly string[] = ['features/itemBag/ItemBag', 'features/itemBag/BagTab', 'features/itemBag/BagTabItem', 'features/itemBag/ItemDetail'];
}
