import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { TicketCheckUI } from '#game/ui/features/sceneActivity/colaIceTown/TicketCheckUI';

/** The snow town's ticket panel, in its least form: it shows how to pass and any tap closes it. Putting in a coin comes with the town's plays. */
export class TicketCheck extends TicketCheckUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/colaIceTown/TicketCheck'];

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
  }
}

registerClass('game.features.sceneActivity.colaIceTown.TicketCheck', TicketCheck);
