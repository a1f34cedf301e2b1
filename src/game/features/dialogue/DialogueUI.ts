import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The dialogue lines panel.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class DialogueUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/dialogue/Dialogue'];

  override onOpened(): void {
    super.onOpened();
    this.clickAnywhereClose(true);
  }
}
