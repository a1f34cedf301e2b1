/*
 * Places three small pictures in the scene's sky decoration layer and animates each one upward
 * once, fading in and then out. The constructor starts everything, so no further call is needed,
 * and disposal stops whatever is still moving.
 */
import { Handler } from '#engine/core/Handler';
import { Image } from '#engine/ui/Image';
import { Tween } from '#engine/time/Tween';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';

export const BUBBLE_PICTURE = 'res/npc/pic/bubble.png';
const AT = { x: 303, y: 950 } as const;
const BUBBLES = [
  { x: 25, y: 80, delay: 0 },
  { x: -5, y: 80, delay: 100 },
  { x: 55, y: 80, delay: 200 },
] as const;

/** The bubbles that rise from the waking pet; taps go through them. */
export class NpcBubble extends Unit {
  private readonly images: Image[] = [];

  constructor() {
    super();
    this.pos(AT.x, AT.y);
    this.size(50, 110);
    this.mouseEnabled = false;
    currentSceneContainer()?.addSkyDecorationLayer(this);
    for (const bubble of BUBBLES) this.rise(bubble);
  }

  /**
   * The last bubble waits 200 ms, rises from y 80 to -70 in 800 ms, then fades on to -170 in 500
   * ms, leaving at 1500 ms.
   */
  private rise(bubble: (typeof BUBBLES)[number]): void {
    const image = new Image();
    image.skin = BUBBLE_PICTURE;
    image.pos(bubble.x, bubble.y);
    image.scale(0.1, 0.1);
    image.alpha = 0.1;
    this.addChild(image);
    this.images.push(image);
    Tween.to(
      image,
      { y: bubble.y - 150, scaleX: 0.2, scaleY: 0.2, alpha: 1 },
      800,
      null,
      Handler.create(this, () => Tween.to(image, { y: bubble.y - 250, alpha: 0 }, 500, null, Handler.create(this, () => image.removeSelf()))),
      bubble.delay,
    );
  }

  override _dispose(): void {
    // The tweens target the images, not this unit, so each image has to be cleared by itself.
    for (const image of this.images) Tween.clearAll(image);
    super._dispose();
  }
}
