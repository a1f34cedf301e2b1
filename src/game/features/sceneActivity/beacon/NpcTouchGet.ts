import type { ScenePoint } from '#game/features/world/Unit';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { BeaconClick, type BeaconSummonManager } from './BeaconSummonManager';

/** The kind of the torch lying on the ground of scene 5. */
export const TORCH_KIND = 1;
export const TORCH_AT: ScenePoint = { x: 155, y: 1155 };
export const TORCH_URL = 'res/sceneActivity/5/beaconSummon/torch.png';

/** Something lying on the ground that the player walks to and picks up; kind 1 is the beacons' torch. */
export class NpcTouchGet extends SceneUnit {
  constructor(
    readonly kind: number,
    private readonly manager: BeaconSummonManager,
  ) {
    super(TORCH_AT, 'ground');
    this.showLook({ path: TORCH_URL, hint: true });
  }

  override onInteract(): void {
    if (this.destroyed || this.kind !== TORCH_KIND) return;
    void this.manager.reqBeaconSummon(0, BeaconClick.TAKE_TORCH, BeaconClick.TAKE_TORCH);
  }
}
