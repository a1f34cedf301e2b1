import { registerClass } from '#engine/core/ClassRegistry';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { LandLampFinishTipUI } from '#game/ui/features/sceneActivity/landLamp/LandLampFinishTipUI';

/**
 * The notice of a finished day in the lamp scene. It never takes the focus itself, so the focus
 * changes its manager hears are those of the panels around it.
 */
export class LandLampFinishTip extends LandLampFinishTipUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/landLamp/LandLampFinishTip'];
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override focusable = false;
}

registerClass('game.features.sceneActivity.landLamp.LandLampFinishTip', LandLampFinishTip);
