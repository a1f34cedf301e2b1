import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { aimView } from './earthsMantleRules';
import { earthsMantle } from './earthsMantleSeams';

/**
 * The camera while a stone is held: the stone pile stands too far from the hole for one view, and the
 * player cannot walk while aiming, so the camera brings the hole into view (with the player when both
 * fit), follows the hole's moves, and goes back to the player when the throw ends.
 */
export class AimCamera {
  private aiming = false;

  constructor(private readonly hole: () => ScenePoint | null) {}

  start(): void {
    this.aiming = true;
    this.look();
  }

  holeMoved(): void {
    if (this.aiming) this.look();
  }

  end(): void {
    if (!this.aiming) return;
    this.aiming = false;
    earthsMantle.seams.cameraFollowPlayer();
  }

  private look(): void {
    const hole = this.hole();
    const view = earthsMantle.seams.viewSize();
    if (!hole || !view) return;
    const player = sceneUnits.seams.mainActor();
    earthsMantle.seams.cameraLook(aimView(player ? { x: player.x, y: player.y } : hole, hole, view));
  }
}
