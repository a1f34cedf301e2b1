/*
 * Shows one prayer's stage among the actors, with a hand swinging above it in the sky layer. The
 * two pictures load independently, and each load positions the hand again, so either may arrive
 * first. Tapping the stage shows a tip, and `destroy` has to end the swing as well as the stage.
 */
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { MAGIC_RES } from '#game/features/magic/magicConf';
import { magicSeams } from '#game/features/magic/magicSeams';

const STAGE_SCALE = 0.7;
const HAND_SCALE = 0.8;
const HAND_SWING_DEG = 30;
const HAND_SWING_MS = 300;
const HAND_OFFSET = 20;
export const STAGE_TAP_TIP = '求求了，下雨吧！';

/** A rain stage standing where a rain prayer was cast, with a waving hand over it. */
export class PrayRainStage extends Unit {
  private readonly picture = new Image();
  private hand: Image | null = new Image();

  constructor(x: number, y: number) {
    super();
    this.scale(STAGE_SCALE, STAGE_SCALE);
    this.pos(x, y);
    this.addChild(this.picture);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    this.resManagedObj.skin(this.picture, `${MAGIC_RES}pray_rain_stage.png`, () => this.onPicture());
    const hand = this.hand!;
    hand.anchorX = 0.1;
    hand.anchorY = 0.9;
    hand.scale(HAND_SCALE, HAND_SCALE);
    hand.rotation = -HAND_SWING_DEG;
    currentSceneContainer()?.skyLayer?.addChild(hand);
    this.resManagedObj.skin(hand, `${MAGIC_RES}pray_rain_hand.png`, () => this.placeHand());
    this.swing(HAND_SWING_DEG);
  }

  override onInteract(): void {
    magicSeams.showTip(STAGE_TAP_TIP);
  }

  /**
   * The hand is not a child of the stage, so it is destroyed separately, after its tweens. Setting
   * it to null makes a second call harmless and stops `swing` and `placeHand`.
   */
  override destroy(destroyChild = true): void {
    if (this.hand) {
      Tween.clearAll(this.hand);
      this.hand.destroy();
      this.hand = null;
    }
    super.destroy(destroyChild);
  }

  private onPicture(): void {
    if (this.destroyed) return;
    const { width, height } = this.picture;
    this.size(width, height);
    // The pivot needs the loaded size, and moving it shifts the picture, so the hand is placed
    // again afterwards.
    this.pivot(width * 0.5, height * 0.8);
    this.placeHand();
    if (worldDeactived()) this.resManagedObj.deactive();
  }

  /**
   * Puts the hand 20 px in from the scaled picture's top left corner. A 200 by 100 picture has
   * pivot 100, 80; at 500, 400 with scale 0.7 the hand lands at 450, 364.
   */
  private placeHand(): void {
    this.hand?.pos(this.x - this.pivotX * this.scaleX + HAND_OFFSET, this.y - this.pivotY * this.scaleY + HAND_OFFSET);
  }

  /**
   * Each finished swing starts the next with the opposite angle, from 30 to -30 and back, until
   * the hand is gone.
   */
  private swing(to: number): void {
    const hand = this.hand;
    if (!hand || hand.destroyed) return;
    Tween.to(hand, { rotation: to }, HAND_SWING_MS, Ease.linearNone, Handler.create(this, () => this.swing(-to)));
  }
}
