import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import type { ScenePoint } from '#game/features/world/Unit';
import { Unit } from '#game/features/world/Unit';
import { BubblePool } from '#game/features/sceneActivity/sceneUnit/BubblePool';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const BUBBLE_PICTURE = 'res/npc/pic/bubble.png';
/** Bubbles each spout releases per play, this far apart. */
export const BUBBLES_PER_SPOUT = 3;
export const BUBBLE_GAP_MS = 300;
/** Each of a bubble's two legs: rising and turning opaque, then rising on and fading out. */
export const BUBBLE_LEG_MS = 500;
export const BUBBLE_RISE = 100;
export const BUBBLE_GROWTH = 0.1;
export const BUBBLE_START_ALPHA = 0.2;
/** A new play is taken this long after the last one started. */
export const PLAY_LOCK_MS = 2000;

/** A bubble spout, in the unit's own coordinates, with the scale of its bubbles. */
export interface BubbleSpout extends ScenePoint {
  scale: number;
}

/** Where a waterfall's bubbles stand: its tap box at its place in the scene and the spouts inside it. */
export interface WaterfallPlace {
  at: ScenePoint;
  width: number;
  height: number;
  spouts: readonly BubbleSpout[];
}

export const LEFT_WATERFALL: WaterfallPlace = {
  at: { x: 680, y: 2380 },
  width: 100,
  height: 100,
  spouts: [
    { x: 30, y: 23, scale: 0.1 },
    { x: 70, y: 58, scale: 0.06 },
  ],
};

/**
 * The left waterfall's bubbles, and the base of the other waterfalls': an invisible unit that never hands itself to the world's interaction (no walk),
 * yet stays mouse-enabled so its tap box gets the taps. A tap releases the bubbles at once, unless a play
 * started less than 2000 ms ago; the bubble images are pooled for the next plays.
 */
export class UnitLeftBubble extends Unit {
  bubblePosArr: readonly BubbleSpout[] = [];
  readonly bubbles = new BubblePool(() => this.bubbleTexture);
  /** Images back from a play, ready for the next one. */
  readonly pool = this.bubbles.pool;
  /** Images rising now. */
  readonly flying = this.bubbles.flying;
  isPlaying = false;
  clickBox: Sprite | null = null;
  protected bubbleTexture: Texture | null = null;

  constructor() {
    super();
    this.closeClick();
    this.mouseEnabled = true;
    this.resManagedObj.loadRes(
      BUBBLE_PICTURE,
      (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.bubbleTexture = content;
        this.showBody();
      },
      () => Debuger.warning('资源加载失败', BUBBLE_PICTURE),
    );
  }

  /** Sets the spouts, the tap box and the place of the waterfall, and puts it on the ground. */
  showBody(): void {
    this.placeBody(LEFT_WATERFALL);
  }

  /** Builds the waterfall at its place; the unit keeps the world unit's anchor, having no picture of its own. */
  protected placeBody(place: WaterfallPlace): void {
    this.bubblePosArr = place.spouts;
    this.size(place.width, place.height);
    const box = new Sprite();
    box.size(place.width, place.height);
    box.mouseEnabled = true;
    box.on(Event.CLICK, this, this.onBubble);
    this.addChild(box);
    this.clickBox = box;
    this.pos(place.at.x, place.at.y);
    sceneUnits.seams.addToGround(this);
  }

  /** Releases every spout's bubbles, one after the other; ignored while a play runs. */
  onBubble(): void {
    if (this.isPlaying || !this.bubbleTexture) return;
    this.isPlaying = true;
    const timer = Engine.current.timer;
    timer.once(PLAY_LOCK_MS, this, () => (this.isPlaying = false), null, false);
    for (const spout of this.bubblePosArr) {
      for (let k = 0; k < BUBBLES_PER_SPOUT; k++) timer.once(k * BUBBLE_GAP_MS, this, () => this.release(spout), null, false);
    }
  }

  private release(spout: BubbleSpout): void {
    const bubble = this.bubbles.take(this);
    bubble.pos(spout.x, spout.y);
    bubble.scale(spout.scale, spout.scale);
    bubble.alpha = BUBBLE_START_ALPHA;
    bubble.visible = true;
    const grown = spout.scale + BUBBLE_GROWTH;
    const fade = Handler.create(this, () => {
      Tween.to(bubble, { y: spout.y - 2 * BUBBLE_RISE, alpha: 0 }, BUBBLE_LEG_MS, null, Handler.create(this, () => this.bubbles.recycle(bubble)));
    });
    Tween.to(bubble, { y: spout.y - BUBBLE_RISE, scaleX: grown, scaleY: grown, alpha: 1 }, BUBBLE_LEG_MS, null, fade);
  }

  /** A destroyed image's tweens stop where they are; the play's timers are the unit's own and go with it. */
  override _dispose(): void {
    this.bubbles.clear();
    this.isPlaying = false;
    super._dispose();
  }
}
