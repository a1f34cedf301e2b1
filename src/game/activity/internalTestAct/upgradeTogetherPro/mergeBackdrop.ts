import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';

/** Puts the screen's preloaded backdrop under all its controls, over the whole screen. */
export function addBackdrop(screen: Sprite, skin: string): Image {
  const backdrop = new Image();
  backdrop.skin = skin;
  backdrop.size(screen.width, screen.height);
  screen.addChildAt(backdrop, 0);
  return backdrop;
}
