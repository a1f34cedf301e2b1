import { Engine } from '#engine/Engine';
import { Unit, type ScenePoint } from './Unit';

export type { ScenePoint };

/** Raised on the actor when it stops at the end of its run path, while its moved events are on. */
export const ACTOR_EVENT_MOVED = 'ACTOR_EVENT_MOVED';
/** Walking speed of this small base, in map pixels per second. */
const WALK_SPEED = 200;

/**
 * A unit that walks: `runTo` walks straight to a point, then on through the rest of `runPath`. Route
 * finding on the walk polygons comes with the world's full actor.
 */
export class Actor extends Unit {
  runPath: ScenePoint[] = [];
  /** Whether arriving at the end of the path raises `ACTOR_EVENT_MOVED`. */
  moveEventsOn = false;
  /** 1 facing right, −1 facing left. */
  facing = 1;
  private target: ScenePoint | null = null;

  runTo(point: ScenePoint): void {
    this.target = { x: point.x, y: point.y };
    if (point.x !== this.x) this.facing = point.x > this.x ? 1 : -1;
    Engine.current.timer.frameLoop(1, this, this.step);
  }

  get isMoving(): boolean {
    return this.target !== null;
  }

  private step(): void {
    const target = this.target;
    if (!target) return;
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    const distance = Math.hypot(dx, dy);
    const reach = (WALK_SPEED * Engine.current.timer.delta) / 1000;
    if (distance > reach) {
      this.pos(this.x + (dx / distance) * reach, this.y + (dy / distance) * reach);
      return;
    }
    this.pos(target.x, target.y);
    const next = this.runPath.shift();
    if (next) {
      this.runTo(next);
      return;
    }
    this.target = null;
    Engine.current.timer.clear(this, this.step);
    if (this.moveEventsOn) this.event(ACTOR_EVENT_MOVED);
  }
}
