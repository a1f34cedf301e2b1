import type { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';

/**
 * The share offer of the reward popup: a double-reward button and its award picture. It has no sharing
 * behaviour of its own; the popup shows or hides it and hides it after a successful share.
 */
export class ShareRuntime extends Box {
  unLockLevel = 0;
  private share = 0;

  get shareID(): number {
    return this.share;
  }

  set shareID(value: number) {
    this.share = value;
  }

  get btnDouble(): Sprite | null {
    return this.getChildByName('btn_double');
  }

  get imgAward(): Sprite | null {
    return this.getChildByName('img_award');
  }

  get imgDouble(): Sprite | null {
    return this.getChildByName('img_double');
  }

  /**
   * Hiding also hides the two further buttons; showing leaves them as they are. The box's own pointer
   * flags take the opposite of `show`: its buttons carry no handlers here, and a hidden box lets taps
   * through to the popup under it.
   */
  setVisible(show: boolean): void {
    for (const part of [this.btnDouble, this.imgAward]) if (part) part.visible = show;
    if (!show) {
      for (const name of ['btn_double_tt', 'btn_free_tt']) {
        const part = this.getChildByName(name);
        if (part) part.visible = false;
      }
    }
    this.mouseEnabled = !show;
    this.mouseThrough = !show;
  }

  onAwardHandler(): void {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.SHARE_CLOSE);
  }
}
