/*
 * Shows a fixed board over a dark mask and offers closing as its one action. The mask is set on
 * construction and the close listener once the children are built; the class holds no state of its
 * own.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { MedicalApproachUI as MedicalApproachView } from '#game/ui/features/sceneActivity/centerCity/MedicalApproachUI';

/** The hospital's guide board, the last page of the treatment guide: its content is its scene; its button closes it. */
export class MedicalApproachUI extends MedicalApproachView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/MedicalApproach', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/centerCity/medicalApproach.atlas': RF.PRELOAD,
    'commonBig/bg_k_heiban.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  protected override createChildren(): void {
    super.createChildren();
    // The button exists only after the parent has created the children, so the listener comes
    // after that call. The arrow keeps the click event from reaching `close` as an argument, and
    // `void` drops the promise because nothing waits for it.
    this.closeBtn.btnClose.on(Event.CLICK, this, () => void this.close());
  }
}

registerClass('game.features.sceneActivity.centerCity.MedicalApproachUI', MedicalApproachUI);
