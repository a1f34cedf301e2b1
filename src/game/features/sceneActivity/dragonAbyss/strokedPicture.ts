import type { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { DEFAULT_OUTLINE_COLOUR } from '#game/features/world/Unit';

const OUTLINE_WIDTH = 2;

/** A child picture of a unit, at a point of its box, outlined as interactable when `outline` is set. */
export function strokedPicture(parent: Sprite, at: { x: number; y: number }, outline: boolean): PngStrokeSprite {
  const picture = new PngStrokeSprite();
  picture.pos(at.x, at.y);
  if (outline) {
    picture.strokeColor = DEFAULT_OUTLINE_COLOUR;
    picture.strokeWidth = OUTLINE_WIDTH;
  }
  parent.addChild(picture);
  return picture;
}

/** Shows a loaded picture of the owner's resources; a missing one is warned about. */
export function showLoaded(picture: PngStrokeSprite, res: ResManagedObj, url: string): void {
  const content = res.getRes(url);
  if (!(content instanceof Texture)) {
    Debuger.warning('资源加载失败', url);
    return;
  }
  picture.texture = content;
  picture.size(content.width, content.height);
}
