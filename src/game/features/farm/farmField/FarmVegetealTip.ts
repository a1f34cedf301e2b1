/*
 * Blinks by a frame timer that runs from construction until destroy, even while the hint is
 * hidden. The class is also registered by name when the module loads.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';

const SWITCH_FRAMES = 30;
const picture = (n: 1 | 2): string => `features/farm/icon_toucai0${n}.png`;

/** The blinking harvest or steal hint above a ripe field: its picture switches every 30 frames. */
export class FarmVegetealTip extends Image {
  private shown: 1 | 2 = 1;

  constructor() {
    super();
    this.skin = picture(1);
    Engine.current.timer.frameLoop(SWITCH_FRAMES, this, this.switchPicture);
  }

  private switchPicture(): void {
    this.shown = this.shown === 1 ? 2 : 1;
    this.skin = picture(this.shown);
  }

  override destroy(destroyChild = true): void {
    // Without this the timer would keep calling switchPicture on a destroyed image.
    Engine.current.timer.clear(this, this.switchPicture);
    super.destroy(destroyChild);
  }
}

registerClass('game.features.farm.farmField.FarmVegetealTip', FarmVegetealTip);
