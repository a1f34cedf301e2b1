/*
 * Docks the survey's share picker at the foot of the screen and leaves the sharing itself to
 * `wireSharePicker`, which binds the four target boxes inherited from the view.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ShareGuideUI } from '#game/ui/features/surveyPrize/ShareGuideUI';
import { dockAtFoot, wireSharePicker } from './sharePicker';

/** The survey's share picker: four targets over the survey screen, closed by its mask. */
export class ShareGuide extends ShareGuideUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/surveyPrize.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    dockAtFoot(this);
    // `data` carries the opener's callback. The returned flow is not kept, so closing the picker
    // does not cancel a share that waits for the reconnection.
    wireSharePicker(this, data, () => this.close());
  }
}
