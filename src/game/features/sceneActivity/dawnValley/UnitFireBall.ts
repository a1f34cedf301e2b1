import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { BALLOON_PICTURE } from './dawnValleyRules';

const BOX = { width: 213, height: 286 } as const;
const OUTLINE = 2;

/** The hot-air balloon on the ground: the player walks to it and uses it. */
export class UnitFireBall extends SceneUnit {
  constructor(
    at: ScenePoint,
    private readonly onUse: () => void,
  ) {
    super(at, 'ground');
    this.size(BOX.width, BOX.height);
    this.showLook({ path: BALLOON_PICTURE, outline: OUTLINE, hint: true });
  }

  override onInteract(): void {
    if (!this.destroyed) this.onUse();
  }
}
