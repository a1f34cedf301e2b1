import type { ScenePoint } from '#game/features/world/Unit';
import { SledTapUnit } from '#game/features/sceneActivity/colaIceTown/SledTapUnit';

export const SLEIGH_PANEL = 'game.features.sceneActivity.reindeer.SecondConfirm';

/** The paid sleigh's tap unit: always offered, it opens the sleigh's two destinations with its manager. */
export class UnitRM extends SledTapUnit {
  constructor(keeper: unknown, at: ScenePoint) {
    super(at, SLEIGH_PANEL, () => keeper);
  }
}
