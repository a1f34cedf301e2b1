import type { Poly } from '#framework/utility/pathFinder/Poly';
import { addOccludingBox, removeOccludingBox } from '#game/features/world/occludingBox';
import type { ScenePoint } from '#game/features/world/Unit';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';

/** The gate's looks: 0 closed on the ground, 1 open among the actors; places are the picture's bottom centre. */
export const GATE_LOOKS: Readonly<Record<number, { path: string; at: ScenePoint; layer: 'ground' | 'actors'; width: number; height: number }>> = {
  0: { path: 'res/sceneActivity/18/gate01.png', at: { x: 1367, y: 2685 }, layer: 'ground', width: 280, height: 302 },
  1: { path: 'res/sceneActivity/18/gate02.png', at: { x: 1440, y: 2550 }, layer: 'actors', width: 442, height: 238 },
};

/**
 * The castle gate of scene 18. Closed, a tap calls `onPush`; open, a tap does nothing. Its look is
 * fixed at construction: the manager builds a new gate to change it, since the layer changes too.
 * Actors behind its box fade, the box following its size.
 */
export class NPCCastleGate extends SceneUnit {
  occPoly: Poly | null = null;
  /** False while the base constructors run, so their sizing registers no box. */
  private readonly built: boolean = true;

  constructor(
    readonly type: number,
    private readonly onPush: () => void,
  ) {
    const look = GATE_LOOKS[type] ?? GATE_LOOKS[0]!;
    super(look.at, look.layer);
    // Its size before the picture has loaded, standing on its bottom centre as the picture will.
    this.size(look.width, look.height);
    this.pivot(look.width / 2, look.height);
    this.refreshOccPoly();
    this.showLook({ path: look.path, hint: type === 0 });
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    if (this.built) this.refreshOccPoly();
  }

  override _dispose(): void {
    this.clearOccPoly();
    super._dispose();
  }

  override onInteract(): void {
    if (this.destroyed || this.type !== 0) return;
    this.onPush();
  }

  private refreshOccPoly(): void {
    this.clearOccPoly();
    this.occPoly = addOccludingBox(this);
  }

  private clearOccPoly(): void {
    if (this.occPoly) removeOccludingBox(this.occPoly);
    this.occPoly = null;
  }
}
