import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';

/**
 * The bottom bar's magic roulette: the magic button unfolds and folds it. The spells to pick come
 * with the magic screens; until then the roulette opens empty.
 */
export class MagicArea {
  private roulette: Image | null = null;
  private button: CommonButton | null = null;

  init(roulette: Image, magicButton: CommonButton, _magicIcon: Image): void {
    this.roulette = roulette;
    this.button = magicButton;
    roulette.visible = false;
    magicButton.on(Event.CLICK, this, this.clickShowMagic);
  }

  /** Unfolds the roulette, or folds it when it is open. */
  clickShowMagic(): void {
    if (this.roulette) this.roulette.visible = !this.roulette.visible;
  }

  /** The screen lost the focus: the roulette folds. */
  onLostFocus(): void {
    if (this.roulette) this.roulette.visible = false;
  }

  dispose(): void {
    this.button?.off(Event.CLICK, this, this.clickShowMagic);
    this.button = null;
    this.roulette = null;
  }
}
