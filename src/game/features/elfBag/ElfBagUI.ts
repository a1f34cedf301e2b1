import { ElfBagUI as ElfBagView } from '#game/ui/features/elfBag/ElfBagUI';

/**
 * The pet bag, a full-screen view.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class ElfBagUI extends ElfBagView {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfBag'];
}
