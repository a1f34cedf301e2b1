/*
 * Declares a help panel with no logic of its own: static fields name its layout, two preloaded
 * pictures, its scale animation and its layer, and everything else is inherited from the view
 * class imported under an alias.
 */
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { EggHatchHelpUI as EggHatchHelpView } from '#game/ui/features/eggHouse/eggHatch/EggHatchHelpUI';

/** The hatching screen's help: a panel whose whole content is its scene. */
export class EggHatchHelpUI extends EggHatchHelpView {
  static override declareUIDes: readonly string[] = ['features/eggHouse/eggHatch/EggHatchHelp'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uipic/commonBig/bg_k_heiban.png': RF.PRELOAD,
    'uipic/features/eggHouse/hatch/icon_xuzhi.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
}
