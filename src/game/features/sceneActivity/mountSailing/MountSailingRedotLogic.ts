import { MountSailingManager } from './MountSailingManager';
import { voyage } from './voyageSeams';

/** The badge of a destination row; the voyage's own node "21.5.1.2" lights with any of them. */
export const DESTINATION_REDOT = '21.5.1.2.';

/**
 * The voyage's red dots: a destination is dotted while it can be chosen (its sea miles reached) and the
 * player has never tapped it. Locked destinations stay dark until the miles open them.
 */
export class MountSailingRedotLogic {
  static checkRedot(): void {
    const mgr = MountSailingManager.sailingMgr;
    if (!mgr) return;
    for (const row of voyage.seams.destinations()) {
      const lit = mgr.isOpen(row) && mgr.isNotShowedRedot(row.destinationId);
      voyage.seams.setRedot(DESTINATION_REDOT + row.destinationId, lit ? 1 : 0);
    }
  }
}
