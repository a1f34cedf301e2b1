import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { WarnUIUI } from '#game/ui/features/sceneActivity/centerCity/WarnUIUI';
import { cityMask } from './counterPanels';

/** The hospital's warning board: all of it is in its scene; a tap on its mask closes it. */
export class WarnUI extends WarnUIUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/WarnUI'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/sceneActivity/centerCity/hospital.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = cityMask();
  }
}

registerClass('game.features.sceneActivity.centerCity.WarnUI', WarnUI);
