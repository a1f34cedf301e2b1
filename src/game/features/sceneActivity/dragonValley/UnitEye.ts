import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import type { ScenePoint } from '#game/features/world/Unit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BLINK_MS, BLINK_TICKS, blinkPicture, eyePicture } from './valleyRules';

/** The eye the circle's line leads to: it lights up when the circle is solved. It takes no taps. */
export class UnitEye extends Image {
  private ticks = 0;

  constructor(at: ScenePoint) {
    super();
    this.skin = eyePicture(1);
    this.pos(at.x, at.y);
    this.mouseEnabled = false;
    sceneUnits.seams.addToGround(this);
  }

  /** Blinks 2, 1, 2, 1, 2 every 300 ms and stays lit. */
  playSuccess(): void {
    this.ticks = 0;
    Engine.current.timer.loop(BLINK_MS, this, this.blink);
  }

  private blink(): void {
    this.ticks += 1;
    this.skin = eyePicture(blinkPicture(this.ticks));
    if (this.ticks >= BLINK_TICKS) Engine.current.timer.clear(this, this.blink);
  }

  override destroy(destroyChild = true): void {
    Engine.currentIfAny?.timer.clear(this, this.blink);
    super.destroy(destroyChild);
  }
}
