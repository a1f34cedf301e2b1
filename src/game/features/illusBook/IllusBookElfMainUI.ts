import { IllusBookElfUI } from '#game/ui/features/illusBook/IllusBookElfUI';

/**
 * The pet handbook's main panel over its generated view.
 * Its screen logic comes with its feature; the preload lists load what it declares, its pet cell included.
 */
export class IllusBookElfMainUI extends IllusBookElfUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElf', 'features/illusBook/IllusBookElfItem'];
}
