import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The novice tutorial's choice of the first pet.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class ThreePets extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/noviceGuide/ThreePets'];
}
