/*
 * Swings a picture from side to side until its owner, told of a star hit, calls back with a fall
 * or a stand-up. The unit never decides between the two itself. Swing, fall and stand-up share one
 * tween target, so each change of pose first clears the running tweens.
 */
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { MagicTriggerData } from '#game/features/magic/MagicTrigger';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { GYRO_PICTURE, NIGHTMARE_TIPS, STAR_MAGIC } from './nightmareRules';
import type { GyroUnit, NightmareOwner } from './nightmareSeams';

export const GYRO_AT = { x: 235, y: 742 } as const;
const SWING = 10;
const SWING_MS = 1000;
const RISE = 50;
const RISE_MS = 200;
const FALLEN_ROTATION = 100;
const FALL_MS = 1000;
const OUTLINE = 2;

/** The spinning gyro by the sleeping pet: every star that hits it (anyone's) knocks it over or stands it up. */
export class NpcGyro extends Unit implements GyroUnit {
  /**
   * Only silences the tip on interaction; the owner keeps its own flag for choosing between fall
   * and stand-up.
   */
  private fallen = false;

  constructor(private readonly owner: NightmareOwner) {
    super();
    this.magicEnable = true;
    this.pos(GYRO_AT.x, GYRO_AT.y);
    this.rotation = SWING;
    sceneUnits.seams.addToActors(this);
    this.setWatchTipShow(WatchTipType.jiaohu, GYRO_PICTURE);
    showStillPicture(this, GYRO_PICTURE, OUTLINE);
    this.swing();
  }

  override onTriggerMagic(data: MagicTriggerData): void {
    if (!this.destroyed && data.magicId === STAR_MAGIC) this.owner.onGyroStar();
  }

  override onInteract(): void {
    if (!this.destroyed && !this.fallen) sceneUnits.seams.tip(NIGHTMARE_TIPS.asleep);
  }

  /**
   * Clearing first ends the swing, which would otherwise keep turning the rotation. The lift takes
   * 200 ms and the topple 1000 ms, so `down` runs about 1200 ms after the call.
   */
  fall(down: () => void): void {
    this.fallen = true;
    Tween.clearAll(this);
    Tween.to(
      this,
      { y: this.y - RISE },
      RISE_MS,
      null,
      Handler.create(this, () => Tween.to(this, { rotation: FALLEN_ROTATION }, FALL_MS, Ease.elasticOut, Handler.create(this, down))),
    );
  }

  /**
   * Clearing also drops a fall still under way, so its `down` never runs and the pet is not woken
   * by it.
   */
  standUp(): void {
    this.fallen = false;
    Tween.clearAll(this);
    this.rotation = SWING;
    this.swing();
  }

  /**
   * Each finished swing calls this again, and the sign of the rotation picks the other side: 10
   * leads to -10, then back to 10.
   */
  private swing(): void {
    if (this.destroyed) return;
    const to = this.rotation > 0 ? -SWING : SWING;
    Tween.to(this, { rotation: to }, SWING_MS, null, Handler.create(this, this.swing));
  }

  override _dispose(): void {
    Tween.clearAll(this);
    super._dispose();
  }
}
