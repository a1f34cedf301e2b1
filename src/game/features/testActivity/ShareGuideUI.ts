/*
 * Shows the share picker as a panel docked at the foot of the screen over a dark mask. The choices
 * themselves are wired by the shared picker helper, which receives the opening data unchanged.
 */
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { dockAtFoot, wireSharePicker } from '#game/features/surveyPrize/sharePicker';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { ShareGuideUI as ShareGuideView } from '#game/ui/features/testActivity/ShareGuideUI';

/** The app terminals' share picker, for every share of the game and the test period's invitation. */
export class ShareGuideUI extends ShareGuideView {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/testActivity.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    dockAtFoot(this);
    // The helper gets closing as a callback, so it can dismiss the panel without knowing this
    // class; the arrow function keeps the call bound to this screen.
    wireSharePicker(this, data, () => this.close());
  }
}
