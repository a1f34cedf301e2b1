import type { Actor } from './Actor';
import { SceneAnimation } from './SceneAnimation';

/**
 * The body of a worn wing. It hangs on the player's back: the first attachment point of the first
 * frame of the player's current action, measured from that frame's foot point, plus the player's own
 * body offset (the lift of a rider).
 */
export class Wing extends SceneAnimation {
  constructor(public player: Actor | null) {
    super();
  }

  /** Follows the player's current action before every frame. */
  override onTick(): void {
    this.followBack();
    super.onTick();
  }

  followBack(): void {
    const player = this.player;
    const frame = player?.currAction?.frames[0];
    const point = frame?.points[0];
    const scale = player?.trimedManifestScale ?? 1;
    this.bodyOffX = (point && frame ? (point.x - frame.footX) / scale : 0) + (player?.bodyOffX ?? 0);
    this.bodyOffY = (point && frame ? (point.y - frame.footY) / scale : 0) + (player?.bodyOffY ?? 0);
  }

  override _dispose(): void {
    this.player = null;
    super._dispose();
  }
}
