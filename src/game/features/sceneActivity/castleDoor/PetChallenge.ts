import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import type { ScenePoint } from '#game/features/world/Unit';

export const GUARDIAN_AT: ScenePoint = { x: 1171, y: 2735 };

/** The castle's guardian; a tap asks its fight. */
export class PetChallenge extends ChallengePet {
  constructor(petId: number, fight: () => Promise<unknown>) {
    super(petId, 'Lv35城堡守护者-', fight, GUARDIAN_AT);
  }
}
