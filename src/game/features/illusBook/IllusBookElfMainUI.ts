import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The pet handbook's main panel.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class IllusBookElfMainUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/illusBook/IllusBookElf'];
}
