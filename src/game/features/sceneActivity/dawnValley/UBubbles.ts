import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { BubblePool } from '#game/features/sceneActivity/sceneUnit/BubblePool';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { BUBBLE_PICTURE, bubbleDrift, FOUNTAIN_POINTS } from './dawnValleyRules';

const BOX = { width: 82, height: 200 } as const;
const TAP_AREA = { width: 80, height: 130 } as const;
/** Where each fountain's bubbles start inside it, and which way they drift. */
const SPOUTS = [
  { x: 100, y: 58, side: 1 },
  { x: -20, y: 58, side: -1 },
] as const;
export const BUBBLE_START_SCALE = 0.5;
export const BUBBLE_END_SCALE = 1.1;
export const BUBBLE_RISE = 700;
export const BUBBLE_FLIGHT_MS = 1200;
export const BUBBLE_GROWTH_DELAY_MS = 150;

/**
 * A bubble fountain of the floating island: each tap on its tap area blows one bubble that drifts up
 * and away; the tap also reaches the fountain as an ordinary unit tap, so the player walks there.
 */
export class UBubbles extends Unit {
  readonly bubbles = new BubblePool(() => this.bubbleTexture);
  readonly tapArea = new Sprite();
  private bubbleTexture: Texture | null = null;
  private readonly spout: (typeof SPOUTS)[number];

  constructor(index: number) {
    super();
    this.spout = SPOUTS[index === 1 ? 1 : 0];
    const at = FOUNTAIN_POINTS[index === 1 ? 1 : 0]!;
    this.size(BOX.width, BOX.height);
    this.tapArea.size(TAP_AREA.width, TAP_AREA.height);
    this.tapArea.mouseEnabled = true;
    this.tapArea.on(Event.CLICK, this, this.blow);
    this.addChild(this.tapArea);
    this.pos(at.x, at.y);
    sceneUnits.seams.addToActors(this);
    this.resManagedObj.loadRes(
      BUBBLE_PICTURE,
      (content) => {
        if (!this.destroyed && content instanceof Texture) this.bubbleTexture = content;
      },
      () => Debuger.warning('资源加载失败', BUBBLE_PICTURE),
    );
  }

  /** One bubble from the pool, drifting 100 to 300 px sideways and 700 px up while it grows; then back to the pool. */
  blow(): void {
    if (this.destroyed || !this.bubbleTexture) return;
    const bubble = this.bubbles.take(this);
    const { x, y, side } = this.spout;
    bubble.pos(x, y);
    bubble.scale(BUBBLE_START_SCALE, BUBBLE_START_SCALE);
    const drift = bubbleDrift(sceneUnits.seams.random());
    Tween.to(bubble, { x: x + side * drift, y: y - BUBBLE_RISE }, BUBBLE_FLIGHT_MS);
    const done = Handler.create(this, () => this.bubbles.recycle(bubble));
    Tween.to(bubble, { scaleX: BUBBLE_END_SCALE, scaleY: BUBBLE_END_SCALE }, BUBBLE_FLIGHT_MS, null, done, BUBBLE_GROWTH_DELAY_MS);
  }

  override _dispose(): void {
    this.bubbles.clear();
    super._dispose();
  }
}
