import { CustomUI } from '#framework/ui/component/CustomUI';

/**
 * The eyelid transition of the story.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class OpenEyesUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/OpenEyes'];
}
