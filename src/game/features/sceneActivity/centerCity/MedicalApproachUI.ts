import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { MedicalApproachUI as MedicalApproachView } from '#game/ui/features/sceneActivity/centerCity/MedicalApproachUI';

/** The hospital's guide board, in its least form: the board and its close button. */
export class MedicalApproachUI extends MedicalApproachView {
  protected override createChildren(): void {
    super.createChildren();
    this.closeBtn.btnClose.on(Event.CLICK, this, () => void this.close());
  }
}

registerClass('game.features.sceneActivity.centerCity.MedicalApproachUI', MedicalApproachUI);
