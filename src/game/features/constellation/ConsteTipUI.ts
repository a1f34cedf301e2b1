/*
 * Runs the notice as one chain of two tweens on boxNotice, begun when the panel opens. The end of
 * the first starts the second, and the end of the second closes the panel, so the chain needs no
 * call from outside to finish.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ChuXianUIUI } from '#game/ui/features/constellationPet/ChuXianUIUI';

const FADE_IN_MS = 150;
const STAY_MS = 1500;
const FADE_OUT_MS = 300;

/** The notice that a zodiac pet has appeared: it fades in over the world, stays a moment, fades out and closes; taps pass through. */
export class ConsteTipUI extends ChuXianUIUI {
  static override declareUIDes: readonly string[] = ['features/constellationPet/ChuXianUI'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
    'features/constellationPet/font_xzjlcxl.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override uiLayer = LayerUIType.POPUI_LAYER;
  static override focusedType = UIFocusdType.SHOW_ALL;

  override onOpened(): void {
    super.onOpened();
    const notice = this.boxNotice;
    notice.alpha = 0;
    Tween.to(notice, { alpha: 1 }, FADE_IN_MS, null, Handler.create(this, () => {
      // STAY_MS is the tween's delay, so the hold needs no timer of its own: 150 ms in, 1500 ms
      // held and 300 ms out bring close() after about 1950 ms.
      Tween.to(notice, { alpha: 0 }, FADE_OUT_MS, null, Handler.create(this, () => this.close()), STAY_MS);
    }));
  }

  override dispose(): void {
    // A chain cut short must not go on to call close() on a disposed panel.
    Tween.clearAll(this.boxNotice);
    super.dispose();
  }
}

registerClass('game.features.constellation.ConsteTipUI', ConsteTipUI);
