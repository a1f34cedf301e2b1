import { Handler } from '#engine/core/Handler';
import { Pool } from '#engine/core/Pool';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { ASSET_PATH } from './sweetRules';

export const ROSE_POOL = 'newYear2022.sweetGift.downFlower';
const ROSE_SIZE = 45;

/** A quadratic curve from `from` through the pull of `via` to `to`, run in `ms`. */
export interface RosePath {
  readonly from: { x: number; y: number };
  readonly via: { x: number; y: number };
  readonly to: { x: number; y: number };
  readonly ms: number;
}

/** The path of a rose dropped at `x` on a main screen `height` high; `random` gives numbers in [0, 1). */
export function rosePath(x: number, height: number, random: () => number): RosePath {
  const r1 = random();
  const r2 = random();
  const r3 = random();
  const endX = x + Math.floor(600 * r2) - 300;
  return { from: { x, y: 0 }, via: { x: (x + endX) / 2, y: -100 - 100 * r1 }, to: { x: endX, y: height - 200 }, ms: 3000 + 2000 * r3 };
}

export function pointOn(path: RosePath, t: number): { x: number; y: number } {
  const u = 1 - t;
  return {
    x: u * u * path.from.x + 2 * u * t * path.via.x + t * t * path.to.x,
    y: u * u * path.from.y + 2 * u * t * path.via.y + t * t * path.to.y,
  };
}

/** One falling rose; its `progress` from 0 to 1 places it along its path. */
export class FallingRose extends Image {
  private path: RosePath | null = null;
  private progressValue = 0;

  get progress(): number {
    return this.progressValue;
  }

  set progress(t: number) {
    this.progressValue = t;
    if (!this.path) return;
    const p = pointOn(this.path, t);
    this.pos(p.x, p.y);
  }

  /** Falls along the path linearly, then leaves its box and goes back to its pool. */
  fall(path: RosePath): void {
    this.skin = `${ASSET_PATH}icon_mgh.png`;
    this.size(ROSE_SIZE, ROSE_SIZE);
    this.alpha = 1;
    this.path = path;
    this.progress = 0;
    Tween.to(this, { progress: 1 }, path.ms, null, Handler.create(this, this.land));
  }

  land(): void {
    Tween.clearAll(this);
    this.removeSelf();
    this.path = null;
    Pool.recover(ROSE_POOL, this);
  }
}
