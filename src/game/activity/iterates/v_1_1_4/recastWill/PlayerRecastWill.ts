import type { ScenePoint } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';

/** The player's own role in the recast-will cloud maze, driven along the path the maze found. */
export class PlayerRecastWill extends Player {
  /** Runs through the points in order and stops at the last; an empty list leaves the role where it is. */
  runByPath(points: readonly ScenePoint[]): void {
    this.runPath = points.map((p) => ({ x: p.x, y: p.y }));
    const first = this.runPath.shift();
    if (first) this.runTo(first);
  }
}
