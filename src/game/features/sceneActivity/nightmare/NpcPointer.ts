/*
 * Shows one part of the clock and turns it on request. A tap on the minute hand goes to the owner,
 * which answers with turnTo and, once the turn is done, wobble. Turning and wobbling both drive
 * the rotation, so each clears the other's tweens before it starts.
 */
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { pointerPicture, type PointerId } from './nightmareRules';
import type { HandUnit, NightmareOwner } from './nightmareSeams';

interface PointerLook {
  at: { x: number; y: number };
  outline: boolean;
}

const LOOKS: Record<PointerId, PointerLook> = {
  1: { at: { x: 558, y: 979 }, outline: true },
  2: { at: { x: 558, y: 983 }, outline: true },
  3: { at: { x: 550, y: 971 }, outline: false },
};
const SCALE = 0.9;
const OUTLINE = 2;
const WOBBLE = 5;
const WOBBLE_MS = 150;
const WOBBLE_PAUSE_MS = 300;

/** A piece of the clock on the ground: only the minute hand answers a tap; the cap takes none. */
export class NpcPointer extends Unit implements HandUnit {
  constructor(
    readonly pointerId: PointerId,
    private readonly owner: NightmareOwner,
  ) {
    super();
    const look = LOOKS[pointerId];
    this.pos(look.at.x, look.at.y);
    this.scale(SCALE, SCALE);
    this.mouseEnabled = pointerId !== 3;
    sceneUnits.seams.addToGround(this);
    if (look.outline) this.setWatchTipShow(WatchTipType.jiaohu, pointerPicture(pointerId));
    // The minute hand begins to wobble at rotation 0 when the picture helper calls back, hinting
    // that it can be tapped.
    showStillPicture(this, pointerPicture(pointerId), look.outline ? OUTLINE : undefined, () => {
      if (pointerId === 2) this.wobble(0);
    });
  }

  override onInteract(): void {
    if (!this.destroyed && this.pointerId === 2) this.owner.meetMinuteHand();
  }

  /**
   * The rotation is an absolute target, not a step. This also ends a wobble, and nothing here
   * resumes it: the caller does so through `done`, which is skipped when a newer turn clears this
   * one.
   */
  turnTo(rotation: number, ms: number, done?: () => void): void {
    Tween.clearAll(this);
    Tween.to(this, { rotation }, ms, null, done ? Handler.create(this, done) : null);
  }

  /**
   * Repeats itself until another tween call or disposal clears it. Around 120 the hand goes to 125
   * in 150 ms, rests 300 ms and returns in 150 ms. The destroyed check keeps a late call from
   * starting tweens on a disposed unit.
   */
  wobble(rotation: number): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Tween.to(
      this,
      { rotation: rotation + WOBBLE },
      WOBBLE_MS,
      null,
      Handler.create(this, () => Tween.to(this, { rotation }, WOBBLE_MS, null, Handler.create(this, () => this.wobble(rotation)), WOBBLE_PAUSE_MS)),
    );
  }

  override _dispose(): void {
    Tween.clearAll(this);
    super._dispose();
  }
}
