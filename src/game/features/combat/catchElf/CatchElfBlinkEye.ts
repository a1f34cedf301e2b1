import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';

const BLINK_FRAMES = 40;
const EYE_PICTURE = 'common/bg_chongwu_0';
const CLOSED = 1;
const OPEN = 2;

/** A pet picture of the capture screen that closes and opens its eyes every 40 frames. */
export class CatchElfBlinkEye extends Image {
  /** Unset until the first blink, which closes the eyes. */
  eyeClose: boolean | undefined = undefined;
  readonly resManagedObj = new ResManagedObj();

  constructor() {
    super();
    Engine.current.timer.frameLoop(BLINK_FRAMES, this, this.blinkEye);
  }

  blinkEye(): void {
    this.eyeClose = !this.eyeClose;
    this.skin = `${EYE_PICTURE}${this.eyeClose ? CLOSED : OPEN}.png`;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clear(this, this.blinkEye);
    this.resManagedObj.dispose();
    super.destroy(destroyChildren);
  }
}
