import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The pet bag.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class ElfBagUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfBag'];
}
