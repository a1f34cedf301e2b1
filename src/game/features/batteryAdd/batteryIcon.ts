/*
 * Builds the pictures of a battery icon as children of the sprite it is given, added back to
 * front, so each later picture draws over the earlier ones.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';

const ICONS = 'features/main/icons';

function picture(skin: string, x: number, y: number, width?: number, height?: number): Image {
  const image = new Image();
  image.skin = skin;
  image.pos(x, y);
  // A size needs both numbers; without them the image keeps its own.
  if (width !== undefined && height !== undefined) image.size(width, height);
  return image;
}

/** Dresses the battery icon: the battery, its round badge with the video mark, and the caption. */
export function batteryIconParts(icon: Sprite): { videoMark: Image } {
  icon.addChild(picture(`${ICONS}/battery.png`, 31, 20, 45, 45));
  icon.addChild(picture(`${ICONS}/bg_yuan.png`, 64, -3, 34, 34));
  const videoMark = picture(`${ICONS}/icon_shipin.png`, 82, 13);
  // Anchored at its middle, so 82, 13 is its centre, about that of the badge (81, 14).
  videoMark.anchorX = 0.5;
  videoMark.anchorY = 0.5;
  icon.addChild(videoMark);
  icon.addChild(picture(`${ICONS}/font_mfhq.png`, 17, 66));
  return { videoMark };
}
