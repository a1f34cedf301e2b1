/*
 * Announces a won battle, with the victory sound and picture set up in `init` and the close hint
 * held back until `onOpened`.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SoundManager } from '#framework/sound/SoundManager';
import { BattleWinUI as BattleWinView } from '#game/ui/features/expedition/BattleWinUI';

/** The popup of a won expedition battle; its close hint shows once it has grown in, and a tap on the mask closes it. */
export class BattleWinUI extends BattleWinView {
  static override declareUIDes: readonly string[] = ['features/expedition/BattleWin'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat/resultV2.atlas': RF.PRELOAD,
    'features/combat/resultV2/bg_shengli.png': RF.PRELOAD,
    'features/combat/resultV2/bg_guang.png': RF.PRELOAD,
    'uires/features/elfBag/expGet.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Nothing is read from the opening data here, so the popup looks the same whatever stage was
   * won.
   */
  override init(data?: unknown): void {
    super.init(data);
    SoundManager.getSingle().playEffect('zhandouchenggong');
    this.winImg.visible = true;
    // The base `init` runs first, and the hint is switched off after it, so that it stays out of
    // sight during the scale animation.
    this.txtCloseTip.visible = false;
  }

  /**
   * This is the only place that shows the hint, so without this override it would remain hidden.
   */
  override onOpened(): void {
    super.onOpened();
    this.txtCloseTip.visible = true;
  }
}
