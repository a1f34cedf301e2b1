import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { BubblePool } from '#game/features/sceneActivity/sceneUnit/BubblePool';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';

/** A seaweed patch's tap area: its place in the scene and its size. */
export interface SeaweedArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const BUBBLE_PICTURE = 'res/npc/pic/bubble.png';
export const BUBBLES = 3;
/** Bubble i starts this far right of the area's middle, this much after the first. */
export const BUBBLE_OFFSETS: readonly number[] = [0, -30, 30];
export const BUBBLE_GAP_MS = 100;
/** After bubbles start, a tap only plays the tap animation for this long. */
export const BUBBLE_LOCK_MS = 2000;
export const RISE_MS = 800;
export const FADE_MS = 500;
export const RISE = 150;
export const FADE_RISE = 250;

/**
 * A seaweed patch of the wreck: an invisible area that lets three bubbles rise when tapped and pools
 * them for the next taps. The bubbles start the area's width minus 30 below its top, as the patches
 * were laid out, whatever its height.
 */
export class UnitSeaweeds extends Unit {
  static readonly SEAWEED_POS_ARR: readonly SeaweedArea[] = [
    { x: 300, y: 520, width: 120, height: 180 },
    { x: 760, y: 390, width: 170, height: 190 },
    { x: 155, y: 850, width: 90, height: 110 },
    { x: 710, y: 830, width: 100, height: 110 },
    { x: 830, y: 760, width: 120, height: 90 },
    { x: 180, y: 1020, width: 190, height: 160 },
    { x: 360, y: 1180, width: 120, height: 160 },
    { x: 930, y: 1240, width: 160, height: 110 },
    { x: 310, y: 1460, width: 230, height: 150 },
    { x: 600, y: 1660, width: 150, height: 100 },
    { x: 870, y: 1680, width: 130, height: 120 },
  ];

  readonly bubbles = new BubblePool(() => this.bubbleTexture);
  /** Bubbles back from a rise, ready for the next. */
  readonly pool = this.bubbles.pool;
  /** Bubbles rising now. */
  readonly flying = this.bubbles.flying;
  /** New bubbles are refused until the lock's time is over. */
  isBubbling = false;
  private bubbleTexture: Texture | null = null;

  constructor(readonly posMap: SeaweedArea) {
    super();
    // Its taps are its own: the scene neither walks the player here nor hands it to the interaction.
    this.closeClick();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.resManagedObj.loadRes(
      BUBBLE_PICTURE,
      (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.bubbleTexture = content;
        this.size(posMap.width, posMap.height);
        this.pos(posMap.x, posMap.y);
        sceneUnits.seams.addToGround(this);
      },
      () => Debuger.warning('资源加载失败', BUBBLE_PICTURE),
    );
  }

  onTap(event?: Event): void {
    if (event) sceneUnits.seams.playTapEffect(event.stageX, event.stageY, 'sceneClick');
    if (this.isBubbling || !this.bubbleTexture) return;
    this.isBubbling = true;
    const timer = Engine.current.timer;
    timer.once(BUBBLE_LOCK_MS, this, () => (this.isBubbling = false), null, false);
    for (let i = 0; i < BUBBLES; i++) timer.once(BUBBLE_GAP_MS * i, this, () => this.rise(i), null, false);
  }

  private rise(i: number): void {
    const bubble = this.bubbles.take(this);
    const startY = this.posMap.width - 30;
    bubble.pos(this.posMap.width / 2 + BUBBLE_OFFSETS[i]!, startY);
    bubble.scale(0.1, 0.1);
    bubble.alpha = 0.1;
    const fade = Handler.create(this, () => {
      Tween.to(bubble, { y: startY - FADE_RISE, alpha: 0 }, FADE_MS, null, Handler.create(this, () => this.bubbles.recycle(bubble)));
    });
    Tween.to(bubble, { y: startY - RISE, scaleX: 0.2, scaleY: 0.2, alpha: 1 }, RISE_MS, null, fade);
  }

  /** A destroyed bubble's tweens stop where they are; the tap's timers are the unit's own and go with it. */
  override _dispose(): void {
    this.bubbles.clear();
    this.isBubbling = false;
    super._dispose();
  }
}
