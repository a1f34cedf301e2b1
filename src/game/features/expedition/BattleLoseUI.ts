/*
 * Announces a lost battle in two stages. `init` plays the defeat sound and hides the close hint,
 * and `onOpened` brings the hint back.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SoundManager } from '#framework/sound/SoundManager';
import { BattleLoseUI as BattleLoseView } from '#game/ui/features/expedition/BattleLoseUI';

/** The popup of a lost expedition battle; its close hint shows once it has grown in, and a tap on the mask closes it. */
export class BattleLoseUI extends BattleLoseView {
  static override declareUIDes: readonly string[] = ['features/expedition/BattleLose'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat/resultV2.atlas': RF.PRELOAD,
    'features/combat/resultV2/bg_shibai.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  /**
   * The opening data is only passed on to the base class, as nothing shown here depends on it.
   */
  override init(data?: unknown): void {
    super.init(data);
    SoundManager.getSingle().playEffect('zhandoushibai');
    // Hidden here because the popup opens with a scale animation, and the hint should not appear
    // before `onOpened` runs.
    this.txtCloseTip.visible = false;
  }

  override onOpened(): void {
    super.onOpened();
    this.txtCloseTip.visible = true;
  }
}
