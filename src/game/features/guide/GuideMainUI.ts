import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The finger-guide overlay.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class GuideMainUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/guide/GuideMain'];
}
