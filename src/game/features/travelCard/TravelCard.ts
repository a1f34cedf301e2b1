import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { TravelCardUI } from '#game/ui/features/travelCard/TravelCardUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

/** The travel card's status screen, opened without data; its close button closes it. */
export class TravelCard extends TravelCardUI {
  static override declareUIDes: readonly string[] = ['features/travelCard/TravelCard', 'common/buttons/BtnCloseDownLine'];
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnClose.btnClose.off(Event.CLICK, this, this.close);
    super.dispose();
  }
}

registerClass('game.features.travelCard.TravelCard', TravelCard);
