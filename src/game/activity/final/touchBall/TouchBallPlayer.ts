import type { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { TouchPlayerUI } from '#game/ui/activity/final/touchBall/TouchPlayerUI';
import type { PausableTweens } from '#game/utility/PausableTweens';
import type { SumoEgg } from './sumoArena';
import { screenAngle, SUMO } from './sumoRules';

const EGG_SIZE = 2 * SUMO.r;
const TRAIL_MS = 500;
const DIE_MS = 1000;
const LAST_MS = 500;

/** Trail images by ball index, reused; a pool lives only while an arena exists. */
const tailPool = new Map<number, Image[]>();

/**
 * One egg on the arena: it shows its body's position, facing and scale, leaves a shrinking trail on
 * every motion step and shrinks away when it is out. Its tweens are its arena's, so they pause with it.
 */
export class TouchBallPlayer extends TouchPlayerUI {
  static readonly urlPath = 'activity/final/touchBall/';
  static readonly sourceTailA = 126;
  static readonly maxLineA = SUMO.maxLineA;

  constructor(readonly egg: SumoEgg, icon: string, private readonly tweens: PausableTweens) {
    super();
    this.size(EGG_SIZE, EGG_SIZE);
    this.pivot(EGG_SIZE / 2, EGG_SIZE / 2);
    this.icon.skin = `${TouchBallPlayer.urlPath}dan_${icon}.png`;
    this.icon.size(EGG_SIZE, EGG_SIZE);
    this.icon.pos(0, 0);
    this.rotation = egg.startRotation;
    this.sync();
  }

  get ballIdx(): number {
    return this.egg.ballIdx;
  }

  static resetPools(): void {
    for (const images of tailPool.values()) for (const image of images) image.destroy();
    tailPool.clear();
  }

  /** How many trail images wait in the pool of a ball index. */
  static pooled(ballIdx: number): number {
    return tailPool.get(ballIdx)?.length ?? 0;
  }

  /** Shows the body where it stands; a moving egg faces where it goes. */
  sync(): void {
    const egg = this.egg;
    this.pos(egg.x, egg.y);
    if (!egg.dead) this.scale(egg.scale, egg.scale);
    if (egg.vx !== 0 || egg.vy !== 0) this.rotation = screenAngle(egg.vx, egg.vy) - 90;
  }

  /** One trail image centred on the egg in its trail box, shrinking to nothing in 500 ms. */
  leaveTrail(box: Box): void {
    const pool = tailPool.get(this.ballIdx) ?? [];
    tailPool.set(this.ballIdx, pool);
    const trail = pool.pop() ?? this.makeTrail();
    const size = TouchBallPlayer.sourceTailA * this.egg.scale;
    trail.size(size, size);
    trail.pivot(size / 2, size / 2);
    trail.pos(this.egg.x, this.egg.y);
    trail.scale(1, 1);
    trail.visible = true;
    box.addChild(trail);
    this.tweens.to(trail, { scaleX: 0, scaleY: 0 }, TRAIL_MS, null, () => {
      trail.visible = false;
      trail.removeSelf();
      // An arena gone in the meantime has reset the pools.
      if (tailPool.get(this.ballIdx) === pool) pool.push(trail);
      else trail.destroy();
    });
  }

  die(): void {
    this.tweens.stop(this);
    this.tweens.to(this, { scaleX: 0, scaleY: 0 }, DIE_MS, null, null);
  }

  /** The last egg walks to the centre, facing it. */
  walkToCenter(): void {
    const { x, y } = SUMO.center;
    if (x !== this.x || y !== this.y) this.rotation = (Math.atan2(y - this.y, x - this.x) * 180) / Math.PI - 90;
    this.tweens.to(this, { x, y }, LAST_MS, null, null);
  }

  private makeTrail(): Image {
    const trail = new Image();
    trail.skin = `${TouchBallPlayer.urlPath}bg_${String(this.ballIdx + 1)}.png`;
    return trail;
  }
}
