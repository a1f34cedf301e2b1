/*
 * Sets up a picture panel that UPai's sign opens by its registered class name: the statics say
 * what to load and how to animate, and the constructor adds the blurred backdrop.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { WarnBoardUI } from '#game/ui/features/sceneActivity/undergroundMine/WarnBoardUI';

/** The underground mine's warning board: a picture to read over a blurred backdrop; a tap on the backdrop closes it. */
export class WarmBoard extends WarnBoardUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/undergroundMine/WarnBoard'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/undergroundMine.atlas': RF.PRELOAD,
    'features/sceneActivity/undergroundMine/bg_cjwf_jinggao.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }
}

// This string must stay equal to WARN_BOARD in mineUnits.ts, because the sign opens the board by
// name alone. The other WarmBoard registers without the `main` part, so both can be registered
// together.
registerClass('game.features.sceneActivity.undergroundMine.main.WarmBoard', WarmBoard);
