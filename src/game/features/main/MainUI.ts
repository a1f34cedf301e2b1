import { CustomUI } from '#framework/ui/component/CustomUI';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';

/**
 * The main screen over the world: on the main sub-layer, so closing all panels leaves it, and
 * hiding nothing below it, so the scene stays visible. Taps on its empty parts reach the scene.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class MainUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/main/Main'];
  static override uiLayer: LayerUIType = LayerUIType.MAIN_LAYER;
  static override focusedType: UIFocusdType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.mouseThrough = true;
  }
}
