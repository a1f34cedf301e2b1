import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The main screen.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class MainUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/main/Main'];
}
