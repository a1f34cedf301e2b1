/*
 * Gives the swamp's reef its tap reaction: a burst of bubbles and, by chance, a reward request
 * through the manager. A tap sets a busy flag and queues timers that draw bubbles from a shared
 * pool, and each bubble goes back once its two tweens end. The manager keeps the reply's record,
 * which decides whether later taps may ask again.
 */
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { BubblePool } from '#game/features/sceneActivity/sceneUnit/BubblePool';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SwampOp, type SwampyLandMgr } from './SwampyLandMgr';

export const REEF_REST_MS = 2000;
export const CORAL_CHANCE = 0.2;
const BUBBLE = 'res/npc/pic/bubble.png';
const SPOTS: readonly { x: number; y: number; scale: number }[] = [
  { x: 115, y: 11, scale: 0.1 },
  { x: 71, y: 32, scale: 0.1 },
  { x: 157, y: 60, scale: 0.1 },
];
const BUBBLES_PER_SPOT = 3;
const BUBBLE_GAP_MS = 300;
const RISE_MS = 500;
const RISE_PX = 100;

/** The coral reef: a tap blows bubbles from three spots and, once a day, sometimes asks for the reef's reward. */
export class NpcCoralReef extends SceneUnit {
  readonly bubbles = new BubblePool(() => {
    // Looked up when the pool calls, since the picture may still be loading; null until it is
    // there.
    const texture = this.resManagedObj.getRes(BUBBLE);
    return texture instanceof Texture ? texture : null;
  });
  blowing = false;

  constructor(readonly mgr: SwampyLandMgr) {
    super({ x: 707, y: 1403 }, 'ground');
    this.showLook({ path: `${mgr.resPath}coralReef.png`, outline: 2 });
    this.resManagedObj.loadRes(BUBBLE, () => {}, () => {});
  }

  override onInteract(): void {
    if (this.blowing || this.destroyed) return;
    this.blowing = true;
    const timer = Engine.current.timer;
    timer.once(REEF_REST_MS, this, this.rested);
    for (let s = 0; s < SPOTS.length; s++) {
      // The last bubbles start at 600 ms and fade out by 1600 ms, inside the 2000 ms rest. The
      // false keeps these repeated timers of one method from replacing each other.
      for (let k = 0; k < BUBBLES_PER_SPOT; k++) timer.once(k * BUBBLE_GAP_MS, this, this.blow, [s], false);
    }
    // With no record held, the award counts as taken, so nothing is sent.
    if (!this.mgr.hadGotCoralAward() && sceneUnits.seams.random() < CORAL_CHANCE) void this.mgr.SwampyLandReq(SwampOp.CORAL);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.bubbles.clear();
    super._dispose();
  }

  private rested(): void {
    this.blowing = false;
  }

  private blow(spotIndex: number): void {
    if (this.destroyed) return;
    const spot = SPOTS[spotIndex]!;
    const bubble = this.bubbles.take(this);
    Tween.clearAll(bubble);
    bubble.pos(spot.x, spot.y);
    bubble.scale(spot.scale, spot.scale);
    bubble.alpha = 0.2;
    const grown = spot.scale + 0.1;
    Tween.to(bubble, { y: spot.y - RISE_PX, scaleX: grown, scaleY: grown, alpha: 1 }, RISE_MS, null, Handler.create(this, () => {
      // From y 11 a bubble climbs to -89 while brightening, then to -189 while fading.
      Tween.to(bubble, { y: spot.y - 2 * RISE_PX, alpha: 0 }, RISE_MS, null, Handler.create(this, () => this.bubbles.recycle(bubble)));
    }));
  }
}
