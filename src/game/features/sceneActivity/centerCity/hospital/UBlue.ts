import { Tween } from '#engine/time/Tween';
import { Handler } from '#engine/core/Handler';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { HOSPITAL_RES } from './cureLayout';

/** The eight lamps around the machine, by index. */
export const LAMP_AT: readonly { x: number; y: number }[] = [
  { x: 461, y: 595 },
  { x: 567, y: 585 },
  { x: 606, y: 529 },
  { x: 564, y: 471 },
  { x: 487, y: 442 },
  { x: 402, y: 463 },
  { x: 350, y: 516 },
  { x: 369, y: 579 },
];
export const lampPicture = (index: number) => `${HOSPITAL_RES}${index + 1}a.png`;
const FLASH_HALF_MS = 200;

/** One lamp of the ring: dark until it flashes or the whole ring is lit. */
export class UBlue extends Unit {
  constructor(readonly uType: number) {
    super();
    this.closeClick();
    const at = LAMP_AT[uType]!;
    this.pos(at.x, at.y);
    this.alpha = 0;
    currentSceneContainer()?.addGroudDecoration(this);
    showStillPicture(this, lampPicture(uType));
  }

  /** One flash: up to full in 200 ms and back to dark in 200 ms. */
  play1(): void {
    Tween.clearAll(this);
    this.alpha = 0;
    Tween.to(this, { alpha: 1 }, FLASH_HALF_MS, null, Handler.create(this, () => Tween.to(this, { alpha: 0 }, FLASH_HALF_MS)));
  }

  stopePlay1(): void {
    Tween.clearAll(this);
    this.alpha = 0;
  }

  play2(alpha: number): void {
    Tween.clearAll(this);
    this.alpha = alpha;
  }

  override _dispose(): void {
    Tween.clearAll(this);
    super._dispose();
  }
}
