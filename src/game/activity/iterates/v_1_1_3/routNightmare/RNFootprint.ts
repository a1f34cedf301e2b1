import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { RNFootViewUI } from '#game/ui/activity/iterates/v_1_1_3/routNightmare/RNFootViewUI';
import { MathHelper } from '#game/utility/MathHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { FOOT_ALPHA, FOOT_FADE_IN_MS, FOOT_FADE_OUT_MS, footScenePoint, footTiming, TRAIL_MS, trailPlace, type RandomInteger, type ScenePoint } from './nightmareRules';

/** What the trail reaches of the scene; tests replace any of them. */
export interface FootprintSeams {
  random: RandomInteger;
  canArrive(x: number, y: number): boolean;
  addToGround(node: Sprite): void;
}

export const footprintSeams: FootprintSeams = {
  random: (min, max) => MathHelper.getRandomInteger(min, max),
  canArrive: isPointCanArrive,
  addToGround: (node) => currentSceneContainer()?.groundLayer?.addChild(node),
};

/**
 * The nightmare's footprint trail on the scene's ground: every 6500 ms it stands somewhere within 300
 * of the nightmare, turned towards it, and its four feet fade in one a second, then out together. A
 * foot that would stand off the walkable area stays hidden that round.
 */
export class RNFootprint extends RNFootViewUI {
  readonly petPos: ScenePoint;

  constructor(point: ScenePoint, private readonly seams: FootprintSeams = footprintSeams) {
    super();
    this.petPos = { x: point.x, y: point.y };
    this.mouseEnabled = false;
    this.seams.addToGround(this);
    this.randomPos();
    Engine.current.timer.loop(TRAIL_MS, this, this.randomPos);
  }

  get feet(): Sprite[] {
    return this.children.slice();
  }

  randomPos(): void {
    const place = trailPlace(this.petPos, this.seams.random);
    this.pos(place.x, place.y);
    this.rotation = place.rotation;
    this.resetAni();
  }

  resetAni(): void {
    this.feet.forEach((foot, index) => {
      Tween.clearAll(foot);
      foot.alpha = 0;
      const at = footScenePoint(this, foot);
      if (!this.seams.canArrive(at.x, at.y)) return;
      const { showAfter, hideAfter } = footTiming(index);
      Tween.to(foot, { alpha: FOOT_ALPHA }, FOOT_FADE_IN_MS, null, Handler.create(this, () => {
        Tween.to(foot, { alpha: 0 }, FOOT_FADE_OUT_MS, null, null, hideAfter);
      }), showAfter);
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clear(this, this.randomPos);
    for (const foot of this.feet) Tween.clearAll(foot);
    super.destroy(destroyChild);
  }
}
