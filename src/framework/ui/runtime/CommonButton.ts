import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { HelperHooks } from '#framework/core/HelperHooks';
import { Debuger } from '#framework/debug/Debuger';

/** How far a pressed button shrinks. */
const PRESSED_SCALE = 0.9;

/**
 * The clickable image of the whole client (runtime name "CBTN"): it shrinks while pressed, plays the
 * click sound on release, and gives back the tap that its own shrinking would lose, a release outside
 * the shrunk button that is still inside its full size.
 */
export class CommonButton extends Image {
  /** One event object for every click the buttons raise themselves. */
  private static repairedClick: Event | null = null;

  /** False silences this button's click sound. */
  clickEffect = true;
  private pressedScaleX = 1;
  private pressedScaleY = 1;

  constructor() {
    super();
    this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
  }

  onMouseDown(): void {
    this.pressedScaleX = this.scaleX;
    this.pressedScaleY = this.scaleY;
    this.scale(this.scaleX * PRESSED_SCALE, this.scaleY * PRESSED_SCALE);
    Engine.current.stage.once(Event.MOUSE_UP, this, this.onMouseUp);
  }

  onMouseUp(): void {
    if (this.clickEffect) HelperHooks.onClickPlayEffect();
    const stage = Engine.current.stage;
    const x = stage.mouseX;
    const y = stage.mouseY;
    const onPressed = this.hitTestPoint$mz(x, y);
    this.scale(this.pressedScaleX, this.pressedScaleY);
    if (!onPressed && this.hitTestPoint$mz(x, y)) {
      Debuger.log('检测到一次因缩放而导致的点击不准确问题，已被修复');
      Engine.current.timer.frameOnce(1, this, this.raiseRepairedClick);
    }
  }

  /** Whether a stage point lies on the button: its hit area when it has one, else its box. */
  hitTestPoint$mz(x: number, y: number): boolean {
    const p = this.globalToLocal(new Point(x, y));
    if (this.hitArea) return this.hitArea.contains(p.x, p.y);
    const width = this.width || 0;
    const height = this.height || 0;
    return p.x >= 0 && p.y >= 0 && p.x < width && p.y < height;
  }

  dispose(): void {
    this.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    Engine.current.stage.off(Event.MOUSE_UP, this, this.onMouseUp);
    Engine.current.timer.clear(this, this.raiseRepairedClick);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.dispose();
    super.destroy(destroyChildren);
  }

  private raiseRepairedClick(): void {
    if (this.destroyed) return;
    const event = (CommonButton.repairedClick ??= new Event());
    event.setTo(Event.CLICK, this, this);
    this.event(Event.CLICK, event);
  }
}
