/*
 * Shows a static help panel over a blurred dark mask, opened from the evolution screen's "how to
 * get" button. It holds no state and sends no requests.
 */
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { RoutNightmareWayUI as RoutNightmareWayView } from '#game/ui/activity/iterates/v_1_1_3/routNightmare/RoutNightmareWayUI';

/** How the fragments are found: the three steps; the close button closes it. */
export class RoutNightmareWayUI extends RoutNightmareWayView {
  /**
   * The atlas is the same one the evolution screen declares, so renaming it means changing both.
   */
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/routNightmare.atlas': RF.PRELOAD,
    'commonBig/bg_k_heiban.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/routNightmare/RoutNightmareWay', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data: unknown = null): void {
    super.init(data);
    // The one listener sits on the panel's own button, not on the shared bus, so there is no
    // dispose override to undo it.
    this.closeUI.on(Event.CLICK, this, this.close);
  }
}
