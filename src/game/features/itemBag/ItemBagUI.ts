import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The backpack.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class ItemBagUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/itemBag/ItemBag'];
}
