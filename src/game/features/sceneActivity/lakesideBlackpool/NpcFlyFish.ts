import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Npc } from '#game/features/world/Npc';
import { LAKESIDE_ACTIVITY_FOLDER } from './lakesideRules';

export const FISH_AT = { x: 585, y: 960 } as const;
export const FISH_PICTURE = `${LAKESIDE_ACTIVITY_FOLDER}fish.png`;
export const LEAP_STEP_MS = 40;
const REST = { x: 50, y: 50 } as const;
const RADIUS = 100;
const FIRST_DEGREES = 200;
const LAST_DEGREES = 320;
const STEP_DEGREES = 10;

/** The rotation of the leaping fish at an angle of its arc. */
function tiltAt(angle: number): number {
  if (angle < 280) return 0;
  return angle < 300 ? 49 : 72;
}

/** The fish of the lake: it leaps along a circle of radius 100 when asked, and is hidden at rest. */
export class NpcFlyFish extends Npc {
  readonly fish = new Sprite();
  angle = FIRST_DEGREES;
  private leaping = false;
  private landed: (() => void) | null = null;

  constructor() {
    super();
    this.resetSize(77, 51);
    this.pos(FISH_AT.x, FISH_AT.y);
    const box = new Sprite();
    box.size(200, 200);
    this.fish.size(34, 30);
    this.fish.pivot(17, 15);
    this.fish.pos(REST.x, REST.y);
    this.fish.visible = false;
    this.fish.alpha = 0.5;
    box.addChild(this.fish);
    this.addChild(box);
    this.resManagedObj.loadRes(FISH_PICTURE, (content) => {
      if (!this.destroyed && content instanceof Texture) this.fish.texture = content;
    });
  }

  get isLeaping(): boolean {
    return this.leaping;
  }

  override onInteract(): void {}

  /** One leap of eleven 40 ms moves; `callback` runs when the fish is back in the water. A leap under way is not started again. */
  onFlyFish(callback?: () => void): void {
    if (this.leaping || this.destroyed) return;
    this.leaping = true;
    this.landed = callback ?? null;
    this.fish.visible = true;
    this.angle = FIRST_DEGREES;
    this.step();
  }

  override _dispose(): void {
    Tween.clearAll(this.fish);
    this.leaping = false;
    this.landed = null;
    super._dispose();
  }

  private step(): void {
    this.angle += STEP_DEGREES;
    if (this.angle >= LAST_DEGREES) {
      Tween.clearAll(this.fish);
      this.fish.pos(REST.x, REST.y);
      this.fish.visible = false;
      this.leaping = false;
      const landed = this.landed;
      this.landed = null;
      landed?.();
      return;
    }
    this.fish.rotation = tiltAt(this.angle);
    const radians = (this.angle * Math.PI) / 180;
    Tween.to(this.fish, { x: RADIUS + RADIUS * Math.cos(radians), y: RADIUS + RADIUS * Math.sin(radians) }, LEAP_STEP_MS, null, Handler.create(this, this.step));
  }
}
