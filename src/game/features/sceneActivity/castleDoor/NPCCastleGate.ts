import type { ScenePoint } from '#game/features/world/Unit';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';

/** The gate's looks: 0 closed on the ground, 1 open among the actors; places are the picture's bottom centre. */
export const GATE_LOOKS: Readonly<Record<number, { path: string; at: ScenePoint; layer: 'ground' | 'actors' }>> = {
  0: { path: 'res/sceneActivity/18/gate01.png', at: { x: 1367, y: 2685 }, layer: 'ground' },
  1: { path: 'res/sceneActivity/18/gate02.png', at: { x: 1440, y: 2550 }, layer: 'actors' },
};

/**
 * The castle gate of scene 18. Closed, a tap calls `onPush`; open, a tap does nothing. Its look is
 * fixed at construction: the manager builds a new gate to change it, since the layer changes too.
 */
export class NPCCastleGate extends SceneUnit {
  constructor(
    readonly type: number,
    private readonly onPush: () => void,
  ) {
    const look = GATE_LOOKS[type] ?? GATE_LOOKS[0]!;
    super(look.at, look.layer);
    this.showLook({ path: look.path, hint: type === 0 });
  }

  override onInteract(): void {
    if (this.destroyed || this.type !== 0) return;
    this.onPush();
  }
}
